/*
 * Fills in for screens until their code has loaded. Onboarding gets the bare loading page; the
 * others put the loading content into DefaultPage under the screen's translated title, so the
 * title bar is already in place.
 */
import { useI18n } from '../../utilities/localisation';
import { LoadingScreen } from '../../../features/loading_shimmer/presentation/LoadingScreen';
import { DefaultPage } from './DefaultPage';
import { LoadingScreenPage } from './LoadingScreenPage';

// What a screen whose code is still on its way shows meanwhile.

export function OnboardingPlaceholder() {
  return <LoadingScreenPage />;
}

export function SettingsPlaceholder() {
  // useI18n is a hook, even inside the JSX: it has to run on each render, never behind a
  // condition.
  return (
    <DefaultPage title={useI18n().settingsTitle}>
      <LoadingScreen />
    </DefaultPage>
  );
}

export function NotificationSettingsPlaceholder() {
  return (
    <DefaultPage title={useI18n().notifications}>
      <LoadingScreen />
    </DefaultPage>
  );
}

export function SavedArticlesPlaceholder() {
  return (
    <DefaultPage title={useI18n().savedArticles}>
      <LoadingScreen />
    </DefaultPage>
  );
}

export function OfflineReadingPlaceholder() {
  return (
    <DefaultPage title={useI18n().offlineReading}>
      <LoadingScreen />
    </DefaultPage>
  );
}
