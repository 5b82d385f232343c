/*
 * Runs the real consent manager, settings service and Usercentrics platform over a mocked SDK
 * whose status call rejects. It checks that the failure ends in negative answers and a log line
 * instead of rejected promises.
 */
import { Usercentrics } from '@usercentrics/react-native-sdk';

import { DataSuccess } from '../../../core/bloc/dataState';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import { Settings } from '../../../core/network/model/settings';
import { SiteSettings } from '../../../core/network/model/siteSettings';
import { SettingsService } from '../../../core/services/settingsService';
import { UsercentricsConsentPlatform } from '../../../platform/consent/usercentricsConsentPlatform';
import { ConsentManagerImpl } from './consentManagerImpl';
import { caughtLog } from '../../../platform/log/testing';

const sdk = jest.mocked(Usercentrics);

describe('the consent manager over an SDK that could not start', () => {
  class FixedSettingsApi extends SettingsApi {
    constructor(private readonly fixed: Settings) {
      // The base class gets no real dependency, because getConfig is overridden below and answers
      // with the fixed settings.
      super(undefined as never);
    }

    override async getConfig(): Promise<Settings> {
      return this.fixed;
    }
  }

  it('answers "no consent" to every check, with a log line, and keeps working', async () => {
    const log = caughtLog();
    // The rejection has to be in place before init, which already starts work on the platform.
    sdk.status.mockRejectedValue(new Error('offline'));
    const settings = Settings.fromJson({
      logoImageUrl: '/logo.svg',
      userCentricsSettings: {
        settingsId: 'Sx1',
        trackingCategoryIds: ['t'],
        notificationCategoryIds: ['n'],
        htmlWidgetConsentMappings: [{ urlPrefix: 'https://video.', requiredConsentIds: ['v'] }],
      },
    })!;
    const site = SiteSettings.fromJson({
      languageTag: 'it',
      name: 'Edizione',
      urlSegment: 'ita',
      briefingNotificationCode: 'b',
      briefingNotificationTarget: '/briefing',
      dataPrivacyTarget: '/privacy',
    })!;
    const manager = new ConsentManagerImpl(
      await new SettingsService(new FixedSettingsApi(settings)).init(),
      { siteSettings: new DataSuccess(site) },
      new UsercentricsConsentPlatform(),
    );

    await manager.init();

    // The settings id comes from the settings and the language "it" from the site, so both sources
    // are seen to reach the SDK.
    expect(sdk.configure).toHaveBeenCalledWith(
      expect.objectContaining({ settingsId: 'Sx1', defaultLanguage: 'it' }),
    );
    // The three checks each require one id, "t", "n" and "v". An empty list would answer true, so
    // these false results depend on the ids being absent from the given consents.
    await expect(manager.trackingConsentGiven()).resolves.toBe(false);
    await expect(manager.notificationConsentGiven()).resolves.toBe(false);
    await expect(manager.consentGiven('https://video.example/1')).resolves.toBe(false);
    await expect(manager.showCmpIfNeeded()).resolves.toBeUndefined();
    expect(sdk.showFirstLayer).not.toHaveBeenCalled();
    // One matching call is enough here, so further log lines do not break the test.
    expect(log).toHaveBeenCalledWith(
      'consent error the consent platform could not start: Error: offline',
    );
  });
});
