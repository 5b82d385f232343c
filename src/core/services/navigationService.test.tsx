/*
 * Exercises NavigationService both alone and under a rendered router. Alone, it runs over fixture
 * APIs whose recorded requests show what was loaded and in which order; under the router, moves
 * are judged by location, visible text and tracking calls. startKeloServices comes first in the
 * tests because it fills the preference store that startedService hands out later. Several tests
 * then build a second service over a fresh API, so that its request list holds nothing from the
 * start-up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { Site } from '../network/model/site';
import { KeloRouter } from '../utilities/config/keloRouter';
import { placeholderScreens } from '../utilities/config/testing/placeholderScreens';
import {
  contentJson,
  FixtureDefaultApi,
  FixtureSettingsApi,
  fixtureSettingsRepository,
  pageLinkJson,
  settingsJson,
  siteJson,
  startKeloServices,
  textNode,
} from '../utilities/config/testing/keloFixtures';
import type { KeloServices } from '../utilities/config/testing/keloFixtures';
import { renderKeloRouter } from '../utilities/config/testing/renderKeloRouter';
import { rootNavigatorKey } from '../utilities/config/viewContext';
import type { ViewContext } from '../utilities/config/viewContext';
import { HotRestartController } from '../utilities/hotRestartController';
import { SettingsRepositoryImpl } from '../../features/settings/data/settingsRepositoryImpl';
import { noNotificationManager } from '../../features/settings/testing/settingsRepositoryFixture';
import { PreferenceStore, storedKeyNames } from '../../platform/preferences';
import { startedService } from '../../platform/service-registry/testing';
import { InAppNotices, inAppNotices } from '../utilities/notices/inAppNotices';
import { AppLocalizationsFr } from '../utilities/localisation/appLocalizationsFr';
import { SiteSettings } from '../network/model/siteSettings';
import { NavigationService } from './navigationService';
import { caughtLog } from '../../platform/log/testing';

/**
 * Renewed before each test. A move that is refused reports only through the log and does not
 * throw, so the spy is how a test sees it.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = caughtLog();
});

/**
 * Waits for the text of the first screen, so that a test's own moves start from a settled router
 * and not in the middle of the first load.
 */
async function openApp(
  options: Parameters<typeof startKeloServices>[0],
  firstText: string,
): Promise<KeloServices> {
  const services = await startKeloServices(options);
  render(<KeloRouter screens={placeholderScreens} />);
  await screen.findByText(firstText, {}, { timeout: 3000 });
  return services;
}

/** The frame of a service made by hand: nobody sees its notices. */
function quietFrame() {
  // loadNavigation never calls restart, only reloadNavigation does, so an empty function is enough
  // for the tests that use this frame.
  return { notices: new InAppNotices(), restart: () => undefined };
}

/**
 * Fit only for calls that read where the reader is: push and go do nothing, so a move made through
 * this context would leave no trace.
 */
const at = (location: string): ViewContext => ({
  location: () => location,
  push: () => undefined,
  go: () => undefined,
});

describe('NavigationService.loadNavigation', () => {
  it('loads the English navigation when no site is stored, and onboarding is not complete', async () => {
    const { api, navigationService } = await startKeloServices({ storedSite: undefined });
    // Without a stored site there is nothing to ask for early, so the first request goes out only
    // after the settings are read and uses the default site code.
    expect(api.requests[0]).toBe('navigation/eng');
    expect(navigationService.isOnboardingComplete()).toBe(false);
    expect(navigationService.bottomNavigation.pages.map((p) => p.path)).toEqual(['home', 'news']);
  });

  it('loads the stored site and the tab pages in advance, keeping the first content per page', async () => {
    const { api, navigationService } = await startKeloServices({ storedSite: 'ita' });
    // Only membership is checked, because the other tab's page is requested as well and its place
    // in the list does not matter here.
    expect(api.requests).toEqual(expect.arrayContaining(['navigation/ita', 'page/uuid-home']));
    expect(navigationService.isOnboardingComplete()).toBe(true);
    const first = navigationService.getContent('uuid-home');
    expect(first?.content).toHaveLength(1);

    // The second answer has two nodes instead of one, so a replaced entry would differ.
    // keepContent returns early for a page it already holds, and toBe demands the very same
    // object.
    api.pages.set('uuid-home', contentJson([textNode('x'), textNode('y')]));
    await navigationService.loadContent(navigationService.bottomNavigation.pages[0]!);
    expect(navigationService.getContent('uuid-home')).toBe(first);
  });

  it('leaves out, naming each, the tabs whose path cannot be a route of its own', async () => {
    const log = caughtLog();
    const { navigationService } = await startKeloServices({
      storedSite: 'fre',
      paths: ['', 'a?b', 'home', 'x/y', 'home', 'onboarding', '..', 'news'],
    });
    // Of eight paths two remain: the first "home" and "news". The second "home" goes because an
    // earlier tab has taken its path.
    expect(navigationService.bottomNavigation.pages.map((page) => page.path)).toEqual([
      'home',
      'news',
    ]);
    const leftOut = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => /^Tab left out/.test(line));
    // Six tabs left out give exactly six lines, although the list is filtered twice when a site is
    // stored. The early look at the first tab passes a silent reporter; without it these lines
    // would appear twice.
    expect(leftOut).toEqual([
      'Tab left out: "" (uuid-), its path "" is not a usable route segment',
      'Tab left out: "a?b" (uuid-a?b), its path "a?b" is not a usable route segment',
      'Tab left out: "x/y" (uuid-x/y), its path "x/y" is not a usable route segment',
      'Tab left out: "home" (uuid-home), its path "home" is taken by an earlier tab',
      'Tab left out: "onboarding" (uuid-onboarding), its path "onboarding" is not a usable route segment',
      'Tab left out: ".." (uuid-..), its path ".." is not a usable route segment',
    ]);
  });

  it("asks for the stored site's navigation while the site's settings are still on their way", async () => {
    // Run for its effect on the preference store: it stores "fre", which SlowSettings reads below
    // through startedService.
    await startKeloServices({ storedSite: 'fre' });
    const api = new FixtureDefaultApi();
    api.navigation.set(Site.fre, { pages: [pageLinkJson('accueil')] });
    api.pages.set('uuid-accueil', contentJson([textNode('a')]));
    // Replaced by the promise's resolver once loadSiteSettings runs; calling it before then would
    // release nothing.
    let answerSettings = () => undefined as void;
    class SlowSettings extends SettingsRepositoryImpl {
      constructor() {
        super(
          startedService(PreferenceStore),
          new FixtureSettingsApi(settingsJson),
          noNotificationManager,
        );
      }
      override async loadSiteSettings() {
        // The real load starts at once and only its result is held back, so the test decides when
        // the service learns the settings.
        const settings = super.loadSiteSettings();
        await new Promise<void>((resolve) => (answerSettings = resolve));
        return settings;
      }
    }
    const service = new NavigationService(api, new SlowSettings(), quietFrame());
    const loaded = service.loadNavigation();
    // An empty act lets pending promise callbacks run, which takes the service as far as it can
    // get while the settings are held back.
    await act(async () => undefined);
    // The page the app opens on is asked for as soon as the navigation names it.
    expect(api.requests).toEqual(['navigation/fre', 'page/uuid-accueil']);

    answerSettings();
    await loaded;
    expect(service.bottomNavigation.pages.map((p) => p.path)).toEqual(['accueil']);
    // The settings confirm "fre", so the navigation already requested is awaited instead of being
    // asked for again. The first tab's page is likewise reused by loadContent, which leaves one
    // request for each.
    expect(api.requests.filter((r) => r.startsWith('navigation/'))).toEqual(['navigation/fre']);
    expect(api.requests.filter((r) => r === 'page/uuid-accueil')).toHaveLength(1);
  });

  it('hands the early page to the first list of that page only, once', async () => {
    await startKeloServices({ storedSite: 'fre' });
    const api = new FixtureDefaultApi();
    api.navigation.set(Site.fre, { pages: [pageLinkJson('accueil'), pageLinkJson('infos')] });
    api.pages.set('uuid-accueil', contentJson([textNode('a')]));
    const service = new NavigationService(
      api,
      fixtureSettingsRepository(startedService(PreferenceStore)),
      quietFrame(),
    );
    // loadContent is started for both tabs before this resolves and picks up the early request as
    // it starts. That is why taking the early page afterwards does not cost the content cache its
    // answer.
    await service.loadNavigation();
    // Asking for another page must not use up the early one: takeEarlyPage clears it only when the
    // page id and the site both match.
    expect(service.takeEarlyPage('uuid-infos')).toBeUndefined();
    const early = service.takeEarlyPage('uuid-accueil');
    expect((await early?.content)?.content).toHaveLength(1);
    expect(early?.arrivedAt()).toEqual(expect.any(Number));
    // In hand at once for a list made after its arrival.
    expect(early?.answered()).toBe(await early?.content);
    expect(service.takeEarlyPage('uuid-accueil')).toBeUndefined();
    // The frame's advance content came from the same answer.
    expect(service.getContent('uuid-accueil')).toBe(await early?.content);
    // One request serves the list and the content cache alike.
    expect(api.requests.filter((r) => r === 'page/uuid-accueil')).toHaveLength(1);
  });

  it('drops the early page when the site turns out to be another', async () => {
    await startKeloServices({ storedSite: 'fre' });
    const store = startedService(PreferenceStore);
    // Overwrites the stored "fre" with a site that the fixture settings do not list. The early
    // requests therefore go out for "spa", while the settings then lead to the English default.
    await store.setString(storedKeyNames.site, JSON.stringify(siteJson('spa')));
    const api = new FixtureDefaultApi();
    api.navigation.set(Site.spa, { pages: [pageLinkJson('inicio')] });
    api.navigation.set(Site.eng, { pages: [pageLinkJson('home')] });
    api.pages.set('uuid-inicio', contentJson([textNode('spa')]));
    const service = new NavigationService(
      api,
      fixtureSettingsRepository(startedService(PreferenceStore)),
      quietFrame(),
    );
    await service.loadNavigation();
    // Gives the early page's answer time to arrive, so the checks below also cover an answer that
    // comes after the load is done.
    await act(async () => undefined);
    expect(service.takeEarlyPage('uuid-inicio')).toBeUndefined();
    // The default edition has no early page either, since one is requested only for a site code
    // found in the store.
    expect(service.takeEarlyPage('uuid-home')).toBeUndefined();
    expect(service.getContent('uuid-inicio')).toBeUndefined();
  });

  it('loads the English navigation when the server no longer lists the stored site', async () => {
    await startKeloServices({ storedSite: 'fre' });
    const store = startedService(PreferenceStore);
    await store.setString(storedKeyNames.site, JSON.stringify(siteJson('spa')));
    const api = new FixtureDefaultApi();
    api.navigation.set(Site.eng, { pages: [pageLinkJson('home')] });
    const service = new NavigationService(
      api,
      fixtureSettingsRepository(startedService(PreferenceStore)),
      quietFrame(),
    );
    await service.loadNavigation();
    expect(service.isOnboardingComplete()).toBe(false);
    expect(service.bottomNavigation.pages.map((p) => p.path)).toEqual(['home']);
    // The stored code is tried before the settings are known, hence "spa" first. Its outcome is
    // ignored once the settings give another site, and "eng" is then requested afresh. The slice
    // leaves out the page requests that follow.
    expect(api.requests.slice(0, 2)).toEqual(['navigation/spa', 'navigation/eng']);
  });

  it.each([
    ['an empty navigation', { pages: [] }],
    ['no navigation at all', undefined],
    ['only tabs without a usable path', { pages: [pageLinkJson(''), pageLinkJson('a?b')] }],
  ])('fails with "Could not load navigation." for %s', async (_name, answer) => {
    const { navigationService } = await startKeloServices({ storedSite: 'fre' });
    const api = new FixtureDefaultApi();
    // All three answers end in an empty list of usable tabs: nothing listed, no answer to list
    // from, or each tab dropped for its path. The load treats them alike.
    api.navigation.set(Site.fre, answer);
    const service = new NavigationService(
      api,
      fixtureSettingsRepository(startedService(PreferenceStore)),
      quietFrame(),
    );
    await expect(service.loadNavigation()).rejects.toThrow('Could not load navigation.');
    // The navigation is assigned only after the check for usable tabs, so a failed first load
    // leaves it unset and the getter throws.
    expect(() => service.bottomNavigation).toThrow();
    // The edition belongs to each service instance, so the one started earlier keeps its two tabs.
    expect(navigationService.bottomNavigation.pages).toHaveLength(2);
  });
});

describe('NavigationService and its frame', () => {
  function recordingFrame() {
    const shown: string[] = [];
    // The count lives on the frame object, so a test that reads frame.restarts later sees the
    // current number; a number returned on its own would stay at 0.
    const frame = {
      restarts: 0,
      notices: { show: (message: string) => shown.push(message) },
      restart: () => void (frame.restarts += 1),
    };
    return { frame, shown };
  }

  async function serviceOver(frame: ReturnType<typeof recordingFrame>['frame']) {
    const { api, store } = await startKeloServices({ storedSite: 'fre' });
    // Shares the API and the store with the started services, so a test can change either one and
    // then watch how this service reacts.
    const service = new NavigationService(api, fixtureSettingsRepository(store), frame);
    await service.loadNavigation();
    return { api, store, service };
  }

  it('restarts the frame it was given once the new edition has loaded', async () => {
    const { frame, shown } = recordingFrame();
    const { store, service } = await serviceOver(frame);
    await store.setString(storedKeyNames.site, JSON.stringify(siteJson('ita')));
    await service.reloadNavigation();
    // reloadNavigation resolves as soon as the new site settings are set, before the navigation
    // has loaded, so the restart has to be waited for.
    await waitFor(() => expect(frame.restarts).toBe(1));
    expect(service.siteSettings.data?.urlSegment).toBe('ita');
    expect(shown).toEqual([]);
  });

  it("tells the reader through its frame, in the shown edition's language, of an edition that cannot load", async () => {
    const { frame, shown } = recordingFrame();
    const { api, service } = await serviceOver(frame);
    // With no Italian navigation to load, prepareSiteSwitch catches the failure and answers false.
    // It stores nothing, so the edition shown stays "fre".
    api.navigation.delete('ita');
    const before = inAppNotices.getSnapshot();
    expect(await service.prepareSiteSwitch(SiteSettings.fromJson(siteJson('ita'))!)).toBe(false);
    // French, because the text follows the edition still shown and not the Italian one that was
    // picked.
    expect(shown).toEqual([new AppLocalizationsFr().editionNotChanged]);
    expect(frame.restarts).toBe(0);
    // The app's own notices are not where a service made with another frame speaks.
    expect(inAppNotices.getSnapshot()).toBe(before);
  });
});

describe('NavigationService.getCurrentPage', () => {
  it.each([
    ['/newsletter/page/5', 'news'],
    ['/newsletter', 'news'],
    ['/news/content/fre/post/1?shareUrl=newsletter', 'news'],
    ['/nothing/here', 'news'],
  ])('at %s gives %s', async (location, page) => {
    const { navigationService } = await startKeloServices({
      storedSite: 'eng',
      paths: ['news', 'newsletter'],
    });
    expect(navigationService.getCurrentPage(at(location))).toBe(page);
  });
});

describe('NavigationService navigations', () => {
  it('opens a target below the current tab', async () => {
    const { navigationService, tracking } = await openApp({ storedSite: 'eng' }, 'home 1');
    act(() => navigationService.navigateToTarget(rootNavigatorKey, '/notification'));
    // The target is placed below the tab: "/home" and "/notification" give "/home/notification".
    // Tracking receives the two parts separately.
    expect(rootNavigatorKey.location()).toBe('/home/notification');
    expect(await screen.findByText('Notifications')).toBeTruthy();
    expect(tracking.calls).toEqual(['target home /notification']);
  });

  it('opens a teaser in the current tab with its whole share address', async () => {
    // Carries its own "?" and "&". Put unescaped into a route's query, it would be cut at "&y=2",
    // and the Share check at the end would fail.
    const shareUrl = 'https://example.org/a?x=1&y=2';
    const { navigationService, tracking } = await openApp(
      {
        storedSite: 'eng',
        paths: ['home', 'news'],
        prepare: (api) =>
          api.posts.set('fre/123?renderHeader=true', contentJson([textNode('post 123')])),
      },
      'home 1',
    );
    // Moves away from the first tab, so the test can tell the current tab from the default one.
    fireEvent.press(screen.getByTestId('tab:news'));
    await screen.findByText('news 1', {}, { timeout: 3000 });
    // Empties the list in place, since the fixture keeps writing to this same array; what follows
    // then holds the teaser's call alone.
    tracking.calls.length = 0;

    act(() =>
      navigationService.navigateToPostPage(rootNavigatorKey, {
        id: '123',
        site: Site.fre,
        shareUrl,
      }),
    );
    await screen.findByText('post 123', {}, { timeout: 3000 });
    // The path takes the teaser's own site, "fre", although the edition is English. The query is
    // cut off here because the share address is checked through the Share button.
    expect(rootNavigatorKey.location().split('?')[0]).toBe('/news/content/fre/post/123');
    expect(tracking.calls).toEqual(['teaser news/detail/123']);

    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith({ message: shareUrl });
  });

  it('opens a teaser whose share address holds a lone surrogate, with U+FFFD in its place', async () => {
    const { navigationService } = await openApp(
      {
        storedSite: 'eng',
        prepare: (api) =>
          api.posts.set('eng/5?renderHeader=true', contentJson([textNode('post 5')])),
      },
      'home 1',
    );
    // The address holds a high surrogate without its partner, a low one without its partner, and
    // one proper pair. encodeURIComponent throws a URIError on either of the first two, so they
    // must be replaced before encoding, while the pair has to come through unchanged.
    act(() =>
      navigationService.navigateToPostPage(rootNavigatorKey, {
        id: '5',
        site: Site.eng,
        shareUrl: 'https://example.org/\uD83D?a=\uDE00b\uD83D\uDE00',
      }),
    );
    await screen.findByText('post 5', {}, { timeout: 3000 });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith({
      message: 'https://example.org/\uFFFD?a=\uFFFDb\uD83D\uDE00',
    });
  });

  it('opens nothing for a teaser without id', async () => {
    const { navigationService } = await openApp({ storedSite: 'eng' }, 'home 1');
    act(() => navigationService.navigateToPostPage(rootNavigatorKey, { site: Site.eng }));
    // Without an id there is no post route to build, so the location stays as it was and the log
    // line names the tab instead.
    expect(rootNavigatorKey.location()).toBe('/home');
    expect(log).toHaveBeenCalledWith('Could not open teaser without id on home');
  });

  it('replaces the stack of the tab on a deep link', async () => {
    const { navigationService, tracking } = await openApp(
      {
        storedSite: 'eng',
        prepare: (api) => {
          api.posts.set('eng/7?renderHeader=true', contentJson([textNode('post 7')]));
          api.pages.set('42', contentJson([textNode('page 42')]));
        },
      },
      'home 1',
    );
    // Puts a post on the tab's stack first, so there is something for the deep link to replace.
    act(() => rootNavigatorKey.push('/home/content/eng/post/7'));
    await screen.findByText('post 7', {}, { timeout: 3000 });

    act(() => navigationService.handleDeepLink(rootNavigatorKey, '/home/page/42'));
    await screen.findByText('page 42', {}, { timeout: 3000 });
    expect(tracking.calls).toEqual(['screen /home/page/42 deep-link']);
    // Back shows whether the stack was replaced: it has to lead to the tab's root. Had the deep
    // link been pushed on top, post 7 would appear here.
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('home 1');
    expect(rootNavigatorKey.location()).toBe('/home');
    expect(screen.queryByText('post 7')).toBeNull();
  });

  it.each([
    ['without a stored site, does nothing', undefined, '/onboarding'],
    ['with a stored site, goes to its briefing target', 'eng', '/briefing/page/latest'],
  ])('navigateToBriefing %s', async (_name, storedSite, expected) => {
    const {
      services: { navigationService },
    } = await renderKeloRouter({
      storedSite,
      paths: ['home', 'briefing'],
      prepare: (api) => api.pages.set('latest', contentJson([textNode('briefing')])),
    });
    act(() => navigationService.navigateToBriefing(rootNavigatorKey));
    // Only the path is compared. Without a stored site the reader is still at onboarding, and the
    // call must leave that location alone.
    expect(rootNavigatorKey.location().split('?')[0]).toBe(expected);
  });

  it('reloads the navigation of the newly stored site and then restarts the frame', async () => {
    const { navigationService, api } = await startKeloServices({ storedSite: undefined });
    // The controller surrounds the router so that the restart can build it anew; the last check
    // depends on a router that starts over.
    render(
      <HotRestartController>
        <KeloRouter screens={placeholderScreens} />
      </HotRestartController>,
    );
    await screen.findByTestId('onboarding');
    // The new edition must be in the API before the reload, and its site in the store, because
    // reloadNavigation takes the site from the store and not from an argument.
    api.navigation.set('fre', { pages: [pageLinkJson('accueil')] });
    api.pages.set('uuid-accueil', contentJson([textNode('accueil 1')]));
    await startedService(PreferenceStore).setString(
      storedKeyNames.site,
      JSON.stringify(siteJson('fre')),
    );

    await act(() => navigationService.reloadNavigation(rootNavigatorKey));
    expect(navigationService.isOnboardingComplete()).toBe(true);
    // Searched for with a time-out, since the reload goes on in the background after its promise
    // has resolved.
    expect(await screen.findByText('accueil 1', {}, { timeout: 3000 })).toBeTruthy();
    // The rebuilt router opens on the first tab of the new edition and no longer on onboarding.
    expect(rootNavigatorKey.location()).toBe('/accueil');
  });
});
