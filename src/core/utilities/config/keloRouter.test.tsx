/*
 * Runs the router over services started for the test and steers it with push and go, as links and
 * menus do. The services are started before the frame is rendered, since the tabs and the opening
 * address come from them; the checks then compare the text on screen with the address, the
 * requests made or the screens tracked. `openApp` covers the common start with two tabs, while
 * tests that need no stored site, other tabs or a hand on the opening moment start by themselves.
 * `services` and `log` are replaced for each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { storedKeyNames } from '../../../platform/preferences';
import { contentJson, siteJson, startKeloServices, textNode } from './testing/keloFixtures';
import { placeholderScreens } from './testing/placeholderScreens';
import { EnglishTexts } from './testing/renderKeloRouter';
import type { KeloServices } from './testing/keloFixtures';
import { _rootNavigatorKey } from './appRouter';
import { KeloRouter } from './keloRouter';
import { rootNavigatorKey } from './viewContext';
import { caughtLog } from '../../../platform/log/testing';
import {
  clearSystemReducedMotion,
  setSystemReducedMotion,
} from '../../../platform/motion/testing/systemMotion';

let services: KeloServices;
let log: jest.SpyInstance;

beforeEach(() => {
  log = caughtLog();
});

// Keeps a test that asks for reduced motion from changing the transitions seen by the next one.
afterEach(() => clearSystemReducedMotion());

/** How the native stack brings in the screen that shows `text`. */
function transitionOf(text: string): unknown {
  // Climbs from the text to the nearest RNSScreen, the host view of react-native-screens, and
  // reads its animation. Finding none is an error, because a bare undefined could be mistaken for
  // a transition.
  let node = screen.getByText(text).parent;
  while (node && node.type !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error(`no stack screen holds ${text}`);
  return node.props.stackAnimation;
}

/**
 * Opens the app on home, with news as the second tab, and waits for the content of home, so that a
 * test goes on from a settled screen. The conditional type of `prepare` just gives the type of
 * `api` a name; it comes to a function that takes that api.
 */
async function openApp(
  storedSite: string | undefined,
  prepare?: KeloServices['api'] extends infer A ? (api: A) => void : never,
) {
  services = await startKeloServices({ storedSite, paths: ['home', 'news'], prepare });
  render(<KeloRouter screens={placeholderScreens} />, { wrapper: EnglishTexts });
  await screen.findByText('home 1', {}, { timeout: 3000 });
}

function location(): string {
  return rootNavigatorKey.location();
}

describe('KeloRouter', () => {
  it('sends every navigation to /onboarding while no site is stored, tracking each', async () => {
    services = await startKeloServices({ storedSite: undefined });
    render(<KeloRouter screens={placeholderScreens} />, { wrapper: EnglishTexts });
    await screen.findByTestId('onboarding');
    expect(location()).toBe('/onboarding');
    expect(screen.queryByTestId('ScaffoldWithNestedNavigation')).toBeNull();
    // `redirect` tracks the screen before `go` finds that onboarding is already showing, so even a
    // call that moves nothing is counted.
    act(() => rootNavigatorKey.go('/news/page/42'));
    act(() => rootNavigatorKey.push('/home/profile'));
    expect(location()).toBe('/onboarding');
    // One entry is for the opening and one for each of the two calls above.
    expect(services.tracking.calls).toEqual(
      Array(3).fill('screen onboarding onboarding-select-language-screen'),
    );
  });

  it.each([
    ['an article', '/news/content/eng/post/7', 'post 7', '/news/content/eng/post/7'],
    ["another edition's article", '/home/content/fre/post/8', 'post 8', '/home/content/fre/post/8'],
    // As for a returning reader: the not-found page.
    ['a path that does not route', '/nowhere/at/all', 'Page not found', '/notFound'],
  ])(
    'opens %s asked for during onboarding once onboarding ends, and only then',
    async (_name, path, shown, shownAt) => {
      services = await startKeloServices({
        storedSite: undefined,
        // Articles are filed by site and id, with the query the app adds itself. The stored site
        // will be eng, so fre/8 shows that the edition comes from the path.
        prepare: (api) => {
          api.posts.set('eng/7?renderHeader=true', contentJson([textNode('post 7')]));
          api.posts.set('fre/8?renderHeader=true', contentJson([textNode('post 8')]));
        },
      });
      const first = render(<KeloRouter screens={placeholderScreens} />, { wrapper: EnglishTexts });
      await screen.findByTestId('onboarding');
      // A shared link, as the link listener hands it over.
      act(() => rootNavigatorKey.go(path));
      // `redirect` has kept the path with `keepStartAddress` and still answers /onboarding, so the
      // reader sees no change yet.
      expect(location()).toBe('/onboarding');

      // Onboarding ends: a site is stored, the navigation reloads and the frame restarts.
      await services.store.setString(storedKeyNames.site, JSON.stringify(siteJson('eng')));
      // The second frame is built after both steps: with onboarding still open, `redirect` would
      // send it back to /onboarding. It has to be a new frame because the waiting address is read
      // as the navigation starts.
      await services.navigationService.loadNavigation();
      first.unmount();
      const second = render(<KeloRouter screens={placeholderScreens} />, {
        wrapper: EnglishTexts,
      });
      expect(await screen.findByText(shown, {}, { timeout: 3000 })).toBeTruthy();
      expect(location()).toBe(shownAt);

      // A later restart (another edition) opens the first tab again.
      second.unmount();
      // The frame before has used up the kept address, so `startAtWaitingAddress` falls back to
      // the initial location.
      render(<KeloRouter screens={placeholderScreens} />, { wrapper: EnglishTexts });
      expect(await screen.findByText('home 1', {}, { timeout: 3000 })).toBeTruthy();
      expect(location()).toBe('/home');
    },
  );

  it('opens on the first tab and shows /news/page/42?pageTitle=Sport in the second tab', async () => {
    await openApp('fre', (api) => api.pages.set('42', contentJson([textNode('page 42')])));
    expect(location()).toBe('/home');
    // The first segment picks the tab: the app stands on home, and the push switches to news and
    // opens the page there.
    act(() => rootNavigatorKey.push('/news/page/42?pageTitle=Sport'));
    expect(await screen.findByText('page 42', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('Sport')).toBeTruthy();
    expect(location()).toBe('/news/page/42?pageTitle=Sport');
    // Opened by path, the tab's page lies below it.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('news 1')).toBeTruthy();
    expect(location()).toBe('/news');
  });

  it('opens /home/content/fre/post/123 with its defaults', async () => {
    // The stored site is eng and the article belongs to fre, so the request checked below proves
    // that the path decides the edition.
    await openApp('eng', (api) =>
      api.posts.set('fre/123?renderHeader=true', contentJson([textNode('post 123')])),
    );
    act(() => rootNavigatorKey.push('/home/content/fre/post/123'));
    expect(await screen.findByText('post 123', {}, { timeout: 3000 })).toBeTruthy();
    // The path names no renderHeader; the true in the request is the default.
    expect(services.api.requests).toContain('post/fre/123?renderHeader=true');
    // Without a share address in the route or the content, the article shares its app link.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getByLabelText('Share'));
    // This is the form `articleAddress` gives for the tab home, the site fre and the id 123, on
    // the host from `linkHost` where there is no web origin.
    expect(share).toHaveBeenCalledWith({
      message: 'https://kelora.app/home/content/fre/post/123',
    });
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('shares an article opened by its address with its title and its own share address', async () => {
    await openApp('eng', (api) =>
      api.posts.set(
        'eng/7?renderHeader=true',
        contentJson([textNode('post 7')], { title: 'Tram', shareUrl: 'https://example.org/7' }),
      ),
    );
    act(() => rootNavigatorKey.push('/news/content/eng/post/7'));
    await screen.findByText('post 7', {}, { timeout: 3000 });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getByLabelText('Share'));
    // The title goes out twice, as the title of the share and as the first line of its message,
    // and the content's own address takes the place of the app link.
    expect(share).toHaveBeenCalledWith({ title: 'Tram', message: 'Tram\nhttps://example.org/7' });
  });

  // `stateForPath` ends at the not-found route in two ways: no route matches, or one does and
  // `canBuild` refuses its parameters. The id 12a, for instance, must be refused as a whole and
  // not read as 12.
  it.each([
    ['an unknown site', '/home/content/xyz/post/123'],
    ['an upper-case site', '/home/content/FRE/post/123'],
    ['a content id that is not an integer', '/home/content/fre/post/12a'],
    ['a renderHeader that is neither true nor false', '/home/content/fre/post/1?renderHeader=yes'],
    ['a path that matches no route', '/nowhere/at/all'],
    ['a sub-path that no tab has', '/home/settings'],
  ])('shows the not-found page for %s', async (_name, path) => {
    await openApp('eng');
    act(() => rootNavigatorKey.push(path));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.getByTestId('ErrorPage')).toBeTruthy();
    // Its back button leads back into the app, whether or not there is a screen to pop.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('ErrorPage')).toBeNull());
    expect(screen.getByTestId('ScaffoldWithNestedNavigation')).toBeTruthy();
  });

  it('leads from the not-found page of an opening address to the first tab', async () => {
    services = await startKeloServices({ storedSite: 'eng', paths: ['home', 'news'] });
    render(<KeloRouter screens={placeholderScreens} />, { wrapper: EnglishTexts });
    await screen.findByText('home 1', {}, { timeout: 3000 });
    act(() => rootNavigatorKey.go('/nowhere'));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('home 1')).toBeTruthy();
    expect(location()).toBe('/home');
  });

  // In the last column é becomes its two UTF-8 bytes, %C3%A9, a space %20 and a percent sign %25,
  // while the colon, brackets and star stay as they are. In a route pattern a colon can start a
  // parameter and a star is the wildcard, so such a tab path has to be matched as plain text.
  it.each([
    ['an accented path', 'actualités', '/actualit%C3%A9s'],
    ['a path with pattern characters', 'welt:politik(2)*', '/welt:politik(2)*'],
    ['a path with a space and a percent sign', 'a b 100%', '/a%20b%20100%25'],
  ])('routes a tab with %s, writing it as a browser does', async (_name, path, address) => {
    services = await startKeloServices({
      storedSite: 'eng',
      paths: ['home', path],
      prepare: (api) => api.pages.set('42', contentJson([textNode('page 42')])),
    });
    render(<KeloRouter screens={placeholderScreens} />, { wrapper: EnglishTexts });
    await screen.findByText('home 1', {}, { timeout: 3000 });
    fireEvent.press(screen.getByTestId(`tab:${path}`));
    expect(await screen.findByText(`${path} 1`, {}, { timeout: 3000 })).toBeTruthy();
    expect(location()).toBe(address);
    // A menu entry of that tab opens below it, not in the first tab.
    act(() => services.navigationService.navigateToTarget(rootNavigatorKey, '/page/42'));
    expect(await screen.findByText('page 42', {}, { timeout: 3000 })).toBeTruthy();
    expect(location()).toBe(`${address}/page/42`);
    act(() => rootNavigatorKey.go('/home'));
    // The tab's path is given unescaped here and must lead to the same place. `go` gives the tab a
    // stack of its page alone, so page 42, left open there, is no longer part of the address.
    act(() => rootNavigatorKey.go(`/${path}`));
    expect(location()).toBe(address);
  });

  it('returns the selected tab to its page, and keeps the stack of a tab that was left', async () => {
    await openApp('eng', (api) =>
      api.posts.set('eng/7?renderHeader=true', contentJson([textNode('post 7')])),
    );
    act(() => rootNavigatorKey.push('/home/content/eng/post/7'));
    await screen.findByText('post 7', {}, { timeout: 3000 });

    fireEvent.press(screen.getByTestId('tab:news'));
    await screen.findByText('news 1', {}, { timeout: 3000 });
    expect(location()).toBe('/news');
    fireEvent.press(screen.getByTestId('tab:home'));
    expect(location()).toBe('/home/content/eng/post/7');

    // Home is already selected this time, so the same press drops the article and returns to the
    // tab's page.
    fireEvent.press(screen.getByTestId('tab:home'));
    expect(location()).toBe('/home');
    // There are three entries for three presses: neither the opening of the app nor the pushed
    // article adds one.
    expect(services.tracking.calls).toEqual([
      'screen news overview-screen',
      'screen home overview-screen',
      'screen home overview-screen',
    ]);
  });

  it('leaves the stack alone when told to go where it already is', async () => {
    services = await startKeloServices({
      storedSite: 'eng',
      paths: ['home', 'news'],
      prepare: (api) => api.posts.set('eng/7?renderHeader=true', contentJson([textNode('post 7')])),
    });
    render(<KeloRouter screens={placeholderScreens} />, { wrapper: EnglishTexts });
    // Waits for the navigator and not for the text: until it is ready, `isShowing` answers false,
    // as there is no state to compare the target with.
    await waitFor(() => expect(_rootNavigatorKey.isReady()).toBe(true));
    // The web hands the address the app was opened with to the link listener as well.
    act(() => rootNavigatorKey.go('/home'));
    await screen.findByText('home 1', {}, { timeout: 3000 });
    // Gives a second request, had going there caused one, real time to turn up; counting at once
    // could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // One request, asked for at start, serves the frame and the list; going there again builds nothing.
    expect(services.api.requests.filter((request) => request === 'page/uuid-home')).toHaveLength(1);
    expect(location()).toBe('/home');

    // Anywhere else, the stack is still replaced by the path's stack.
    act(() => rootNavigatorKey.push('/home/content/eng/post/7'));
    await screen.findByText('post 7', {}, { timeout: 3000 });
    // The two paths differ now, so `go` does dispatch, and the stack it builds leaves nothing to
    // go back to.
    act(() => rootNavigatorKey.go('/home'));
    expect(location()).toBe('/home');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('takes the frame of a tab page from its advance content once that arrives', async () => {
    // A promise runs its executor at once, so `release` holds the real resolver by the next
    // statement; the empty function is just a starting value.
    let release = () => undefined as void;
    const late = new Promise<void>((resolve) => (release = resolve));
    services = await startKeloServices({
      storedSite: 'eng',
      // Not the first tab, whose content is asked for once, early, for the frame and the list.
      paths: ['news', 'home'],
      prepare: (api) => {
        const content = contentJson([textNode('home 1')], {
          title: 'home',
          features: ['HIDE_PAGE_TITLE'],
          shareUrl: 'https://example.org/home',
        });
        let calls = 0;
        // The first request waits for `late` and later ones answer at once, so the list can show
        // its content while the advance load that feeds the frame is still open.
        api.pages.set('uuid-home', async () => {
          calls += 1;
          // The advance load answers only after the tab has shown.
          if (calls === 1) await late;
          return content;
        });
      },
    });
    render(<KeloRouter screens={placeholderScreens} />, { wrapper: EnglishTexts });
    await waitFor(() => expect(_rootNavigatorKey.isReady()).toBe(true));
    act(() => rootNavigatorKey.go('/home'));
    await screen.findByText('home 1', {}, { timeout: 3000 });
    // Looks inside the title bar, so that the word elsewhere on the screen does not count, and
    // searches anew at each call, so that one check serves before and after the release.
    const title = () => within(screen.getByTestId('title-bar-title')).queryByText('home');
    // The list's content has arrived with HIDE_PAGE_TITLE and a share address, yet the title
    // stands and Share is missing: the frame does not take them from the list's load.
    expect(title()).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();

    await act(async () => {
      release();
      await late;
    });
    // HIDE_PAGE_TITLE in the advance content takes the title away and its shareUrl brings the
    // Share button, while the list stays as it was.
    await waitFor(() => expect(title()).toBeNull());
    expect(screen.getByLabelText('Share')).toBeTruthy();
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('shows the general error screen with its reload when routing throws, never a blank page', async () => {
    services = await startKeloServices({ storedSite: 'eng', paths: ['home', 'news'] });
    // Throws while rendering, which is what a React error boundary catches; an error thrown in an
    // event handler would not reach it.
    function Broken(): never {
      throw new Error('broken screen');
    }
    // Just the profile screen is swapped, so the app starts as usual and breaks when that screen
    // is opened.
    render(<KeloRouter screens={{ ...placeholderScreens, profile: Broken }} />, {
      wrapper: EnglishTexts,
    });
    await screen.findByText('home 1', {}, { timeout: 3000 });
    // React reports the caught error on the console as well; the app's own line is checked below.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => rootNavigatorKey.push('/home/profile'));
    expect(await screen.findByText('An unexpected error occurred. Reload app:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload app' })).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Router error Error: broken screen/));
    // Reported once, with the version and the shown edition.
    const reports = log.mock.calls.filter(([line]) => String(line).startsWith('Crash report'));
    // The list holds one call with one argument, so a second report of the same error would fail
    // here. The edition eng is the stored site.
    expect(reports).toEqual([
      [
        expect.stringMatching(
          /^Crash report errorBoundary: Error: broken screen \{"appVersion":".+","edition":"eng","collecting":true\}$/,
        ),
      ],
    ]);
    reported.mockRestore();
  });

  it.each([
    ['slides in', false, 'default'],
    ['shows at once under reduced motion', true, 'none'],
  ])('a pushed screen %s, below a tab and at the root', async (_name, reduced, transition) => {
    // Set before the app opens, so that the navigators already start with it.
    setSystemReducedMotion(reduced);
    await openApp('eng', (api) => {
      api.pages.set('42', contentJson([textNode('page 42')]));
      api.posts.set('eng/7?renderHeader=true', contentJson([textNode('post 7')]));
    });
    // Three places are tried in turn: the stack of news, that of home, and the root, where the
    // not-found page stands beside the shell and not inside a tab. Nested navigators have screen
    // options of their own, so one passing says nothing of the others.
    act(() => rootNavigatorKey.push('/news/page/42?pageTitle=Sport'));
    await screen.findByText('page 42', {}, { timeout: 3000 });
    expect(transitionOf('page 42')).toBe(transition);
    act(() => rootNavigatorKey.push('/home/content/eng/post/7'));
    await screen.findByText('post 7', {}, { timeout: 3000 });
    expect(transitionOf('post 7')).toBe(transition);
    act(() => rootNavigatorKey.push('/nowhere/at/all'));
    await screen.findByText('Page not found');
    expect(transitionOf('Page not found')).toBe(transition);
  });

  it('stops sliding screens in as soon as the reader asks for less motion', async () => {
    const system = setSystemReducedMotion(false);
    await openApp('eng', (api) => api.pages.set('42', contentJson([textNode('page 42')])));
    act(() => rootNavigatorKey.push('/home/page/42'));
    await screen.findByText('page 42', {}, { timeout: 3000 });
    expect(transitionOf('page 42')).toBe('default');
    // The page is already on the stack when the setting changes, so its transition must follow
    // without another push.
    act(() => system.change(true));
    expect(transitionOf('page 42')).toBe('none');
  });
});
