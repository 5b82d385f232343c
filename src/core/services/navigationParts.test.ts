/*
 * Tests the edition's state and the navigator on their own, without a navigation service or a
 * rendered app. The state is filled through its setters, and the navigator works on it with a fake
 * view context that writes down each push and go as text. Expected navigations are therefore
 * compared as strings, and tracking is read from a recording manager.
 */
import { DataFailed, DataSuccess } from '../bloc/dataState';
import { BottomNavigation } from '../network/model/bottomNavigation';
import { Content } from '../network/model/content';
import { Site } from '../network/model/site';
import { SiteSettings } from '../network/model/siteSettings';
import {
  contentJson,
  pageLinkJson,
  RecordingTrackingManager,
  siteJson,
  textNode,
} from '../utilities/config/testing/keloFixtures';
import type { ViewContext } from '../utilities/config/viewContext';
import { EditionState } from './editionState';
import { Navigator } from './navigator';

/**
 * Gives tracking that finishes after the navigation call time to be recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The stored site is "fre" whatever the paths are; cases that need another state overwrite it
 * afterwards.
 */
function editionWith(paths: string[]): EditionState {
  const edition = new EditionState();
  edition.bottomNavigation = BottomNavigation.fromJson({
    pages: paths.map((p) => pageLinkJson(p)),
  })!;
  edition.siteSettings = new DataSuccess(SiteSettings.fromJson(siteJson('fre'))!);
  return edition;
}

/**
 * The location stays fixed: a recorded move does not change where the context says it is.
 */
function contextAt(location: string) {
  const moves: string[] = [];
  const context: ViewContext = {
    location: () => location,
    // Array push returns the new length; void drops it so that the callback returns nothing.
    push: (path) => void moves.push(`push ${path}`),
    go: (path) => void moves.push(`go ${path}`),
  };
  return { context, moves };
}

describe('EditionState', () => {
  it('keeps the first content of a page and tells its listeners only then', () => {
    const edition = new EditionState();
    const heard = jest.fn();
    const stop = edition.subscribeContent(heard);
    const first = Content.fromJson(contentJson([textNode('a')]))!;
    edition.keepContent('p', first);
    edition.keepContent('p', Content.fromJson(contentJson([textNode('b')]))!);
    // The second content is a different object, so identity shows that it was left out and did not
    // replace the first.
    expect(edition.getContent('p')).toBe(first);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    // Page "q" is new and would notify a listener still subscribed; the count staying at 1 proves
    // that stop worked.
    edition.keepContent('q', first);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('refuses to be read before it is loaded, and counts a missing site as onboarding', () => {
    const edition = new EditionState();
    expect(() => edition.bottomNavigation).toThrow('bottomNavigation read before loadNavigation');
    expect(() => edition.siteSettings).toThrow('siteSettings read before loadNavigation');
    // A failed state counts as loaded, so from here the getter would no longer throw, but
    // onboarding is still open.
    edition.siteSettings = new DataFailed('none stored');
    expect(edition.isOnboardingComplete()).toBe(false);
  });
});

describe('Navigator', () => {
  it('opens an article below the current tab and tracks it', async () => {
    const tracking = new RecordingTrackingManager();
    const navigator = new Navigator(editionWith(['home', 'news']), () => tracking);
    // The tab is the first segment, "news", and the rest of the location is dropped from the
    // pushed path.
    const { context, moves } = contextAt('/news/detail');
    navigator.navigateToPostPage(context, { id: '7', site: Site.fre, shareUrl: 'https://a.b/c?d' });
    await flush();
    // The share address is percent-encoded, with "?" as %3F, so its own query cannot mix with the
    // query of the route.
    expect(moves).toEqual(['push /news/content/fre/post/7?shareUrl=https%3A%2F%2Fa.b%2Fc%3Fd']);
    // The word "detail" belongs to the tracked name, not to the location: it is tab, "detail" and
    // article id.
    expect(tracking.calls).toEqual(['teaser news/detail/7']);
  });

  it('goes nowhere and tracks nothing for a teaser without id', async () => {
    const tracking = new RecordingTrackingManager();
    const navigator = new Navigator(editionWith(['home']), () => tracking);
    const { context, moves } = contextAt('/home');
    navigator.navigateToPostPage(context, { id: '', site: Site.fre });
    // Waiting first makes sure that a late tracking call would be noticed.
    await flush();
    expect(moves).toEqual([]);
    expect(tracking.calls).toEqual([]);
  });

  it('goes to the briefing of the stored site only', () => {
    const edition = editionWith(['home']);
    const { context, moves } = contextAt('/home');
    new Navigator(edition, () => undefined).navigateToBriefing(context);
    // Both navigators share this edition, so the second finds no stored site and adds no move; the
    // one expected entry comes from the first.
    edition.siteSettings = new DataFailed('none stored');
    new Navigator(edition, () => undefined).navigateToBriefing(context);
    expect(moves).toEqual([
      `go ${SiteSettings.fromJson(siteJson('fre'))!.briefingNotificationTarget}`,
    ]);
  });
});
