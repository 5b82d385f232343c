/*
 * Runs a real ConsentManagerImpl on a LocalConsentPlatform and a ConsentBannerStore, and checks
 * both its answers and what the banner shows. A test describes its case in a Setup object, and
 * setUp turns that into stored decisions, settings and a current site before it starts the
 * manager. Answers then come from the manager's promises, while language and offered services are
 * read from the banner's snapshot. The preference store is shared through one variable that is
 * renewed before each test. Showing the banner is not awaited by the manager, so tests that look
 * at it first let a timer turn pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataFailed, DataSuccess, type DataState } from '../../../core/bloc/dataState';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import { Settings } from '../../../core/network/model/settings';
import { SiteSettings } from '../../../core/network/model/siteSettings';
import { SettingsService } from '../../../core/services/settingsService';
import {
  ConsentBannerStore,
  LocalConsentPlatform,
  localConsentDecisionsKey,
} from '../../../platform/consent';
import { AppLocalizationsDe } from '../../../core/utilities/localisation/appLocalizationsDe';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { loadPreferences, type PreferenceStore } from '../../../platform/preferences';
import {
  emptyDeviceStore,
  fillDeviceStore,
} from '../../../platform/preferences/testing/fullDeviceStore';
import { ConsentManagerImpl } from './consentManagerImpl';
import { caughtLog } from '../../../platform/log/testing';

/**
 * What one test varies. A list left out becomes an empty one, and without decisions nothing is
 * written to the store, which is the state of a reader who was never asked.
 */
interface Setup {
  tracking?: string[];
  notification?: string[];
  mappings?: { urlPrefix: string; requiredConsentIds: string[] }[];
  decisions?: Record<string, boolean>;
  /**
   * Three cases: null or absent means that no site could be loaded, '' means a loaded site without
   * a language tag, and any other text is the tag itself.
   */
  languageTag?: string | null;
  openStore?: () => Promise<PreferenceStore>;
}

class FixedSettingsApi extends SettingsApi {
  constructor(private readonly fixed: Settings) {
    // No real argument is needed, because getConfig, the call these tests rely on, is overridden
    // to return the fixed settings.
    super(undefined as never);
  }

  override async getConfig(): Promise<Settings> {
    return this.fixed;
  }
}

/**
 * Yields a failed state for null and a loaded site otherwise. The urlSegment is 'ger' whatever the
 * tag, so texts chosen by segment stay German even for site('fr').
 */
function site(languageTag: string | null): DataState<SiteSettings> {
  if (languageTag === null) return new DataFailed('error parsing json');
  return new DataSuccess(
    SiteSettings.fromJson({
      languageTag: languageTag === '' ? null : languageTag,
      name: 'Edition',
      urlSegment: 'ger',
      briefingNotificationCode: 'b',
      briefingNotificationTarget: '/briefing',
      dataPrivacyTarget: '/privacy',
    })!,
  );
}

/**
 * Builds the whole chain in the order it depends on: decisions are stored first, then the settings
 * are loaded, and only then is the manager created and started.
 */
async function setUp(options: Setup = {}) {
  if (options.decisions) {
    await store.setString(localConsentDecisionsKey, JSON.stringify(options.decisions));
  }
  const settings = Settings.fromJson({
    logoImageUrl: '/logo.svg',
    userCentricsSettings: {
      settingsId: 'settings-1',
      trackingCategoryIds: options.tracking ?? [],
      notificationCategoryIds: options.notification ?? [],
      htmlWidgetConsentMappings: options.mappings ?? [],
    },
  })!;
  const settingsService = await new SettingsService(new FixedSettingsApi(settings)).init();
  // A plain object that the manager keeps by reference. It reads siteSettings anew on each call,
  // so a test can swap the site later without building a new manager.
  const navigation = { siteSettings: site(options.languageTag ?? null) };
  const banner = new ConsentBannerStore();
  // By default the platform opens the same store that received the decisions above. A test passes
  // its own openStore to make that step fail.
  const platform = new LocalConsentPlatform(banner, options.openStore ?? (async () => store));
  const manager = new ConsentManagerImpl(settingsService, navigation, platform);
  await manager.init();
  return { manager, banner, navigation };
}

let store: PreferenceStore;
beforeEach(async () => {
  // Cleared before loading, so decisions stored by one test cannot answer for the next.
  await AsyncStorage.clear();
  store = await loadPreferences();
});

describe('ConsentManagerImpl', () => {
  // Every listed id must have a true decision. With a: true and b: false only 'a' counts as given,
  // so the list ['a', 'b'] fails, and an id without any decision fails in the same way.
  it.each([
    ['an empty tracking list passes', { tracking: [] }, true],
    [
      'all tracking consents given',
      { tracking: ['a', 'b'], decisions: { a: true, b: true } },
      true,
    ],
    [
      'a consent listed with status false does not count',
      { tracking: ['a', 'b'], decisions: { a: true, b: false } },
      false,
    ],
    ['no decision yet', { tracking: ['a'] }, false],
  ])('trackingConsentGiven: %s', async (_name, setup, expected) => {
    const { manager } = await setUp(setup);
    await expect(manager.trackingConsentGiven()).resolves.toBe(expected);
  });

  it.each([
    ['an empty notification list passes', { notification: [] }, true],
    ['the notification consent given', { notification: ['n'], decisions: { n: true } }, true],
    ['the notification consent denied', { notification: ['n'], decisions: { n: false } }, false],
  ])('notificationConsentGiven: %s', async (_name, setup, expected) => {
    const { manager } = await setUp(setup);
    await expect(manager.notificationConsentGiven()).resolves.toBe(expected);
  });

  it('consentsGiven with an empty list is true whatever was decided', async () => {
    const { manager } = await setUp({ tracking: ['a'], decisions: { a: false } });
    await expect(manager.consentsGiven([])).resolves.toBe(true);
  });

  // The order matters: the first prefix also covers every address under the second, so an embed
  // address matches both entries.
  const mappings = [
    { urlPrefix: 'https://social.example/', requiredConsentIds: ['social'] },
    { urlPrefix: 'https://social.example/embed', requiredConsentIds: ['embed'] },
  ];

  it.each([
    ['the first of two matching mappings wins (denied)', { social: false, embed: true }, false],
    ['the first of two matching mappings wins (given)', { social: true, embed: false }, true],
  ])('consentGiven: %s', async (_name, decisions, expected) => {
    const { manager } = await setUp({ mappings, decisions });
    // This address starts with both prefixes, and the first entry asks for 'social' only. The
    // decision on 'embed' is the opposite in both cases, so using the second entry would turn the
    // result round.
    await expect(manager.consentGiven('https://social.example/embed/1')).resolves.toBe(expected);
  });

  it('consentGiven is false for an address no mapping covers, without asking the platform', async () => {
    // With this store a question to the platform rejects. The two false answers therefore show
    // that it was not asked, and the last call shows that a covered address does reach it.
    const failing = () => Promise.reject(new Error('store unavailable'));
    const { manager } = await setUp({ mappings, openStore: failing });
    await expect(manager.consentGiven('https://other.example/')).resolves.toBe(false);
    // The prefix comparison is case-sensitive, so an upper-case scheme is not covered by the
    // mapping.
    await expect(manager.consentGiven('HTTPS://social.example/')).resolves.toBe(false);
    await expect(manager.consentGiven('https://social.example/x')).rejects.toThrow(
      'store unavailable',
    );
    jest.restoreAllMocks();
  });

  it.each([
    ['a first run (no site stored)', null, 'en'],
    ['a site without language tag', '', 'en'],
    ['a German site', 'de', 'de'],
  ])('starts the platform in the language of %s', async (_name, languageTag, expected) => {
    const { banner } = await setUp({ languageTag });
    // init starts the language change without awaiting it, so one microtask is given up before the
    // snapshot is read.
    await Promise.resolve();
    expect(banner.getSnapshot().language).toBe(expected);
  });

  it('updateLanguage moves the platform to the current site', async () => {
    const { manager, banner, navigation } = await setUp({ languageTag: null });
    navigation.siteSettings = site('fr');
    await manager.updateLanguage();
    expect(banner.getSnapshot().language).toBe('fr');
  });

  // The settings name 'a' and 'n'. A denial counts as a decision, so { a: false, n: true } needs
  // no banner, while { a: true } leaves 'n' open and shows it.
  it.each([
    ['no decision is stored', undefined, true],
    ['every service was decided', { a: false, n: true }, false],
    ['a service is new since the last decision', { a: true }, true],
  ])('showCmpIfNeeded when %s: banner shown %s', async (_name, decisions, shown) => {
    const { manager, banner } = await setUp({ tracking: ['a'], notification: ['n'], decisions });
    await manager.showCmpIfNeeded();
    // showCmpIfNeeded resolves without waiting for the banner. The timer lets the pending promise
    // callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(banner.getSnapshot().request !== null).toBe(shown);
  });

  it('showCmpIfNeeded logs "consent error " when the platform cannot answer', async () => {
    const log = caughtLog();
    const { manager } = await setUp({
      openStore: () => Promise.reject(new Error('store unavailable')),
    });
    // The same store failure ends as a log line here but reaches the caller of
    // trackingConsentGiven, which must not mistake it for a refusal.
    await expect(manager.showCmpIfNeeded()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('consent error Error: store unavailable');
    await expect(manager.trackingConsentGiven()).rejects.toThrow('store unavailable');
  });

  it('showCmp opens the banner with every service the settings name', async () => {
    const { manager, banner } = await setUp({
      tracking: ['a'],
      notification: ['n', 'a'],
      mappings,
    });
    await manager.showCmp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // 'a' is named by both the tracking and the notification list but is offered once, at its
    // first place.
    expect(banner.getSnapshot().request?.services.map((s) => s.templateId)).toEqual([
      'a',
      'n',
      'social',
      'embed',
    ]);
  });

  it('offers a consent id only the content names, so accepting all gives it', async () => {
    const { manager, banner } = await setUp({ tracking: ['a'] });
    // Asking is what makes the id known to the platform, so this call has to come before the
    // banner is opened.
    await expect(manager.consentsGiven(['embed-only'])).resolves.toBe(false);

    await manager.showCmp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = banner.getSnapshot().request;
    expect(request?.services.map((s) => s.templateId)).toEqual(['a', 'embed-only']);
    banner.decide({ a: true, 'embed-only': true });
    await new Promise((resolve) => setTimeout(resolve, 0));

    await expect(manager.consentsGiven(['embed-only'])).resolves.toBe(true);
  });

  it('keeps no decision the device refused and tells the reader in the edition language', async () => {
    const log = caughtLog();
    const { manager, banner } = await setUp({ tracking: ['a'], languageTag: 'de' });
    // Filled only after setUp, so that the refused write is the one made for the reader's
    // decision.
    fillDeviceStore();
    try {
      await manager.showCmp();
      await new Promise((resolve) => setTimeout(resolve, 0));
      banner.decide({ a: true });
      await new Promise((resolve) => setTimeout(resolve, 0));

      await expect(manager.trackingConsentGiven()).resolves.toBe(false);
      // The German text follows from the site's urlSegment 'ger', not from its language tag.
      expect(inAppNotices.getSnapshot().map((n) => n.message)).toEqual([
        new AppLocalizationsDe().choiceNotSaved,
      ]);
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(/^consent error PreferenceWriteError/),
      );
    } finally {
      // The full device store and the notices outlive this test, so both are reset even when an
      // expectation fails.
      emptyDeviceStore();
      inAppNotices.clear();
    }
  });
});
