import type { DataState } from '../../../../core/bloc/dataState';
import type { EarlyPageAnswer } from '../../../../core/services/earlyPage';
import type { DynamicWidgetData } from '../../domain/dynamicWidgetData';
import type { GetDynamicWidgetForPageUseCase } from '../../domain/getDynamicWidgetForPageUseCase';
import { EntityListBloc } from './entityListBloc';

export class PageWidgetsBloc extends EntityListBloc<DynamicWidgetData> {
  constructor(
    readonly pageId: string,
    private readonly useCase: GetDynamicWidgetForPageUseCase,
    /** The page's content asked for at start; the first reload takes it. */
    private early?: EarlyPageAnswer,
  ) {
    super('PageWidgetsBloc');
  }

  reloadAllEntities(signal?: AbortSignal): Promise<DataState<DynamicWidgetData[]>> {
    return this.useCase.call(this.pageId, signal);
  }

  protected override async loadEntities(signal: AbortSignal) {
    const early = this.early;
    this.early = undefined;
    if (early) {
      try {
        const content = await early.content;
        const result = await this.useCase.call(this.pageId, signal, content);
        return { result, arrivedAt: early.arrivedAt() ?? Date.now() };
      } catch {
        // The early request failed: the list asks for itself, as it would have anyway.
      }
    }
    return super.loadEntities(signal);
  }
}
