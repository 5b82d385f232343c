/*
 * Follows calls on TrackingManagerImpl through to what leaves at its two sinks, analytics and the
 * native channel. The setup helper builds a manager over local sinks that write text lines into
 * arrays, and its sent function parses those lines back into objects. Sending goes on after a
 * tracking call has resolved, so a test calls, settles and only then reads. The cases cover the
 * names given to screens and targets, the choice of language, the consent and authorization gates,
 * and failures that are logged without reaching the caller. Tests that need a counting or failing
 * sink build the manager directly.
 */
import { LocalAnalytics } from '../../platform/analytics/localAnalytics';
import type { NativeTrackingChannel } from '../../platform/native-tracking';
import { LocalNativeTrackingChannel } from '../../platform/native-tracking/localNativeTrackingChannel';
import type { TrackingAuthorizationStatus } from '../../platform/tracking-authorization';
import { Screen } from './screen';
import { TrackingManagerImpl, type TrackedSite } from './trackingManagerImpl';
import { caughtLog } from '../../platform/log/testing';

/**
 * The targets matter to the cases below, which expect "/profile/privacy" and "/briefing" to be
 * recognised through this site. Its tag "fr" differs from the default locale "de_CH", so a test
 * can tell which of the two was used.
 */
const frenchSite: TrackedSite = {
  languageTag: 'fr',
  dataPrivacyTarget: '/profile/privacy',
  briefingNotificationTarget: '/briefing',
};

/** The consent platform's answer, at the edge. */
class FakeConsent {
  constructor(public answer: boolean | Error = true) {}
  async trackingConsentGiven(): Promise<boolean> {
    // Inside an async method the throw becomes a rejected promise, which is how a platform that
    // cannot answer appears to the manager.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

interface Setup {
  site?: () => TrackedSite | undefined;
  consent?: FakeConsent;
  authorization?: TrackingAuthorizationStatus;
  locale?: string;
  nativeTracking?: NativeTrackingChannel;
}

/**
 * With no options everything lets events through: consent is given, a site is present and
 * authorization is "notSupported". A test then changes just the condition it is about. A site
 * function that returns undefined still counts as given, so it does not fall back to frenchSite.
 */
function setup(options: Setup = {}) {
  const analyticsLines: string[] = [];
  const nativeLines: string[] = [];
  const manager = new TrackingManagerImpl(
    options.consent ?? new FakeConsent(),
    options.site ?? (() => frenchSite),
    {
      analytics: new LocalAnalytics((line) => analyticsLines.push(line)),
      nativeTracking:
        options.nativeTracking ??
        new LocalNativeTrackingChannel('app.kelora.news.tracking', (line) =>
          nativeLines.push(line),
        ),
      trackingAuthorization: {
        requestTrackingAuthorization: async () => options.authorization ?? 'notSupported',
      },
      // The fallback applies to undefined but not to an empty string, so a test can pass "" to
      // stand for an unknown locale.
      localeName: () => options.locale ?? 'de_CH',
    },
  );
  // Parses the lines at the moment it is called, so a result taken before settling would miss
  // later events. The raw arrays are handed out too, for tests that look at the exact text.
  const sent = () => ({
    analytics: analyticsLines.map((line) => JSON.parse(line.replace(/^analytics /, ''))),
    native: nativeLines.map((line) => JSON.parse(line.replace(/^trackPage /, ''))),
    analyticsLines,
    nativeLines,
  });
  return { manager, sent };
}

// Lets the fire-and-forget sending path run to its end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function pageType(native: { trackinginfo: Record<string, string> }[]): (string | undefined)[] {
  return native.map((call) => call.trackinginfo.content_page_type);
}

describe('TrackingManagerImpl', () => {
  // The expected name equals the value of the screen passed in, except in one row: "briefing" with
  // Screen.overview goes out as "latest-briefing-screen", so there the screen name overrides the
  // enum member.
  it.each([
    [
      'router redirect to onboarding',
      'onboarding',
      'onboarding-select-language-screen',
      Screen.onboardingSelectLanguage,
    ],
    ['language chosen', 'onboarding', 'onboarding-push-screen', Screen.onboardingPush],
    ['briefing switch', 'notification', 'activate-push', Screen.activatePush],
    ['tab tap', '/news', 'overview-screen', Screen.overview],
    ['tap on the briefing tab', 'briefing', 'latest-briefing-screen', Screen.overview],
    ['dynamic link', '/page/42', 'deep-link', Screen.deepLink],
    ['app language entry', '/profile', 'change-language-screen', Screen.changeLanguage],
    ['privacy entry', '/profile', 'data-privacy-screen', Screen.dataPrivacy],
    ['contact entry', '/profile', 'contact-screen', Screen.contact],
  ])('trackScreen for %s sends %s as %s', async (_moment, screenName, trackingName, screen) => {
    const { manager, sent } = setup();

    await manager.trackScreen(screenName, screen);
    await settle();

    const { native, analytics } = sent();
    expect(native).toHaveLength(1);
    expect(native[0].screenname).toBe(screenName);
    expect(native[0].trackinginfo.navigation_level_2).toBe(trackingName);
    expect(native[0].trackinginfo.content_page_type).toBe(trackingName);
    expect(native[0].trackinginfo.event_source).toBe(screenName);
    // Analytics receives the screen name as both class and name, plus the language; the tracking
    // name goes to the native channel alone.
    expect(analytics).toEqual([
      {
        name: 'screen_view',
        parameters: { screen_class: screenName, screen_name: screenName, app_language: 'fr' },
      },
    ]);
  });

  // The last two rows match through the targets of frenchSite, and "/page/7" matches nothing
  // special and counts as an article. "/profile/privacy" also begins with "/profile" yet is data
  // privacy, so a plain prefix test on the profile path would break it.
  it.each([
    ['/profile', 'profile-screen'],
    ['/notification', 'notification-settings-screen'],
    ['/page/7', 'article-screen'],
    ['/profile/privacy', 'data-privacy-screen'],
    ['/briefing', 'latest-briefing-screen'],
  ])('trackNavigateToTarget to %s is tracked as %s from the current page', async (target, name) => {
    const { manager, sent } = setup();

    await manager.trackNavigateToTarget('/home', target);
    await settle();

    // The event is recorded under the page the reader leaves; the target affects only the page
    // type.
    expect(sent().native.map((call) => call.screenname)).toEqual(['/home']);
    expect(pageType(sent().native)).toEqual([name]);
  });

  it('counts a target that is both the privacy and the briefing target as data privacy', async () => {
    // With both targets equal, the order of the checks alone decides the name, so swapping them in
    // the manager would fail here.
    const both = { ...frenchSite, dataPrivacyTarget: '/x', briefingNotificationTarget: '/x' };
    const { manager, sent } = setup({ site: () => both });

    await manager.trackNavigateToTarget('/home', '/x');
    await settle();

    expect(pageType(sent().native)).toEqual(['data-privacy-screen']);
  });

  it('tracks targets by path alone when no site is stored', async () => {
    const { manager, sent } = setup({ site: () => undefined });

    await manager.trackNavigateToTarget('/home', '/briefing');
    await settle();

    // With frenchSite the same target would be "latest-briefing-screen". Without a site nothing
    // marks it as the briefing, and it falls through to the article name.
    expect(pageType(sent().native)).toEqual(['article-screen']);
  });

  it.each([
    ['a teaser opening an article', '/home/detail/123'],
    ['a debate teaser opening the browser', '/home'],
  ])('trackTeaser for %s sends the article screen', async (_moment, screenName) => {
    const { manager, sent } = setup();

    await manager.trackTeaser(screenName);
    await settle();

    expect(sent().native.map((call) => call.screenname)).toEqual([screenName]);
    expect(pageType(sent().native)).toEqual(['article-screen']);
  });

  it('repeats the last trackScreen on return, ignoring teaser and target events after it', async () => {
    const { manager, sent } = setup();

    // Nothing has been tracked yet, so this call sends nothing: five calls in this test lead to
    // four events.
    await manager.trackPreviouslyTrackedScreen();
    await manager.trackScreen('briefing', Screen.overview);
    await manager.trackTeaser('/briefing/detail/1');
    await manager.trackNavigateToTarget('/briefing', '/notification');
    await manager.trackPreviouslyTrackedScreen();
    await settle();

    // The last entry equals the first: teaser and target events are sent but do not replace the
    // remembered screen. The repeat also gets the briefing name again, although Screen.overview
    // was passed.
    expect(
      sent().native.map((call) => [call.screenname, call.trackinginfo.content_page_type]),
    ).toEqual([
      ['briefing', 'latest-briefing-screen'],
      ['/briefing/detail/1', 'article-screen'],
      ['/briefing', 'notification-settings-screen'],
      ['briefing', 'latest-briefing-screen'],
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('sends fromPushNotification %s as %s', async (fromPush, sentValue) => {
    const { manager, sent } = setup();

    await manager.trackScreen('/news/page/1', Screen.deepLink, fromPush);
    await manager.trackPreviouslyTrackedScreen();
    await settle();

    // Two native lines are expected for a case, the opening and its repeat, so a push opening
    // gives true and then false.
    const lines = sent().nativeLines.map(
      (line) =>
        (JSON.parse(line.slice('trackPage '.length)) as Record<string, unknown>)
          .fromPushNotification,
    );
    // Coming back from the background is never an opening from a push.
    expect(lines).toEqual([sentValue, false]);
  });

  it('sends the native map with its keys in order, an empty level and no push origin', async () => {
    const { manager, sent } = setup();

    await manager.trackScreen('/news', Screen.overview);
    await settle();

    // Compares text, not parsed objects, because object equality ignores key order. JSON.stringify
    // writes keys in the order they were added, so moving a key in the manager fails this test.
    expect(sent().nativeLines).toEqual([
      'trackPage ' +
        JSON.stringify({
          screenname: '/news',
          trackinginfo: {
            ns_ap_an: 'Kelora',
            navigation_property_type: 'app',
            navigation_level_1: 'Telaris',
            mp_brand: 'KELO',
            event_type: 'Click',
            navigation_app_site_name: 'pelk app',
            content_bu_owner: 'KELO',
            content_ed_format: 'no-format',
            navigation_level_2: 'overview-screen',
            content_page_type: 'overview-screen',
            event_source: '/news',
            content_language: 'fr',
          },
          level: '',
          fromPushNotification: false,
        }),
    ]);
  });

  // The rows walk down the fallbacks: the site's tag, then the device locale, then "en". A null
  // tag and an empty locale both count as missing. The locale is sent as it stands, "fr_FR" and
  // not "fr".
  it.each([
    ['the site language tag', () => frenchSite, 'de_CH', 'fr'],
    ['the device locale without a site', () => undefined, 'fr_FR', 'fr_FR'],
    [
      'the device locale for a site without a tag',
      () => ({ ...frenchSite, languageTag: null }),
      'it_IT',
      'it_IT',
    ],
    ['"en" when the locale is empty too', () => undefined, '', 'en'],
  ])('takes the content language from %s', async (_source, site, locale, language) => {
    const { manager, sent } = setup({ site, locale });

    await manager.trackScreen('onboarding', Screen.onboardingPush);
    await settle();

    // Both sinks are checked because each carries the language under its own key, and the two must
    // agree.
    expect(sent().native[0].trackinginfo.content_language).toBe(language);
    expect(sent().analytics[0].parameters.app_language).toBe(language);
  });

  // Either gate alone is enough to block both sinks. A consent platform that fails counts as a
  // refusal, and an undetermined authorization counts like a denied one.
  it.each([
    ['consent is refused', { consent: new FakeConsent(false) }],
    [
      'the consent platform cannot answer',
      { consent: new FakeConsent(new Error('not initialised')) },
    ],
    ['tracking authorisation is denied', { authorization: 'denied' as const }],
    ['tracking authorisation is not determined', { authorization: 'notDetermined' as const }],
  ])('sends nothing when %s', async (_case, options: Setup) => {
    const { manager, sent } = setup(options);

    await manager.trackScreen('/news', Screen.overview);
    await manager.trackTeaser('/news/detail/1');
    await settle();

    expect(sent().analyticsLines).toEqual([]);
    expect(sent().nativeLines).toEqual([]);
  });

  // Refused: once at start, and again with the event it keeps from being sent.
  it.each([
    ['refused', 2, new FakeConsent(false)],
    ['given', 0, new FakeConsent(true)],
  ])('with consent %s stops the analytics collection %i time(s)', async (_c, n, consent) => {
    const stopCollection = jest.fn(async () => undefined);
    // Built by hand because setup always uses LocalAnalytics, while this test needs its own
    // stopCollection to count the calls.
    const manager = new TrackingManagerImpl(consent, () => frenchSite, {
      analytics: { logScreenView: async () => undefined, stopCollection },
      nativeTracking: new LocalNativeTrackingChannel('t', () => undefined),
      trackingAuthorization: { requestTrackingAuthorization: async () => 'notSupported' },
    });

    await manager.trackScreen('/news', Screen.overview);
    await settle();

    expect(stopCollection).toHaveBeenCalledTimes(n);
  });

  it('sends when the operating system authorises tracking', async () => {
    // The other sending cases run with "notSupported", so "authorized" needs a check of its own.
    const { manager, sent } = setup({ authorization: 'authorized' });

    await manager.trackScreen('/news', Screen.overview);
    await settle();

    expect(sent().nativeLines).toHaveLength(1);
  });

  it.each([
    ['the native channel fails', 'native' as const],
    ['analytics fails', 'analytics' as const],
  ])('still reaches the other sink when %s', async (_case, failing) => {
    const log = caughtLog();
    // Throws at the call itself and does not return a rejected promise, so a catch attached to the
    // returned promise would not be enough to contain it.
    const broken = () => {
      throw new Error('sink down');
    };
    const analyticsLines: string[] = [];
    const nativeLines: string[] = [];
    const manager = new TrackingManagerImpl(new FakeConsent(), () => frenchSite, {
      analytics:
        failing === 'analytics'
          ? { logScreenView: broken }
          : new LocalAnalytics((line) => analyticsLines.push(line)),
      nativeTracking:
        failing === 'native'
          ? { name: 'app.kelora.news.tracking', invokeMethod: broken }
          : new LocalNativeTrackingChannel('t', (line) => nativeLines.push(line)),
      trackingAuthorization: { requestTrackingAuthorization: async () => 'notSupported' },
    });

    await manager.trackScreen('/news', Screen.overview);
    await settle();

    // The failing sink leaves its array empty, so the single line must come from the other one.
    // Joining the arrays lets one assertion serve both cases.
    expect([...analyticsLines, ...nativeLines]).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Could not track: Error: sink down');
  });

  it('logs and does not disturb the caller when the site cannot be read', async () => {
    const log = caughtLog();
    const { manager, sent } = setup({
      site: () => {
        throw new Error('navigation not loaded');
      },
    });

    // Both calls must resolve even though reading the site throws, since callers do not handle
    // tracking errors.
    await expect(manager.trackNavigateToTarget('/home', '/page/1')).resolves.toBeUndefined();
    await expect(manager.trackScreen('/home', Screen.overview)).resolves.toBeUndefined();
    await settle();

    expect(sent().nativeLines).toEqual([]);
    // The exact list shows one log line for each of the two calls, and none from building the
    // manager.
    expect(log.mock.calls).toEqual([
      ['Could not track: Error: navigation not loaded'],
      ['Could not track: Error: navigation not loaded'],
    ]);
  });
});
