/*
 * Feeds an entity list with the widgets of one post: the post's coordinates are fixed at
 * construction, and a reload turns them into new parameters for the use case.
 */
import type { DataState } from '../../../../core/bloc/dataState';
import type { Site } from '../../../../core/network/model/site';
import type { DynamicWidgetData } from '../../domain/dynamicWidgetData';
import type { GetDynamicWidgetForPostUseCase } from '../../domain/getDynamicWidgetForPostUseCase';
import { PostParams } from '../../domain/postParams';
import { EntityListBloc } from './entityListBloc';

export class PostWidgetsBloc extends EntityListBloc<DynamicWidgetData> {
  constructor(
    readonly site: Site,
    readonly contentId: number,
    readonly renderHeader: boolean,
    private readonly useCase: GetDynamicWidgetForPostUseCase,
  ) {
    super('PostWidgetsBloc');
  }

  /**
   * Passes the use case's state on as it is and hands the caller's signal through unchanged.
   */
  reloadAllEntities(signal?: AbortSignal): Promise<DataState<DynamicWidgetData[]>> {
    return this.useCase.call(new PostParams(this.site, this.contentId, this.renderHeader), signal);
  }
}
