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

export type EntityListState<T> =
  | EntityListInitialState<T>
  | EntitiesLoadingState<T>
  | EntitiesLoadedStated<T>
  | EntityListFailureState<T>;

/** Keeps the placeholder up at least this long after the data arrived, so it never just flashes. */
export const loadedStateDelayMs = 500;

export abstract class EntityListBloc<T> extends Bloc<EntityListEvent, EntityListState<T>> {
  constructor() {
    super(new EntityListInitialState<T>());
    this.on(ReloadEntitiesEvent, (_event, emit) => this.onReloadEntities(emit));
  }

  abstract reloadAllEntities(): Promise<DataState<T[]>>;

  protected async onReloadEntities(emit: Emitter<EntityListState<T>>): Promise<void> {
    emit(new EntitiesLoadingState<T>());
    const result = await this.reloadAllEntities();
    await new Promise((resolve) => setTimeout(resolve, loadedStateDelayMs));
    if (result instanceof DataSuccess) {
      // An empty page keeps its placeholder.
      if (result.data.length > 0) emit(new EntitiesLoadedStated<T>(result.data));
    } else {
      emit(new EntityListFailureState<T>(result.error));
    }
  }
}
