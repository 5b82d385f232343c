import type { DataState } from '../../../core/bloc/dataState';
import type { Content } from '../../../core/network/model/content';
import type { DynamicWidgetData } from './dynamicWidgetData';
import type { PostParams } from './postParams';

/**
 * Component lists of pages and posts. Backend failures are not caught here. An aborted
 * signal cancels the request; content `answered` already is not asked for again.
 */
export abstract class DynamicWidgetRepository {
  abstract loadDynamicWidgetDataForPage(
    pageId: string,
    signal?: AbortSignal,
    answered?: Content,
  ): Promise<DataState<DynamicWidgetData[]>>;
  /** The list of page content already at hand, at once; undefined where that cannot be done. */
  dynamicWidgetDataOfAnsweredPage(_answered: Content): DynamicWidgetData[] | undefined {
    return undefined;
  }
  abstract loadDynamicWidgetDataForPost(
    params: PostParams,
    signal?: AbortSignal,
  ): Promise<DataState<DynamicWidgetData[]>>;
}
