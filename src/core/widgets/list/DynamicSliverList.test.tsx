/*
 * Renders whole pages through DynamicWidgetsPage against a fixture backend and checks what the
 * list shows while loading, loaded, empty or failed, how a tab bar takes the list over or is
 * pinned in it, and when a page loads again. A test typically puts an answer for page p1 into
 * api.pages, renders, moves the fake clock inside act until the load settles, then reads the
 * screen, the caught log or api.requests. The api and the log are shared variables, assigned again
 * before each test. Tests that count the requests of a reload empty api.requests after the first
 * load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { AppState, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { JsonToWidgetService } from '../../../features/json_to_widget/domain/jsonToWidgetService';
import { DynamicWidgetsPage } from '../../../features/json_to_widget/presentation/DynamicWidgetsPage';
import { startedService } from '../../../platform/service-registry/testing';
import { NavigationService } from '../../services/navigationService';
import { ApiException } from '../../network/apiClient';
import { PageLink } from '../../network/model/pageLink';
import { Content } from '../../network/model/content';
import {
  contentJson,
  startKeloServices,
  textNode,
} from '../../utilities/config/testing/keloFixtures';
import type { FixtureDefaultApi } from '../../utilities/config/testing/keloFixtures';
import { caughtLog } from '../../../platform/log/testing';

/**
 * Derived from the predicate that findAll takes, so the type needs no import from the renderer
 * package.
 */
type ReactTestInstance = Parameters<Parameters<typeof screen.UNSAFE_root.findAll>[0]>[0];

const pageLink = new PageLink({ uuid: 'p1', path: 'home', title: 'Home', iconImageUrl: '' });
let api: FixtureDefaultApi;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = caughtLog();
  ({ api } = await startKeloServices({ storedSite: 'eng' }));
  // Installed after the awaited start, so the services start on real timers and only the rendering
  // runs on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves the page settled: the 500 ms run inside act, so state changes from the load are rendered
 * before it returns. Tests that look at the first frame call render themselves.
 */
async function showPage(content?: Content) {
  render(<DynamicWidgetsPage pageLink={pageLink} content={content} />);
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * Call it after rendering: it takes the second argument of the newest addEventListener call, and
 * with no call recorded the lookup throws.
 */
function appStateListener(): (state: AppStateStatus) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

describe('DynamicSliverList', () => {
  it('shows the placeholder while loading, then the nodes that build', async () => {
    // The unknown type stands in the middle, at index 1, so the log check below can tell its place
    // in the page from a place in a batch of one.
    api.pages.set(
      'p1',
      contentJson([textNode('one'), { type: 'nope', args: {} }, textNode('two')]),
    );
    render(<DynamicWidgetsPage pageLink={pageLink} />);
    expect(screen.getByTestId('loading-screen-article')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen-article')).toBeNull();
    // The log names the node's place in the whole page, though rows build one at a time.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to convert widget data: \[1\]/),
    );
  });

  it('shows a page whose answer is in hand at its first build, never the placeholder', async () => {
    const navigationService = startedService(NavigationService);
    const content = Content.fromJson(contentJson([textNode('at once')])) as Content;
    jest.spyOn(navigationService, 'takeEarlyPage').mockReturnValue({
      content: Promise.resolve(content),
      arrivedAt: () => Date.now() - 10,
      // Gives the content without a promise, which is what lets the very first render show it.
      answered: () => content,
    });
    // Sampled right after render and again a second later, so a placeholder that appears late
    // fails the test too.
    const drawn: boolean[] = [];
    render(<DynamicWidgetsPage pageLink={pageLink} />);
    drawn.push(screen.queryByTestId('loading-screen-article') !== null);
    expect(screen.getByText('at once')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    drawn.push(screen.queryByTestId('loading-screen-article') !== null);
    expect(drawn).toEqual([false, false]);
    expect(screen.getByText('at once')).toBeTruthy();
    expect(api.requests.filter((r) => r === 'page/p1')).toHaveLength(0);
  });

  it('keeps the placeholder for an empty page', async () => {
    api.pages.set('p1', contentJson([]));
    await showPage();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('loading-screen-article')).toBeTruthy();
  });

  // Neither error is an ApiException with code 404, so both take the branch that keeps the
  // placeholder and offers a retry.
  it.each([
    ['a 500', () => Promise.reject(new ApiException(500, 'server error'))],
    ['a body that does not decode', () => Promise.reject(new TypeError('Invalid UTF-8'))],
  ])(
    'keeps the placeholder after %s and says above it that it could not load, with a retry',
    async (_name, failure) => {
      api.pages.set('p1', failure);
      await showPage();
      const notice = screen.getByText('Could not load this content.');
      const placeholder = screen.getByTestId('loading-screen-article');
      // Before the placeholder, so that it is on screen above the tab bar.
      const order = screen.UNSAFE_root.findAll(
        (node: ReactTestInstance) => node === notice || node === placeholder,
      );
      // findAll walks the tree in render order, so the first match is the one that stands higher
      // in the list.
      expect(order[0]).toBe(notice);

      api.pages.set('p1', contentJson([textNode('back')]));
      api.requests.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Checked before the clock moves: the notice must go with the press, not with the new
      // answer.
      expect(screen.queryByText('Could not load this content.')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(api.requests).toEqual(['page/p1']);
      expect(screen.getByText('back')).toBeTruthy();
    },
  );

  it('says a 404 was not found and leads to the front page, with no retry', async () => {
    api.pages.set('p1', () => Promise.reject(new ApiException(404, 'not found')));
    await showPage();
    expect(
      screen.getByText('This content was not found. It may have been moved or removed.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByTestId('loading-screen-article')).toBeNull();
    // Nothing can be popped in this render, so the notice offers the front page instead of a way
    // back.
    expect(screen.getByRole('button', { name: 'Go to the front page' })).toBeTruthy();
  });

  it('shows only the tab bar when it is the first node', async () => {
    // A plain text stands in for the real tab bar, since the list recognises one by the node's
    // type alone.
    startedService(JsonToWidgetService)._registerCustomBuilder('teaser_tab_bar', () => ({
      buildCustom: (_children, _context, _node, key) => createElement(Text, { key }, 'tab bar'),
    }));
    api.pages.set('p1', contentJson([{ type: 'teaser_tab_bar', args: {} }, textNode('below')]));
    await showPage();
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(screen.queryByText('below')).toBeNull();
  });

  it.each([
    [[], 'Home', '#FFFFFF'],
    [['HIDE_PAGE_TITLE', 'MENU_BACKGROUND_COLOR'], '', '#F0F0F0'],
  ])('with the features %j shows the title "%s" on %s', async (features, title, background) => {
    api.pages.set('p1', contentJson([textNode('body')]));
    // This content carries only the features and no nodes; the body text comes from the page the
    // api answers with.
    await showPage(Content.fromJson(contentJson([], { features })));
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent(title);
    expect(screen.getByText('body')).toBeTruthy();
    const frame = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) => node.props.style?.[1]?.backgroundColor === background,
    );
    expect(frame.length).toBeGreaterThan(0);
  });
});

describe('a page with a tab bar', () => {
  const column = (title: string, text: string) => ({
    type: 'tab_bar_column',
    args: { title, children: [textNode(text)] },
  });
  const tabBar = {
    type: 'teaser_tab_bar',
    args: { children: [column('A', 'A content'), column('B', 'B content'), column('C', 'C')] },
  };
  // Its child is not a column, so the node gives no view and cannot count as the leading tab bar.
  const brokenTabBar = { type: 'teaser_tab_bar', args: { children: [textNode('not a column')] } };

  it('reloads once on a return after five minutes, though every tab has a pull control', async () => {
    api.pages.set('p1', contentJson([tabBar]));
    await showPage();
    api.requests.length = 0;
    // Gathers every registered listener, so a second component that also reloaded on return would
    // show up as an extra request.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const listeners = calls.map((call) => call[1] as (state: AppStateStatus) => void);
    act(() => listeners.forEach((listener) => listener('background')));
    // Moves the clock without firing timers: 301,000 ms since the pause is more than the 300,000
    // allowed.
    jest.setSystemTime(Date.now() + 301_000);
    act(() => listeners.forEach((listener) => listener('active')));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(api.requests).toEqual(['page/p1']);
  });

  // The count is nodes minus the tab bar's index minus one: 3 - 1 - 1 = 1 in the first case, 3 - 0
  // - 1 = 2 in the second.
  it.each([
    ['an unknown node before the tab bar', [{ type: 'nope', args: {} }, tabBar, textNode('x')], 1],
    ['a leading tab bar', [tabBar, textNode('x'), textNode('y')], 2],
  ])(
    'shows the tab bar alone after %s, and logs how many nodes it left out',
    async (_n, nodes, n) => {
      api.pages.set('p1', contentJson(nodes));
      await showPage();
      expect(screen.getByText('A content')).toBeTruthy();
      expect(screen.queryByText('x')).toBeNull();
      expect(log).toHaveBeenCalledWith(`Tab bar shown alone, nodes after it left out: ${n}`);
    },
  );

  it('shows the other nodes when the leading tab bar cannot be built', async () => {
    api.pages.set('p1', contentJson([brokenTabBar, textNode('still here')]));
    await showPage();
    expect(screen.getByText('still here')).toBeTruthy();
  });

  it('pins a tab bar that is not first, as the header of its row', async () => {
    api.pages.set('p1', contentJson([textNode('above'), tabBar]));
    await showPage();
    expect(screen.getByText('above')).toBeTruthy();
    expect(screen.getByText('A content')).toBeTruthy();
    const list = screen.UNSAFE_root.findAll((node: ReactTestInstance) =>
      Array.isArray(node.props.stickyHeaderIndices),
    );
    // The tab bar is row 1, and the list's header component takes index 0, so its sticky index is
    // 1 + 1 = 2.
    expect(list[0]?.props.stickyHeaderIndices).toEqual([2]);
  });
});

describe('KeloRefreshIndicator', () => {
  // One second either side of the 300 second limit.
  it.each([
    [299, 0],
    [301, 1],
  ])('after %i s in the background reloads %i times', async (seconds, reloads) => {
    api.pages.set('p1', contentJson([textNode('body')]));
    await showPage();
    api.requests.length = 0;
    const listener = appStateListener();
    act(() => listener('background'));
    jest.setSystemTime(Date.now() + seconds * 1000);
    act(() => listener('active'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(api.requests.filter((r) => r === 'page/p1')).toHaveLength(reloads);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('reloads on a pull, showing the placeholder at once', async () => {
    api.pages.set('p1', contentJson([textNode('old')]));
    await showPage();
    // Swapped before the pull, so the new text can only come from a second request.
    api.pages.set('p1', contentJson([textNode('new')]));
    const control = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) => typeof node.props.onRefresh === 'function',
    );
    act(() => {
      control[0]!.props.onRefresh();
    });
    // The clock has not moved yet, so the reload itself brings the placeholder back.
    expect(screen.getByTestId('loading-screen-article')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('new')).toBeTruthy();
  });
});
