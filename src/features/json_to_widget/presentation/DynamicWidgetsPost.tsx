import { DynamicSliverList } from '../../../core/widgets/list/DynamicSliverList';
import {
  KeloRefreshIndicator,
  useReloadOnReturn,
} from '../../../core/widgets/list/KeloRefreshIndicator';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import type { Site } from '../../../core/network/model/site';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { getIt } from '../../../platform/service-registry';
import { GetDynamicWidgetForPostUseCase } from '../domain/getDynamicWidgetForPostUseCase';
import { ReloadEntitiesEvent } from './bloc/entityListBloc';
import { PostWidgetsBloc } from './bloc/postWidgetsBloc';

export interface DynamicWidgetsPostProps {
  site: Site;
  contentId: number;
  renderHeader: boolean;
  pageTitle: string;
  shareUrl?: string;
}

/** An article as one scrolling screen. */
export function DynamicWidgetsPost({
  site,
  contentId,
  renderHeader,
  pageTitle,
  shareUrl,
}: DynamicWidgetsPostProps) {
  const bloc = useBloc(() => {
    const useCase = getIt.get(GetDynamicWidgetForPostUseCase);
    const created = new PostWidgetsBloc(site, contentId, renderHeader, useCase);
    created.add(new ReloadEntitiesEvent());
    return created;
  });
  useReloadOnReturn(bloc);
  return (
    <BlocProvider bloc={bloc}>
      <DefaultPage
        title={pageTitle}
        refreshIndicator={<KeloRefreshIndicator blocType={PostWidgetsBloc} />}
        shareUrl={shareUrl}
      >
        <DynamicSliverList blocType={PostWidgetsBloc} />
      </DefaultPage>
    </BlocProvider>
  );
}
