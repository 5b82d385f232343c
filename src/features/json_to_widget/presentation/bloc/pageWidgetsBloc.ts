import type { DataState } from '../../../../core/bloc/dataState';
import type { EarlyPageAnswer } from '../../../../core/services/earlyPage';
import type { DynamicWidgetData } from '../../domain/dynamicWidgetData';
import type { GetDynamicWidgetForPageUseCase } from '../../domain/getDynamicWidgetForPageUseCase';
import { EntityListBloc } from './entityListBloc';

export class PageWidgetsBloc extends EntityListBloc<DynamicWidgetData> {
  private early: EarlyPageAnswer | undefined;

  constructor(
    readonly pageId: string,
    private readonly useCase: GetDynamicWidgetForPageUseCase,
    /** The page's content asked for at start; the first reload takes it. */
    early?: EarlyPageAnswer,
  ) {
    const inHand = inHandOf(useCase, early);
    super('PageWidgetsBloc', inHand);
    // Shown from the start, the early answer has served.
    this.early = inHand && inHand.length > 0 ? undefined : early;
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

/** The early answer's list, when it arrived before the list was made. */
function inHandOf(
  useCase: GetDynamicWidgetForPageUseCase,
  early: EarlyPageAnswer | undefined,
): DynamicWidgetData[] | undefined {
  const answered = early?.answered();
  if (!answered) return undefined;
  try {
    return useCase.inHand(answered);
  } catch {
    // Left to the reload, which reports it as any other answer.
    return undefined;
  }
}
