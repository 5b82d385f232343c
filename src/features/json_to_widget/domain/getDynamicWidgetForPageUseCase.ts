import type { DataState } from '../../../core/bloc/dataState';
import type { Content } from '../../../core/network/model/content';
import type { DynamicWidgetData } from './dynamicWidgetData';
import type { DynamicWidgetRepository } from './dynamicWidgetRepository';

export class GetDynamicWidgetForPageUseCase {
  constructor(private readonly repository: DynamicWidgetRepository) {}

  /** `answered`: the page's content already at hand, which is then not asked for again. */
  call(
    pageId: string,
    signal?: AbortSignal,
    answered?: Content,
  ): Promise<DataState<DynamicWidgetData[]>> {
    return this.repository.loadDynamicWidgetDataForPage(pageId, signal, answered);
  }

  /** The list of page content already at hand, without waiting; undefined when not possible. */
  inHand(answered: Content): DynamicWidgetData[] | undefined {
    return this.repository.dynamicWidgetDataOfAnsweredPage(answered);
  }
}
