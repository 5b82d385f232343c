import { DataSuccess } from '../../../../core/bloc/dataState';
import type { DataState } from '../../../../core/bloc/dataState';
import { Bloc } from '../../../../platform/bloc';
import type { Emitter } from '../../../../platform/bloc';

export abstract class EntityListEvent {}

export class ReloadEntitiesEvent extends EntityListEvent {}

export class EntityListInitialState<T> {
  readonly kind = 'initial';
  readonly entities: readonly T[] = [];
  readonly error = undefined;
}

export class EntitiesLoadingState<T> {
  readonly kind = 'loading';
  readonly entities: readonly T[] = [];
  readonly error = undefined;
}

export class EntitiesLoadedStated<T> {
  readonly kind = 'loaded';
  readonly error = undefined;
  constructor(readonly entities: readonly T[]) {}
}

export class EntityListFailureState<T> {
  readonly kind = 'failure';
  readonly entities: readonly T[] = [];
  constructor(readonly error: Error) {}
}

/** The backend call itself failed (status, transport, body): the placeholder stays, with a retry. */
export class EntitiesNotLoadedState<T> {
  readonly kind = 'notLoaded';
  readonly entities: readonly T[] = [];
  constructor(readonly error: unknown) {}
}

export type EntityListState<T> =
  | EntityListInitialState<T>
  | EntitiesLoadingState<T>
  | EntitiesLoadedStated<T>
  | EntityListFailureState<T>
  | EntitiesNotLoadedState<T>;

/**
 * Keeps a drawn placeholder up at least this long after the data arrived, so it never just
 * flashes.
 */
export const loadedStateDelayMs = 500;

export abstract class EntityListBloc<T> extends Bloc<EntityListEvent, EntityListState<T>> {
  // Requests still running when the screen goes away are cancelled, so they free their connection.
  private readonly requests = new AbortController();
  // Entities in hand at creation answer the first reload: no placeholder, no request.
  private firstReloadAnswered: boolean;

  /**
   * `inHand`: the entities already at hand when the list is made (an answer that came before
   * its screen). Not empty, they show from the first build and the placeholder is never drawn,
   * so there is nothing that could flash and no reason to wait.
   */
  constructor(name: string, inHand?: readonly T[]) {
    const shown = inHand !== undefined && inHand.length > 0;
    super(shown ? new EntitiesLoadedStated<T>(inHand) : new EntityListInitialState<T>(), name);
    this.firstReloadAnswered = shown;
    this.on(ReloadEntitiesEvent, (_event, emit) => this.onReloadEntities(emit));
  }

  abstract reloadAllEntities(signal?: AbortSignal): Promise<DataState<T[]>>;

  /** The entities and when they arrived (`Date.now()`); an answer given early arrived before. */
  protected async loadEntities(
    signal: AbortSignal,
  ): Promise<{ result: DataState<T[]>; arrivedAt: number }> {
    const result = await this.reloadAllEntities(signal);
    return { result, arrivedAt: Date.now() };
  }

  protected async onReloadEntities(emit: Emitter<EntityListState<T>>): Promise<void> {
    if (this.firstReloadAnswered) {
      this.firstReloadAnswered = false;
      return;
    }
    emit(new EntitiesLoadingState<T>());
    let loaded: { result: DataState<T[]>; arrivedAt: number };
    try {
      loaded = await this.loadEntities(this.requests.signal);
    } catch (error) {
      emit(new EntitiesNotLoadedState<T>(error));
      throw error;
    }
    const { result, arrivedAt } = loaded;
    // Counted from the data's arrival, so an answer that came early shows no later for it.
    const waitMs = Math.max(0, arrivedAt + loadedStateDelayMs - Date.now());
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    if (result instanceof DataSuccess) {
      // An empty page keeps its placeholder.
      if (result.data.length > 0) emit(new EntitiesLoadedStated<T>(result.data));
    } else {
      emit(new EntityListFailureState<T>(result.error));
    }
  }

  override async close(): Promise<void> {
    await super.close();
    this.requests.abort();
  }
}
