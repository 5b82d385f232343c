/** A plain exception with a message; its text form is "Exception: " + message. */
export class KeloException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The device's store refused to keep a choice of the reader (a full store). */
export class ChoiceNotSavedException extends KeloException {
  constructor() {
    super('could not store the choice');
  }
}

/** The outcome of a repository or manager operation; callers tell the two apart by type. */
export type DataState<T> = DataSuccess<T> | DataFailed<T>;

export class DataSuccess<T> {
  readonly error = undefined;
  constructor(readonly data: T) {}
}

export class DataFailed<T> {
  readonly data: T | undefined = undefined;
  readonly error: Error;
  constructor(error: Error | string) {
    this.error = typeof error === 'string' ? new KeloException(error) : error;
  }
}
