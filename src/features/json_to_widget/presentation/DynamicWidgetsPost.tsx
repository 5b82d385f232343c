/*
 * Shows one article as a scrolling screen whose list is loaded by a bloc made for its site,
 * content id and header choice. The list and the refresh indicator reach that bloc through the
 * provider. The share address and title are worked out apart from the list: loading an article
 * stores its metadata in the JSON service, and the screen reads it from there when the bloc's
 * state changes.
 */
import type { ReactNode } from 'react';

import { DynamicSliverList } from '../../../core/widgets/list/DynamicSliverList';
import {
  KeloRefreshIndicator,
  useReloadOnReturn,
} from '../../../core/widgets/list/KeloRefreshIndicator';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import type { Site } from '../../../core/network/model/site';
import { NavigationService } from '../../../core/services/navigationService';
import { articleAddress } from '../../../core/utilities/articleAddress';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useService } from '../../../platform/service-registry/useService';
import { GetDynamicWidgetForPostUseCase } from '../domain/getDynamicWidgetForPostUseCase';
import { JsonToWidgetService } from '../domain/jsonToWidgetService';
import { ReloadEntitiesEvent } from './bloc/entityListBloc';
import { PostWidgetsBloc } from './bloc/postWidgetsBloc';

export interface DynamicWidgetsPostProps {
  site: Site;
  contentId: number;
  renderHeader: boolean;
  /**
   * Stays in the title bar; it is also the share title until the metadata brings one that is not
   * empty.
   */
  pageTitle: string;
  shareUrl?: string;
  /** Title bar actions beside Share. */
  actions?: ReactNode;
}

/** The address an article shares: the teaser's, else its content's, else its own. */
function useShareTarget(bloc: PostWidgetsBloc, props: DynamicWidgetsPostProps) {
  // Read again whenever the list's state changes, so a loaded answer's metadata shows.
  useBlocState(bloc);
  // Undefined until the article has been answered. The service's map notifies nobody, so this read
  // relies on the state subscription above to run again.
  const metadata = useService(JsonToWidgetService).metadataOfPost(props.site, props.contentId);
  const firstTab =
    useService(NavigationService, { optional: true })?.bottomNavigation.pages[0]?.path ?? '';
  // `||` lets empty strings fall through as well: a `shareUrl` of '' gives way to the metadata's
  // address, and an empty one there to the article's own.
  return {
    url:
      props.shareUrl || metadata?.shareUrl || articleAddress(props.site, props.contentId, firstTab),
    title: metadata?.title || props.pageTitle,
  };
}

/** An article as one scrolling screen. */
export function DynamicWidgetsPost(props: DynamicWidgetsPostProps) {
  const { site, contentId, renderHeader, pageTitle } = props;
  const useCase = useService(GetDynamicWidgetForPostUseCase);
  const bloc = useBloc(() => {
    const created = new PostWidgetsBloc(site, contentId, renderHeader, useCase);
    created.add(new ReloadEntitiesEvent());
    return created;
  });
  useReloadOnReturn(bloc);
  const share = useShareTarget(bloc, props);
  return (
    <BlocProvider bloc={bloc}>
      <DefaultPage
        title={pageTitle}
        refreshIndicator={<KeloRefreshIndicator blocType={PostWidgetsBloc} />}
        shareUrl={share.url}
        shareTitle={share.title}
        actions={props.actions}
      >
        <DynamicSliverList blocType={PostWidgetsBloc} />
      </DefaultPage>
    </BlocProvider>
  );
}
