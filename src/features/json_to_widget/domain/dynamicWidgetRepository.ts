import type { DataState } from '../../../core/bloc/dataState';
import type { DynamicWidgetData } from './dynamicWidgetData';
import type { PostParams } from './postParams';

/**
 * Component lists of pages and posts. Backend failures are not caught here. An aborted
 * signal cancels the request.
 */
export abstract class DynamicWidgetRepository {
  abstract loadDynamicWidgetDataForPage(
    pageId: string,
    signal?: AbortSignal,
  ): Promise<DataState<DynamicWidgetData[]>>;
  abstract loadDynamicWidgetDataForPost(
    params: PostParams,
    signal?: AbortSignal,
  ): Promise<DataState<DynamicWidgetData[]>>;
}
