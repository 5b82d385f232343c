import type { DataState } from '../../../../core/bloc/dataState';
import type { DynamicWidgetData } from '../../domain/dynamicWidgetData';
import type { GetDynamicWidgetForPageUseCase } from '../../domain/getDynamicWidgetForPageUseCase';
import { EntityListBloc } from './entityListBloc';

export class PageWidgetsBloc extends EntityListBloc<DynamicWidgetData> {
  constructor(
    readonly pageId: string,
    private readonly useCase: GetDynamicWidgetForPageUseCase,
  ) {
    super('PageWidgetsBloc');
  }

  reloadAllEntities(signal?: AbortSignal): Promise<DataState<DynamicWidgetData[]>> {
    return this.useCase.call(this.pageId, signal);
  }
}
