import type { Analytics } from '../../platform/analytics';
import type { NativeTrackingChannel } from '../../platform/native-tracking';
import type {
  TrackingAuthorization,
  TrackingAuthorizationStatus,
} from '../../platform/tracking-authorization';
import type { ConsentManager } from '../../features/consent/domain/consentManager';
import { deviceLocaleName } from '../../platform/deviceLocaleName';
import { Screen } from './screen';
import { TrackingAuthorizationState } from './trackingAuthorizationState';
import { logTrackingFailure } from './track';
import { TrackingInfo } from './trackingInfo';
import { TrackingManager } from './trackingManager';

/** The parts of the current site that tracking reads. */
export interface TrackedSite {
  languageTag?: string | null;
  dataPrivacyTarget: string;
  briefingNotificationTarget: string;
}

/** The platform ports tracking reports to, and the device's locale. */
export interface TrackingManagerOptions {
  analytics: Analytics;
  nativeTracking: NativeTrackingChannel;
  trackingAuthorization: TrackingAuthorization;
  localeName?: () => string;
}

const authorizationStates: Record<TrackingAuthorizationStatus, TrackingAuthorizationState> = {
  notDetermined: TrackingAuthorizationState.notDetermined,
  restricted: TrackingAuthorizationState.restricted,
  denied: TrackingAuthorizationState.denied,
  authorized: TrackingAuthorizationState.authorized,
  notSupported: TrackingAuthorizationState.notSupported,
};

export class TrackingManagerImpl extends TrackingManager {
  private readonly analytics: Analytics;
  private readonly nativeTracking: NativeTrackingChannel;
  private readonly authorization: TrackingAuthorization;
  private readonly localeName: () => string;
  private lastScreenName: string | undefined;
  private lastScreen: Screen | undefined;
  /** Settles once collection is off, if the consent stored from an earlier run no longer allows it. */
  private readonly collectionChecked: Promise<void>;

  /**
   * @param currentSite the navigation service's current site, or undefined when none is stored;
   *   it may throw while the navigation is not loaded yet.
   */
  constructor(
    private readonly consentManager: Pick<ConsentManager, 'trackingConsentGiven'> &
      Partial<Pick<ConsentManager, 'onConsentChanged'>>,
    private readonly currentSite: () => TrackedSite | undefined,
    options: TrackingManagerOptions,
  ) {
    super();
    this.analytics = options.analytics;
    this.nativeTracking = options.nativeTracking;
    this.authorization = options.trackingAuthorization;
    this.localeName = options.localeName ?? deviceLocaleName;
    // The analytics service keeps collecting across runs once turned on, and a withdrawal
    // persists too: both are checked now, and again whenever the reader changes their consents.
    this.collectionChecked = this.stopCollectionWithoutConsent();
    consentManager.onConsentChanged?.(() => void this.stopCollectionWithoutConsent());
  }

  async trackScreen(
    screenName: string,
    screen: Screen,
    fromPushNotification = false,
  ): Promise<void> {
    try {
      // The briefing tab is its own screen, whatever the caller took it for.
      const tracked = screenName === 'briefing' ? Screen.latestBriefing : screen;
      this.startTrack(screenName, tracked, fromPushNotification);
      this.lastScreenName = screenName;
      this.lastScreen = tracked;
    } catch (error) {
      logTrackingFailure(error);
    }
  }

  async trackPreviouslyTrackedScreen(): Promise<void> {
    if (this.lastScreenName !== undefined && this.lastScreen !== undefined) {
      await this.trackScreen(this.lastScreenName, this.lastScreen);
    }
  }

  async trackTeaser(screenName: string): Promise<void> {
    try {
      this.startTrack(screenName, Screen.article);
    } catch (error) {
      logTrackingFailure(error);
    }
  }

  async trackNavigateToTarget(currentPage: string, target: string): Promise<void> {
    try {
      let screen =
        target === '/profile'
          ? Screen.profile
          : target === '/notification'
            ? Screen.notificationSettings
            : Screen.article;
      const site = this.currentSite();
      if (site !== undefined) {
        if (target === site.dataPrivacyTarget) screen = Screen.dataPrivacy;
        else if (target === site.briefingNotificationTarget) screen = Screen.latestBriefing;
      }
      this.startTrack(currentPage, screen);
    } catch (error) {
      logTrackingFailure(error);
    }
  }

  // Fire and forget: nothing of the sending path may reach the caller.
  private startTrack(screenName: string, screen: Screen, fromPushNotification = false): void {
    this._track(screenName, screen, fromPushNotification).catch(logTrackingFailure);
  }

  private async _track(
    screenName: string,
    screen: Screen,
    fromPushNotification: boolean,
  ): Promise<void> {
    const language = this.contentLanguage();
    await this.collectionChecked;
    const authorization = await this._requestTrackingAuthorization();
    if (
      authorization !== TrackingAuthorizationState.authorized &&
      authorization !== TrackingAuthorizationState.notSupported
    ) {
      return;
    }
    if ((await this.consentManager.trackingConsentGiven()) !== true) {
      // Consent may have been withdrawn: the analytics service must not go on collecting.
      this.analytics.stopCollection?.().catch(logTrackingFailure);
      return;
    }
    // Each sink on its own, so that one failing never keeps the event from the other.
    this.trackBrenmo(language, screenName, screen, fromPushNotification).catch(logTrackingFailure);
    this.trackFirebase(language, screenName).catch(logTrackingFailure);
  }

  private async stopCollectionWithoutConsent(): Promise<void> {
    if (!this.analytics.stopCollection) return;
    let given = false;
    try {
      given = (await this.consentManager.trackingConsentGiven()) === true;
    } catch (error) {
      // A consent platform that cannot answer allows nothing.
      logTrackingFailure(error);
    }
    if (!given) await this.analytics.stopCollection().catch(logTrackingFailure);
  }

  private contentLanguage(): string {
    const tag = this.currentSite()?.languageTag;
    if (tag) return tag;
    const locale = this.localeName();
    return locale === '' ? 'en' : locale;
  }

  private async _requestTrackingAuthorization(): Promise<TrackingAuthorizationState> {
    return authorizationStates[await this.authorization.requestTrackingAuthorization()];
  }

  private async trackBrenmo(
    language: string,
    screenName: string,
    screen: Screen,
    fromPushNotification: boolean,
  ): Promise<void> {
    const info = new TrackingInfo(screenName, screen, language);
    await this.nativeTracking.invokeMethod('trackPage', {
      screenname: screenName,
      trackinginfo: { ...TrackingInfo.constantTrackingMap, ...info.appTrackingMap },
      level: '',
      fromPushNotification,
    });
  }

  private async trackFirebase(language: string, screenName: string): Promise<void> {
    await this.analytics.logScreenView({
      screenClass: screenName,
      screenName,
      parameters: { screen_name: screenName, app_language: language },
    });
  }
}
