import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from './AppShell';
import { useHttpCache } from './core/network/cache/useOfflineState';
import { reloadAfterChunkFailure, reloadWholeApp } from './core/utilities/chunkReload';
import { onChunkFailure } from './core/utilities/chunks';
import { removeStaticFirstScreen } from './core/utilities/staticFirstScreen';
import { SettingsService } from './core/services/settingsService';
import { useTrack } from './core/tracking/useTrack';
import { HotRestartController } from './core/utilities/hotRestartController';
import { KeloAppLifecycle } from './core/utilities/keloAppLifecycle';
import { KeloUpgradeAlert } from './core/utilities/keloUpgradeAlert';
import {
  AppLocalizationsContext,
  shownSiteUrlSegment,
  SpecificLocalizationDelegate,
} from './core/utilities/localisation';
import {
  AppearanceProvider,
  type KeloThemeName,
  KeloThemeProvider,
  keloThemes,
  type ThemeSettings,
} from './core/utilities/themes';
import { GeneralErrorPage } from './core/widgets/page/GeneralErrorPage';
import { LoadingScreenPage } from './core/widgets/page/LoadingScreenPage';
import { PreferenceStore } from './platform/preferences';
import {
  presentService,
  startUp,
  useService,
  useServiceWhenReady,
} from './platform/service-registry/useService';
import { log } from './platform/log';

type Readiness = { state: 'waiting' } | { state: 'failed' } | { state: 'ready' };

export interface MyAppProps {
  /** The loaded settings, read only once start-up is ready; the settings service's without it. */
  readSettings?: () => ThemeSettings;
  /** What the frame shows inside its wrappers. */
  FrameContent?: ComponentType;
}

/** The root view: loading screen, start-up error screen or the app frame. */
export function MyApp({ readSettings, FrameContent = AppShell }: MyAppProps) {
  const [fontsLoaded, fontError] = useFonts({ Roboto_400Regular });
  const { readiness, retry } = useStartUp();
  const chunkFailure = useChunkFailure();
  // Read early in start-up, so the loading screen already follows the reader's appearance.
  const preferences = useServiceWhenReady(PreferenceStore);

  useEffect(() => {
    if (fontError) log(`Could not load fonts: ${String(fontError)}`);
  }, [fontError]);

  // A missing font must not keep the app behind the loading screen.
  const fontsSettled = fontsLoaded || fontError !== null;

  let content;
  if (readiness.state === 'failed') {
    content = <GeneralErrorPage onReload={retry} />;
  } else if (chunkFailure.failed) {
    content = <GeneralErrorPage onReload={chunkFailure.reload} />;
  } else if (readiness.state === 'waiting' || !fontsSettled || !preferences) {
    content = <LoadingScreenPage />;
  } else {
    content = (
      <KeloAppFrame
        readSettings={readSettings}
        FrameContent={FrameContent}
        preferences={preferences}
      />
    );
  }
  const loading = content.type === LoadingScreenPage;

  // The page's own first screen looks like the loading screen and stays over it; it goes
  // before the frame or the error screen is first painted.
  useLayoutEffect(() => {
    if (!loading) removeStaticFirstScreen();
  }, [loading]);

  // The outcome lives above the controller, so a restart shows it again without waiting.
  return (
    <SafeAreaProvider>
      <AppearanceProvider preferences={preferences}>
        <HotRestartController>{content}</HotRestartController>
      </AppearanceProvider>
    </SafeAreaProvider>
  );
}

/**
 * Follows the registry's readiness. A retry runs the failed services again (and those
 * waiting on them) while keeping the ones that started, instead of only rebuilding views.
 */
function useStartUp(): { readiness: Readiness; retry: () => void } {
  const [readiness, setReadiness] = useState<Readiness>({ state: 'waiting' });
  const mounted = useRef(true);
  // Asked on every render: a failed start-up may have made the cache or not.
  const httpCache = useHttpCache();

  const follow = useCallback((ready: Promise<void>) => {
    ready.then(
      () => {
        if (mounted.current) setReadiness({ state: 'ready' });
      },
      (error: unknown) => {
        if (!mounted.current) return;
        log(`Init error ${String(error)}`);
        setReadiness({ state: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    follow(startUp.ready());
    return () => {
      mounted.current = false;
    };
  }, [follow]);

  const retry = useCallback(() => {
    setReadiness({ state: 'waiting' });
    // What failed is asked of the backend again, not taken from a stored answer.
    httpCache?.revalidateAll();
    follow(startUp.retry());
  }, [follow, httpCache]);

  return { readiness, retry };
}

/**
 * A part of the app that could not be loaded: on the web the page loads anew once (the old
 * bundle's chunks are gone after a deploy); otherwise, or when that did not help, the reader
 * gets the error screen, whose reload loads the page anew on the web and builds the frame anew
 * elsewhere, which loads the part again.
 */
function useChunkFailure(): { failed: boolean; reload: () => void } {
  const [failed, setFailed] = useState(false);
  useEffect(
    () =>
      onChunkFailure(() => {
        if (!reloadAfterChunkFailure()) setFailed(true);
      }),
    [],
  );
  const reload = useCallback(() => {
    if (!reloadWholeApp()) setFailed(false);
  }, []);
  return { failed, reload };
}

interface KeloAppFrameProps {
  readSettings?: () => ThemeSettings;
  FrameContent: ComponentType;
  preferences: PreferenceStore;
}

/** The ready app: themes, interface texts and the wrapper chain around the content. */
function KeloAppFrame({ readSettings, FrameContent, preferences }: KeloAppFrameProps) {
  const settingsService = useService(SettingsService, { optional: true });
  const track = useTrack();
  // Built once per mount, so a restart picks up a new site and new settings.
  const themes = useMemo(
    () =>
      keloThemes(
        readSettings ? readSettings() : presentService(SettingsService, settingsService).settings,
      ),
    [readSettings, settingsService],
  );
  // Returning to the app counts the screen on display again.
  const trackPreviousScreen = useCallback(
    () => track((tracking) => tracking.trackPreviouslyTrackedScreen()),
    [track],
  );
  const localizations = useMemo(
    () => new SpecificLocalizationDelegate(shownSiteUrlSegment).load(),
    [],
  );

  return (
    <KeloThemeProvider
      themes={themes}
      onThemeChanged={logThemeChange}
      fallback={<LoadingScreenPage />}
      preferences={preferences}
    >
      <AppLocalizationsContext.Provider value={localizations}>
        <KeloAppLifecycle onResumed={trackPreviousScreen}>
          <KeloUpgradeAlert>
            <FrameContent />
          </KeloUpgradeAlert>
        </KeloAppLifecycle>
      </AppLocalizationsContext.Provider>
    </KeloThemeProvider>
  );
}

function logThemeChange(name: KeloThemeName): void {
  log(`Theme: ${name}`);
}
