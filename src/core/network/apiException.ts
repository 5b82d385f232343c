import { clipForLog } from '../utilities/logText';

/**
 * Failure of the backend API: `code` is the HTTP status of a failed response,
 * 400 for transport failures and 500 for deserialisation failures.
 */
export class ApiException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly innerException?: unknown,
    readonly stackTrace?: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** Wraps a cause, keeping its stack trace. */
  static withInner(code: number, message: string, cause: unknown): ApiException {
    const trace = cause instanceof Error ? cause.stack : undefined;
    return new ApiException(code, message, cause, trace);
  }

  /** The form log lines use: a long message (a whole error page's body) is cut short. */
  override toString(): string {
    const text = `ApiException ${this.code}: ${clipForLog(this.message)}`;
    if (this.innerException === undefined) return text;
    return `${text} (Inner exception: ${String(this.innerException)})\n\n${this.stackTrace ?? ''}`;
  }
}
