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
import { getIt } from '../../../platform/service-registry';
import { NavigationService } from '../../../core/services/navigationService';
import { GetDynamicWidgetForPageUseCase } from '../domain/getDynamicWidgetForPageUseCase';
import { ReloadEntitiesEvent } from './bloc/entityListBloc';
import { PageWidgetsBloc } from './bloc/pageWidgetsBloc';

export interface DynamicWidgetsPageProps {
  pageLink: PageLink;
  /** Loaded in advance for bottom-bar pages; it only decides the frame. */
  content?: Content;
}

/** A page of the backend as one scrolling screen. */
export function DynamicWidgetsPage({ pageLink, content }: DynamicWidgetsPageProps) {
  const bloc = useBloc(() => {
    const created = new PageWidgetsBloc(
      pageLink.uuid,
      getIt.get(GetDynamicWidgetForPageUseCase),
      getIt.get(NavigationService).takeEarlyPage(pageLink.uuid),
    );
    created.add(new ReloadEntitiesEvent());
    return created;
  });
  useReloadOnReturn(bloc);
  const { options } = useKeloTheme();
  const features = content?.metadata.features ?? [];
  const has = (feature: PageLinkFeature) => features.includes(feature);
  return (
    <BlocProvider bloc={bloc}>
      <DefaultPage
        title={has(PageLinkFeature.HIDE_PAGE_TITLE) ? '' : pageLink.title}
        withoutPagePadding={has(PageLinkFeature.WITHOUT_PAGE_PADDING)}
        backgroundColor={
          has(PageLinkFeature.MENU_BACKGROUND_COLOR)
            ? options.secondaryBackgroundColor
            : options.backgroundColor
        }
        refreshIndicator={<KeloRefreshIndicator blocType={PageWidgetsBloc} />}
        shareUrl={content?.metadata.shareUrl}
      >
        <DynamicSliverList blocType={PageWidgetsBloc} />
      </DefaultPage>
    </BlocProvider>
  );
}
