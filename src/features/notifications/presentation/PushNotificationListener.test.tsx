/*
 * Checks what a push message does to the app: which page a tapped one opens, and how one that
 * arrives while the app is open turns into a notice. openApp mounts the listener around the
 * router's output with an in-memory messaging, where initialMessage is the message that launched
 * the app, deliver acts as a tap and receive as an arrival in the foreground. The tests then read
 * the route through location(), the notices from the screen or their store, and the tracked events
 * from the services that openApp leaves behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KeloServices } from '../../../core/utilities/config/testing/keloFixtures';
import {
  renderKeloRouter,
  settleScreens,
} from '../../../core/utilities/config/testing/renderKeloRouter';
import { rootNavigatorKey } from '../../../core/utilities/config/viewContext';
import { AppLocalizationsContext } from '../../../core/utilities/localisation';
import { AppLocalizationsFr } from '../../../core/utilities/localisation/appLocalizationsFr';
import { InAppNoticeHost } from '../../../core/utilities/notices/InAppNoticeHost';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import type { PushMessage } from '../../../platform/push';
import { InMemoryPushMessaging } from '../../../platform/push/inMemoryPushMessaging';
import { NavigationService } from '../../../core/services/navigationService';
import { provideService, resetServices } from '../../../platform/service-registry/testing';
import { PushNotificationListener } from './PushNotificationListener';
import { caughtLog } from '../../../platform/log/testing';

/**
 * Assigned by openApp, so a test may read it only after opening the app.
 */
let services: KeloServices;
let log: jest.SpyInstance;

beforeEach(() => {
  // Caught for each test so that one of them can assert that nothing was logged.
  log = caughtLog();
});
afterEach(() => {
  // The notice store is shared by the whole module, so a notice left by one test would still be
  // there in the next.
  inAppNotices.clear();
});

// The fixtures' editions all point their briefing push at this page.
const briefingTarget = '/briefing/page/latest';

const french = new AppLocalizationsFr();

/**
 * Pass null to start without a stored edition, which ends in onboarding. Passing undefined would
 * not do, as it brings back the default 'eng'.
 */
async function openApp(push: InMemoryPushMessaging, storedSite: string | null = 'eng') {
  const shown = await renderKeloRouter({
    storedSite: storedSite ?? undefined,
    paths: ['home', 'briefing'],
    // A French frame, with the notices drawn as the app shell draws them.
    wrapOutput: (output: ReactNode) => (
      <AppLocalizationsContext.Provider value={french}>
        <PushNotificationListener messaging={push}>{output}</PushNotificationListener>
        <InAppNoticeHost />
      </AppLocalizationsContext.Provider>
    ),
  });
  services = shown.services;
  return shown;
}

function location(): string {
  return rootNavigatorKey.location();
}

/**
 * For every row pushMessagePath gives undefined: there is no data, the key is not path, or
 * isAppPath refuses the value. The backslash row is one slash followed by one backslash, so it
 * passes the check for "//" and is stopped by the character check.
 */
const messages: [string, PushMessage][] = [
  ['an empty message', {}],
  ['a message with a notification', { notification: { title: 'Breaking', body: 'News' } }],
  ['a message with data naming another page', { data: { target: '/home/page/1' } }],
  // Not a path of the app: these open the briefing, never another host.
  ['a message with another host as path', { data: { path: '//evil.example/home' } }],
  ['a message with an address as path', { data: { path: 'https://evil.example/home' } }],
  ['a message with a backslash path', { data: { path: '/\\evil.example' } }],
  ['a message with an empty path', { data: { path: '' } }],
];

const pathMessage = (path: string): PushMessage => ({
  messageId: `m-${path}`,
  data: { path },
  notification: { title: 'Storm reaches the coast', body: 'Read more' },
});

describe('PushNotificationListener', () => {
  it.each(messages)('opens the briefing for %s that opened the app', async (_n, message) => {
    // The listener handles the opening message in a zero-delay timer, after the opening link, so
    // that timer has to have run by the time openApp returns.
    await openApp(new InMemoryPushMessaging({ initialMessage: message }));
    expect(location()).toBe(briefingTarget);
    // Opening from a push is not tracked as such.
    expect(services.tracking.calls).toEqual([]);
  });

  it.each(messages)('opens the briefing for %s tapped while the app runs', async (_n, message) => {
    const push = new InMemoryPushMessaging();
    await openApp(push);
    expect(location()).toBe('/home');
    act(() => push.deliver(message));
    expect(location()).toBe(briefingTarget);
    await settleScreens();
  });

  it('opens the path of a message that opened the app, tracked as from a push notification', async () => {
    await openApp(
      new InMemoryPushMessaging({ initialMessage: pathMessage('/home/page/42?pageTitle=Sport') }),
    );
    expect(location()).toBe('/home/page/42?pageTitle=Sport');
    // The location keeps the query while the tracked screen has only the path. The fromPush mark
    // answers to the true that the listener passes to handleDeepLink.
    expect(services.tracking.calls).toEqual(['screen /home/page/42 deep-link fromPush']);
    await settleScreens();
  });

  it('opens the path of a message tapped while the app runs, in the current frame', async () => {
    const push = new InMemoryPushMessaging();
    await openApp(push);
    act(() => push.deliver(pathMessage('/briefing/content/eng/post/2001')));
    expect(location()).toBe('/briefing/content/eng/post/2001');
    expect(services.tracking.calls).toEqual([
      'screen /briefing/content/eng/post/2001 deep-link fromPush',
    ]);
    await settleScreens();
  });

  it('ends a path the router does not know on its error page', async () => {
    const push = new InMemoryPushMessaging();
    await openApp(push);
    // This path passes isAppPath, which looks only at its form, so the listener hands it on and
    // the router is the one to turn it down.
    act(() => push.deliver(pathMessage('/home/content/xyz/post/123')));
    expect(await screen.findByTestId('ErrorPage')).toBeTruthy();
    await settleScreens();
  });

  it('leads nowhere before onboarding', async () => {
    const push = new InMemoryPushMessaging({ initialMessage: {} });
    // Both ways in are tried without an edition: the message that opened the app and, below, one
    // tapped later.
    await openApp(push, null);
    act(() => push.deliver({}));
    expect(location()).toBe('/onboarding');
  });

  it('drops messages while the navigator has no mounted element', async () => {
    const push = new InMemoryPushMessaging({ initialMessage: {} });
    const navigateToBriefing = jest.fn();
    // The services are replaced before rendering, since the listener looks up its
    // NavigationService while it renders.
    resetServices();
    provideService(NavigationService, { navigateToBriefing } as never);
    render(<PushNotificationListener messaging={push} navigatorKey={{ isReady: () => false }} />);
    await act(async () => push.deliver({}));
    expect(navigateToBriefing).not.toHaveBeenCalled();
    // handleMessage returns at the isReady check. Had it gone on and failed, its catch would have
    // logged the error.
    expect(log).not.toHaveBeenCalled();
  });

  it('stops listening when removed', async () => {
    const push = new InMemoryPushMessaging();
    const view = await openApp(push);
    view.unmount();
    // With no listener left, the message waits as the next opening message.
    push.deliver({ messageId: 'late' });
    // This shows that the listener really unsubscribed. Had it only become inactive, it would have
    // received the message and dropped it, and nothing would be waiting here.
    expect(await push.getInitialMessage()).toEqual({ messageId: 'late' });
  });

  it('shows a message that arrives while the app is open as a notice whose button opens the briefing', async () => {
    const push = new InMemoryPushMessaging();
    await openApp(push);

    // An arrival is not a tap, so the route has to stay at /home until the notice's button is
    // pressed.
    act(() => push.receive({ notification: { title: 'Briefing' } }));
    expect(location()).toBe('/home');
    expect(screen.getByText(french.briefingArrived)).toBeTruthy();
    // The button runs the same handler as a tap; this message has a title but no path, so it leads
    // to the briefing and the notice shows the briefing text, not the title.
    fireEvent.press(screen.getByRole('button', { name: french.openBriefing }));

    expect(location()).toBe(briefingTarget);
    expect(screen.queryByText(french.briefingArrived)).toBeNull();
    expect(services.tracking.calls).toEqual([]);
    await settleScreens();
  });

  it('shows a message with a path that arrives while the app is open by its title, and opens its path', async () => {
    const push = new InMemoryPushMessaging();
    await openApp(push);

    act(() => push.receive(pathMessage('/home/page/7')));
    expect(location()).toBe('/home');
    expect(screen.getByText('Storm reaches the coast')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: french.openBriefing }));
    expect(screen.queryByText('Storm reaches the coast')).toBeNull();

    // With a path but no title, the notice falls back to the general breaking-news text.
    act(() => push.receive({ data: { path: '/home/page/8' } }));
    expect(screen.getByText(french.breakingNewsArrived)).toBeTruthy();

    // The second notice was shown but not pressed, so the route and the single tracked event still
    // belong to /home/page/7.
    expect(location()).toBe('/home/page/7');
    expect(services.tracking.calls).toEqual(['screen /home/page/7 deep-link fromPush']);
    await settleScreens();
  });

  it('takes its notices away with the frame, whose navigator their button would need', async () => {
    const push = new InMemoryPushMessaging();
    const view = await openApp(push);
    act(() => push.receive({}));
    expect(inAppNotices.getSnapshot()).toHaveLength(1);

    view.unmount();

    // The store outlives the frame, so the notice is gone only because the listener's cleanup
    // dismisses the ids it collected.
    expect(inAppNotices.getSnapshot()).toEqual([]);
  });
});
