/*
 * Answers page and post requests by handing them to one JsonToWidgetService and wrapping each
 * loaded list in a DataSuccess. It builds no failure state: when the service rejects, the returned
 * promise rejects too, and the caller has to catch it.
 */
import { DataSuccess } from '../../../core/bloc/dataState';
import type { DataState } from '../../../core/bloc/dataState';
import type { Content } from '../../../core/network/model/content';
import type { DynamicWidgetData } from '../domain/dynamicWidgetData';
import { DynamicWidgetRepository } from '../domain/dynamicWidgetRepository';
import type { JsonToWidgetService } from '../domain/jsonToWidgetService';
import type { PostParams } from '../domain/postParams';

export class DynamicWidgetRepositoryImpl extends DynamicWidgetRepository {
  constructor(private readonly jsonToWidgetService: JsonToWidgetService) {
    super();
  }

  async loadDynamicWidgetDataForPage(
    pageId: string,
    signal?: AbortSignal,
    answered?: Content,
  ): Promise<DataState<DynamicWidgetData[]>> {
    // With `answered` given, the service converts that content and sends no page request.
    return new DataSuccess(
      await this.jsonToWidgetService.loadWidgetsForPage(pageId, signal, answered),
    );
  }

  /**
   * Replaces the base class's undefined with a plain list, returned synchronously and without a
   * DataState around it.
   */
  override dynamicWidgetDataOfAnsweredPage(answered: Content): DynamicWidgetData[] {
    return this.jsonToWidgetService.widgetsOfAnsweredPage(answered);
  }

  async loadDynamicWidgetDataForPost(
    params: PostParams,
    signal?: AbortSignal,
  ): Promise<DataState<DynamicWidgetData[]>> {
    return new DataSuccess(await this.jsonToWidgetService.loadWidgetsForPost(params, signal));
  }
}
