import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import type { EntityListBloc } from '../../../features/json_to_widget/presentation/bloc/entityListBloc';
import { ReloadEntitiesEvent } from '../../../features/json_to_widget/presentation/bloc/entityListBloc';
import { useReadBloc } from '../../../platform/bloc';
import { useHttpCache } from '../../network/cache/useOfflineState';
import { useAppLifecycle } from '../../utilities/keloAppLifecycle';
import { usePageFrame } from '../page/pageFrame';
import { WebPullToRefresh } from './WebPullToRefresh';
import { isWeb } from '../../../platform/detection';

type ListBlocClass = abstract new (...args: never[]) => EntityListBloc<DynamicWidgetData>;

/** Back from the background after longer than this, a screen loads again. */
export const reloadAfterBackgroundMs = 300_000;

export interface KeloRefreshIndicatorProps {
  blocType: ListBlocClass;
  // Set by the scroll view that holds the indicator as its refresh control.
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Reloads when the app returns after more than five minutes in the background. The screen
 * holds it once: a page with a tab bar shows a pull control in every tab.
 */
export function useReloadOnReturn(bloc: EntityListBloc<DynamicWidgetData>): void {
  const lastUpdate = useRef(0);
  useEffect(() => {
    lastUpdate.current = Date.now();
  }, []);
  useAppLifecycle({
    onPaused: () => {
      lastUpdate.current = Date.now();
    },
    onResumed: () => {
      if (Date.now() > lastUpdate.current + reloadAfterBackgroundMs) {
        bloc.add(new ReloadEntitiesEvent());
        lastUpdate.current = Date.now();
      }
    },
  });
}

/**
 * Pull to refresh at the top of the page frame's scroll view (the return after five minutes is
 * `useReloadOnReturn`, held by the screen). A pull reloads
 * and the control lets go at once; it does not wait for the load.
 */
export function KeloRefreshIndicator({ blocType, children, style }: KeloRefreshIndicatorProps) {
  const bloc = useReadBloc(blocType);
  const frame = usePageFrame();
  const httpCache = useHttpCache();
  const reload = () => bloc.add(new ReloadEntitiesEvent());
  // A pull asks the backend again even for answers that are still fresh.
  const pull = () => {
    httpCache?.revalidateAll();
    reload();
  };

  if (isWeb()) {
    return (
      <WebPullToRefresh onRefresh={pull} scrollOffset={frame.scrollOffset} style={style}>
        {children}
      </WebPullToRefresh>
    );
  }
  return (
    <RefreshControl refreshing={false} onRefresh={pull} style={style}>
      {children}
    </RefreshControl>
  );
}
