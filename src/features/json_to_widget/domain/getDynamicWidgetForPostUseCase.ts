/*
 * Hands the post parameters and abort signal to the repository unchanged and returns its promise
 * directly, so a failure reaches the caller as it is.
 */
import type { DataState } from '../../../core/bloc/dataState';
import type { DynamicWidgetData } from './dynamicWidgetData';
import type { DynamicWidgetRepository } from './dynamicWidgetRepository';
import type { PostParams } from './postParams';

export class GetDynamicWidgetForPostUseCase {
  constructor(private readonly repository: DynamicWidgetRepository) {}

  call(params: PostParams, signal?: AbortSignal): Promise<DataState<DynamicWidgetData[]>> {
    return this.repository.loadDynamicWidgetDataForPost(params, signal);
  }
}
