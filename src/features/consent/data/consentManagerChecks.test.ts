/*
 * Checks ConsentManagerImpl against a platform that records its calls: what it starts with, which
 * answers count as consent, who hears of a closed banner and how failures are reported. A test
 * sets the platform's consents or errors first, calls the manager, lets pending work settle and
 * then reads the recordings, the log and the notices. The notices live in a store shared by all
 * cases, so it is emptied after each one.
 */
import { DataFailed, DataSuccess } from '../../../core/bloc/dataState';
import { SiteSettings } from '../../../core/network/model/siteSettings';
import { AppLocalizationsEn } from '../../../core/utilities/localisation';
import { AppLocalizationsFr } from '../../../core/utilities/localisation/appLocalizationsFr';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import type { ConsentBannerResponse, ConsentPlatform } from '../../../platform/consent';
import type { ConsentInitOptions } from '../../../platform/consent/types';
import { PreferenceWriteError } from '../../../platform/preferences';
import { caughtLog } from '../../../platform/log/testing';
import { ConsentManagerImpl } from './consentManagerImpl';

/** A consent platform that records what it is asked and answers what the test says. */
class RecordingPlatform implements ConsentPlatform {
  initialized: ConsentInitOptions[] = [];
  languages: string[] = [];
  consents: { templateId: string; status: boolean }[] = [];
  /**
   * Each error field makes its own call fail when set; undefined lets the call succeed.
   */
  changeLanguageError: Error | undefined;
  readyError: Error | undefined;
  showError: Error | undefined;
  shown = 0;

  initialize(options: ConsentInitOptions): void {
    this.initialized.push(options);
  }
  async changeLanguage(language: string): Promise<void> {
    // Thrown before recording, so the languages list holds just those the platform accepted.
    if (this.changeLanguageError) throw this.changeLanguageError;
    this.languages.push(language);
  }
  async getConsents() {
    return this.consents;
  }
  async getReadyStatus() {
    if (this.readyError) throw this.readyError;
    // Always says consent should be collected, so a banner that stays away in a test is due to the
    // failure and not to this answer.
    return { shouldCollectConsent: true };
  }
  async showFirstLayer(): Promise<ConsentBannerResponse> {
    // Counted before the error is thrown, so a banner that fails still counts as asked for.
    this.shown += 1;
    if (this.showError) throw this.showError;
    return { consents: this.consents };
  }
}

const catalogue = { a: { en: { name: 'Analytics', purpose: 'Counts readers' } } };

/**
 * Only the parts the manager reads are filled in, hence the cast. The three ids differ by source:
 * a for tracking, n for notifications and s from the address mapping, so a result shows where each
 * came from.
 */
const settingsService = {
  settings: {
    userCentricsSettings: {
      trackingCategoryIds: ['a'],
      notificationCategoryIds: ['n'],
      htmlWidgetConsentMappings: [
        { urlPrefix: 'https://social.example/', requiredConsentIds: ['s'] },
      ],
      serviceCatalogue: catalogue,
    },
  },
  getUserCentricsSettingsId: () => 'settings-1',
  getTrackingCategoryConsentIds: () => ['a'],
  getNotificationCategoryConsentIds: () => ['n'],
} as unknown as ConstructorParameters<typeof ConsentManagerImpl>[0];

function frenchSite() {
  return new DataSuccess(
    SiteSettings.fromJson({
      languageTag: 'fr',
      name: 'Édition',
      urlSegment: 'fre',
      briefingNotificationCode: 'b',
      briefingNotificationTarget: '/briefing',
      dataPrivacyTarget: '/privacy',
    })!,
  );
}

/**
 * Lets promise steps still pending after the awaited call run before anything is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Uses the French edition unless a case brings its own navigation, which is why the platform is
 * started in 'fr'.
 */
function manager(
  platform: RecordingPlatform,
  navigation: ConstructorParameters<typeof ConsentManagerImpl>[1] = { siteSettings: frenchSite() },
) {
  return new ConsentManagerImpl(settingsService, navigation, platform);
}

afterEach(() => inAppNotices.clear());

// The service ids are joined from all three sources, and the comparison fixes their order as well:
// tracking, notifications, then mappings.
it('starts the platform with the settings id, every known service and their texts', async () => {
  const platform = new RecordingPlatform();
  await manager(platform).init();
  await settle();
  expect(platform.initialized).toEqual([
    {
      settingsId: 'settings-1',
      defaultLanguage: 'fr',
      loggerLevel: 'debug',
      serviceIds: ['a', 'n', 's'],
      catalogue,
    },
  ]);
  expect(platform.languages).toEqual(['fr']);
});

it('logs a language the platform could not take at start', async () => {
  const log = caughtLog();
  const platform = new RecordingPlatform();
  platform.changeLanguageError = new Error('no language');
  // init() must resolve although the language change fails; a rejection here would fail the test
  // before the log is read.
  await manager(platform).init();
  await settle();
  expect(log.mock.calls).toEqual([['consent error Error: no language']]);
});

it('logs a platform that cannot tell whether to ask, and shows nothing', async () => {
  const log = caughtLog();
  const platform = new RecordingPlatform();
  platform.readyError = new Error('not ready');
  await expect(manager(platform).showCmpIfNeeded()).resolves.toBeUndefined();
  expect(log.mock.calls).toEqual([['consent error Error: not ready']]);
  expect(platform.shown).toBe(0);
});

// A list passes only if each of its services is true, so a and n together fail because of n. The
// social address needs s, which the platform does not report at all, and a missing service counts
// as not given.
it('counts only the services whose status is true', async () => {
  const platform = new RecordingPlatform();
  platform.consents = [
    { templateId: 'a', status: true },
    { templateId: 'n', status: false },
  ];
  const consent = manager(platform);
  await expect(consent.trackingConsentGiven()).resolves.toBe(true);
  await expect(consent.notificationConsentGiven()).resolves.toBe(false);
  await expect(consent.consentsGiven(['a', 'n'])).resolves.toBe(false);
  await expect(consent.consentGiven('https://social.example/x')).resolves.toBe(false);
});

describe('after the banner closes', () => {
  it('tells each listener once, until it unsubscribes', async () => {
    const platform = new RecordingPlatform();
    const consent = manager(platform);
    const first = jest.fn();
    const second = jest.fn();
    const stop = consent.onConsentChanged(first);
    consent.onConsentChanged(second);
    await consent.showCmp();
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    // Removes just the first listener: its count stays at 1 while the second goes on to 2.
    stop();
    await consent.showCmp();
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it('tells the other listeners when one throws, and logs it', async () => {
    const log = caughtLog();
    const platform = new RecordingPlatform();
    const consent = manager(platform);
    // The throwing listener is registered first, so the second one is reached only if the manager
    // carries on after the error.
    consent.onConsentChanged(() => {
      throw new Error('listener broke');
    });
    const after = jest.fn();
    consent.onConsentChanged(after);
    await consent.showCmp();
    await settle();
    expect(after).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([['consent error Error: listener broke']]);
  });

  // A failed banner may still have changed something, so listeners are told on failure too and
  // have to read the consents themselves.
  it('tells the listeners even when the banner failed', async () => {
    caughtLog();
    const platform = new RecordingPlatform();
    platform.showError = new Error('banner broke');
    const consent = manager(platform);
    const listener = jest.fn();
    consent.onConsentChanged(listener);
    await consent.showCmp();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a choice the device did not keep', () => {
  // The expected text comes from the localisation classes, so rewording a message does not break
  // the cases. A loaded French edition gives French; a failed load and a navigation that throws
  // when read both fall back to English.
  it.each<[string, ConstructorParameters<typeof ConsentManagerImpl>[1], string]>([
    ['the edition shown', { siteSettings: frenchSite() }, new AppLocalizationsFr().choiceNotSaved],
    [
      'English without an edition',
      { siteSettings: new DataFailed('no site') },
      new AppLocalizationsEn().choiceNotSaved,
    ],
    [
      'English while the navigation is not loaded',
      {
        // Throws on reading, not on construction, so the error arises while the manager looks for
        // the language, and the notice has to appear all the same.
        get siteSettings(): never {
          throw new Error('not loaded');
        },
      },
      new AppLocalizationsEn().choiceNotSaved,
    ],
  ])('is told in the language of %s', async (_name, navigation, message) => {
    const log = caughtLog();
    const platform = new RecordingPlatform();
    platform.showError = new PreferenceWriteError('local_consent_decisions');
    await manager(platform, navigation).showCmp();
    await settle();
    expect(inAppNotices.getSnapshot().map((notice) => notice.message)).toEqual([message]);
    // The reader's notice does not replace the log line: the same failure appears once in each.
    expect(log.mock.calls).toEqual([
      ['consent error PreferenceWriteError: the device did not store local_consent_decisions'],
    ]);
  });

  // An ordinary error takes the same path through showCmp but leaves the notices empty, so the
  // error's type decides whether the reader is told.
  it('is the only failure told to the reader; others are logged', async () => {
    const log = caughtLog();
    const platform = new RecordingPlatform();
    platform.showError = new Error('banner broke');
    await manager(platform).showCmp();
    await settle();
    expect(inAppNotices.getSnapshot()).toEqual([]);
    expect(log.mock.calls).toEqual([['consent error Error: banner broke']]);
  });
});
