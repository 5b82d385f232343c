import type { DataState } from '../../../core/bloc/dataState';
import type { DynamicWidgetData } from './dynamicWidgetData';
import type { DynamicWidgetRepository } from './dynamicWidgetRepository';

export class GetDynamicWidgetForPageUseCase {
  constructor(private readonly repository: DynamicWidgetRepository) {}

  call(pageId: string, signal?: AbortSignal): Promise<DataState<DynamicWidgetData[]>> {
    return this.repository.loadDynamicWidgetDataForPage(pageId, signal);
  }
}
