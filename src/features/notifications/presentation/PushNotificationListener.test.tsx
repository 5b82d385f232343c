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

let services: KeloServices;
let log: jest.SpyInstance;

beforeEach(() => {
  log = caughtLog();
});
afterEach(() => {
  inAppNotices.clear();
});

// The fixtures' editions all point their briefing push at this page.
const briefingTarget = '/briefing/page/latest';

const french = new AppLocalizationsFr();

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

const messages: [string, PushMessage][] = [
  ['an empty message', {}],
  ['a message with a notification', { notification: { title: 'Breaking', body: 'News' } }],
  ['a message with data naming another page', { data: { target: '/home/page/1' } }],
];

describe('PushNotificationListener', () => {
  it.each(messages)('opens the briefing for %s that opened the app', async (_n, message) => {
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

  it('leads nowhere before onboarding', async () => {
    const push = new InMemoryPushMessaging({ initialMessage: {} });
    await openApp(push, null);
    act(() => push.deliver({}));
    expect(location()).toBe('/onboarding');
  });

  it('drops messages while the navigator has no mounted element', async () => {
    const push = new InMemoryPushMessaging({ initialMessage: {} });
    const navigateToBriefing = jest.fn();
    resetServices();
    provideService(NavigationService, { navigateToBriefing } as never);
    render(<PushNotificationListener messaging={push} navigatorKey={{ isReady: () => false }} />);
    await act(async () => push.deliver({}));
    expect(navigateToBriefing).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('stops listening when removed', async () => {
    const push = new InMemoryPushMessaging();
    const view = await openApp(push);
    view.unmount();
    // With no listener left, the message waits as the next opening message.
    push.deliver({ messageId: 'late' });
    expect(await push.getInitialMessage()).toEqual({ messageId: 'late' });
  });

  it('shows a message that arrives while the app is open as a notice whose button opens the briefing', async () => {
    const push = new InMemoryPushMessaging();
    await openApp(push);

    act(() => push.receive({ notification: { title: 'Briefing' } }));
    expect(location()).toBe('/home');
    expect(screen.getByText(french.briefingArrived)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: french.openBriefing }));

    expect(location()).toBe(briefingTarget);
    expect(screen.queryByText(french.briefingArrived)).toBeNull();
    expect(services.tracking.calls).toEqual([]);
    await settleScreens();
  });

  it('takes its notices away with the frame, whose navigator their button would need', async () => {
    const push = new InMemoryPushMessaging();
    const view = await openApp(push);
    act(() => push.receive({}));
    expect(inAppNotices.getSnapshot()).toHaveLength(1);

    view.unmount();

    expect(inAppNotices.getSnapshot()).toEqual([]);
  });
});
