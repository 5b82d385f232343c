/*
 * Shows one backend page as a scrolling list and, on the front page, starts the prefetch of linked
 * articles. The screen creates a PageWidgetsBloc, queues its first reload and provides it to the
 * subtree, where the list and the refresh indicator look it up by type. The `content` prop shapes
 * only the frame around the list: title, padding, background and share address. The prefetch hook
 * watches the same bloc and acts once it holds loaded entities.
 */
import { useEffect, type ReactNode } from 'react';

import { DynamicSliverList } from '../../../core/widgets/list/DynamicSliverList';
import {
  KeloRefreshIndicator,
  useReloadOnReturn,
} from '../../../core/widgets/list/KeloRefreshIndicator';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import type { Content } from '../../../core/network/model/content';
import type { PageLink } from '../../../core/network/model/pageLink';
import { PageLinkFeature } from '../../../core/network/model/pageLinkFeature';
import { useKeloTheme } from '../../../core/utilities/themes';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { useService } from '../../../platform/service-registry/useService';
import { NavigationService } from '../../../core/services/navigationService';
import { ArticlePrefetcher } from '../domain/articlePrefetcher';
import { GetDynamicWidgetForPageUseCase } from '../domain/getDynamicWidgetForPageUseCase';
import { EntitiesLoadedStated, ReloadEntitiesEvent } from './bloc/entityListBloc';
import { PageWidgetsBloc } from './bloc/pageWidgetsBloc';

export interface DynamicWidgetsPageProps {
  pageLink: PageLink;
  /** Loaded in advance for bottom-bar pages; it only decides the frame. */
  content?: Content;
  /** Actions of the title bar before Share (a tab's search). */
  actions?: ReactNode;
}

/** Once the front page has loaded, the articles it links to are fetched ahead, for offline. */
function usePrefetchFromFrontPage(bloc: PageWidgetsBloc, pageLink: PageLink): void {
  // Optional, so a page without a registered prefetcher still works; the effect then ends without
  // subscribing.
  const prefetcher = useService(ArticlePrefetcher, { optional: true });
  const navigationService = useService(NavigationService, { optional: true });
  useEffect(() => {
    if (!prefetcher || !navigationService) return undefined;
    // The first bottom-bar page counts as the front page. With an empty bar `front` is undefined,
    // matches no page, and nothing is prefetched.
    const front = navigationService.bottomNavigation.pages[0];
    if (front?.uuid !== pageLink.uuid) return undefined;
    // Runs on every notification, reloads included; the prefetcher itself turns away a call while
    // a run is going or within the hour after an edition's last round. The promise is not awaited,
    // so the list never waits for it.
    const prefetch = () => {
      const state = bloc.state;
      if (state instanceof EntitiesLoadedStated) void prefetcher.prefetchFrom(state.entities);
    };
    // The bloc may already be loaded when the effect runs, so its current state is checked once
    // before listening for changes.
    prefetch();
    // Handed back as the effect's cleanup, so the listener ends when the page goes away or a
    // dependency changes.
    return bloc.subscribe(prefetch);
  }, [bloc, pageLink.uuid, prefetcher, navigationService]);
}

/** A page of the backend as one scrolling screen. */
export function DynamicWidgetsPage({ pageLink, content, actions }: DynamicWidgetsPageProps) {
  const useCase = useService(GetDynamicWidgetForPageUseCase);
  const navigationService = useService(NavigationService);
  const bloc = useBloc(() => {
    const created = new PageWidgetsBloc(
      pageLink.uuid,
      useCase,
      navigationService.takeEarlyPage(pageLink.uuid),
    );
    // An entity list loads nothing until it gets this event. One created with entities in hand
    // uses up this first reload without a request, so later reloads do reach the backend.
    created.add(new ReloadEntitiesEvent());
    return created;
  });
  useReloadOnReturn(bloc);
  usePrefetchFromFrontPage(bloc, pageLink);
  const { options } = useKeloTheme();
  // Without `content` no feature is set: the title shows, the padding stays and the normal
  // background is used.
  const features = content?.metadata.features ?? [];
  const has = (feature: PageLinkFeature) => features.includes(feature);
  return (
    <BlocProvider bloc={bloc}>
      <DefaultPage
        title={has(PageLinkFeature.HIDE_PAGE_TITLE) ? '' : pageLink.title}
        heading={pageLink.title}
        withoutPagePadding={has(PageLinkFeature.WITHOUT_PAGE_PADDING)}
        backgroundColor={
          has(PageLinkFeature.MENU_BACKGROUND_COLOR)
            ? options.secondaryBackgroundColor
            : options.backgroundColor
        }
        refreshIndicator={<KeloRefreshIndicator blocType={PageWidgetsBloc} />}
        shareUrl={content?.metadata.shareUrl}
        actions={actions}
      >
        <DynamicSliverList blocType={PageWidgetsBloc} />
      </DefaultPage>
    </BlocProvider>
  );
}
