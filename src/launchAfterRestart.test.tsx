/**
 * A launching link or a tapped notification is applied once per process: the restart of the
 * frame after a change of edition lands on the new edition's first tab, as a restart does.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as Linking from 'expo-linking';
import * as messaging from '@react-native-firebase/messaging';

import {
  contentJson,
  pageLinkJson,
  siteJson,
  startKeloServices,
  textNode,
} from './core/utilities/config/testing/keloFixtures';
import { placeholderScreens } from './core/utilities/config/testing/placeholderScreens';
import { settleScreens } from './core/utilities/config/testing/renderKeloRouter';
import { KeloRouter } from './core/utilities/config/keloRouter';
import { rootNavigatorKey } from './core/utilities/config/viewContext';
import { HotRestartController } from './core/utilities/hotRestartController';
import { DynamicLinkListener } from './features/dynamic_links/presentation/DynamicLinkListener';
import { PushNotificationListener } from './features/notifications/presentation/PushNotificationListener';
/* eslint-disable import/no-duplicates -- lint resolves both to the web file; Jest keeps them apart */
import { ExpoAppLinks } from './platform/links/expoAppLinks';
import { ExpoAppLinks as WebAppLinks } from './platform/links/expoAppLinks.web';
/* eslint-enable import/no-duplicates */
import { LocalPushMessaging } from './platform/push/localPushMessaging';
import { PreferenceStore, storedKeyNames } from './platform/preferences';
import { startedService } from './platform/service-registry/testing';
import { FirebasePushMessaging } from './platform/push/firebasePushMessaging';
import { AuthorizationStatus } from './platform/push';

// As on a device: React Native reads the activity's intent on every call, and the messaging
// library keeps a notification tapped in the background as its initial one.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: () => undefined })),
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// The defaults describe a start without any notification: the initial one is null, and both
// listeners return an unsubscribe function, as the library's do.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
}));

/**
 * Stands in for the permission request, so neither messaging class has to ask a device.
 */
const granted = async () => ({ authorizationStatus: AuthorizationStatus.authorized });
// `mockResolvedValue` outlasts the test that sets it, so without this a link or message from one
// test would launch the next.
beforeEach(() => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  jest.mocked(messaging.getInitialNotification).mockResolvedValue(null);
});

/**
 * Starts the services on the English edition, mounts the router inside both listeners and returns
 * once the screens have settled. A test sets its launch link or notification before the call,
 * because the page it leads to is expected to be open on return.
 */
async function startApp() {
  const services = await startKeloServices({
    storedSite: 'eng',
    paths: ['home', 'news', 'briefing'],
    prepare: (api) => {
      api.pages.set('42', contentJson([textNode('page 42')]));
      api.pages.set('latest', contentJson([textNode('latest briefing')]));
      // The French tabs are laid in now, although the app starts in English: the later switch
      // loads them, and the text "accueil 1" shows that their first page has arrived.
      api.navigation.set('fre', { pages: [pageLinkJson('accueil'), pageLinkJson('briefing')] });
      api.pages.set('uuid-accueil', contentJson([textNode('accueil 1')]));
    },
  });
  // Both objects are created outside `withListeners`, so a rebuild of the frame gets the same two
  // and not new ones that have seen no launch.
  const links = new ExpoAppLinks();
  const push = new FirebasePushMessaging(granted);
  const withListeners = (output: ReactNode) => (
    <DynamicLinkListener links={links}>
      <PushNotificationListener messaging={push}>{output}</PushNotificationListener>
    </DynamicLinkListener>
  );
  render(
    <HotRestartController>
      <KeloRouter screens={placeholderScreens} wrapOutput={withListeners} />
    </HotRestartController>,
  );
  await screen.findByTestId('ScaffoldWithNestedNavigation');
  await settleScreens();
  return services;
}

/**
 * Changes the edition as stored and restarts the frame. The site is written first because the
 * reload is told no edition, only the navigator to work on.
 */
async function switchEditionToFrench(services: Awaited<ReturnType<typeof startApp>>) {
  await startedService(PreferenceStore).setString(
    storedKeyNames.site,
    JSON.stringify(siteJson('fre')),
  );
  await act(() => services.navigationService.reloadNavigation(rootNavigatorKey));
  // The restart loads navigation and page anew, so the wait is longer than the library's default
  // of one second.
  await screen.findByText('accueil 1', {}, { timeout: 3000 });
  await settleScreens();
}

describe('a restart of the frame', () => {
  it('keeps the new edition’s first tab after a start from an App Link', async () => {
    // The mock keeps giving this link after the restart too, which is what puts the rule of one
    // application per process to the test.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('https://kelora.app/news/page/42');
    const services = await startApp();
    expect(rootNavigatorKey.location()).toBe('/news/page/42');
    // Leaves the linked page first. If the restart applied the link again, the location would end
    // at /news/page/42 and not at /accueil.
    act(() => rootNavigatorKey.go('/home'));
    await settleScreens();

    await switchEditionToFrench(services);

    expect(rootNavigatorKey.location()).toBe('/accueil');
    // One entry covers the start and the restart together; a second opening would add a second
    // line even if the reader were then moved on.
    expect(services.tracking.calls.filter((call) => call.includes('deep-link'))).toEqual([
      'screen /news/page/42 deep-link',
    ]);
  });

  it('keeps the new edition’s first tab after a start from a tapped notification', async () => {
    // This message carries an id and no path, and is expected to open the latest briefing. It
    // stays the initial notification throughout the test, so the restart meets it again.
    jest
      .mocked(messaging.getInitialNotification)
      .mockResolvedValue({ messageId: 'briefing-1' } as never);
    const services = await startApp();
    expect(rootNavigatorKey.location()).toBe('/briefing/page/latest');
    act(() => rootNavigatorKey.go('/home'));
    await settleScreens();

    await switchEditionToFrench(services);

    expect(rootNavigatorKey.location()).toBe('/accueil');
  });

  it('keeps the new edition’s first tab after a notification tapped in the background', async () => {
    // Collects the listeners the app registers, so the test can play the library's part and
    // deliver a tap itself.
    const opened: ((message: messaging.RemoteMessage) => void)[] = [];
    jest.mocked(messaging.onNotificationOpenedApp).mockImplementation((_m, listener) => {
      opened.push(listener);
      return () => undefined;
    });
    const services = await startApp();
    // `at(-1)` takes the newest listener, as a remount may have registered more than one. `act`
    // lets the navigation finish before the location is read.
    act(() => opened.at(-1)?.({ messageId: 'briefing-2' }));
    expect(rootNavigatorKey.location()).toBe('/briefing/page/latest');
    // The library now answers the tapped message as its initial one.
    jest
      .mocked(messaging.getInitialNotification)
      .mockResolvedValue({ messageId: 'briefing-2' } as never);
    act(() => rootNavigatorKey.go('/home'));
    await settleScreens();

    await switchEditionToFrench(services);

    expect(rootNavigatorKey.location()).toBe('/accueil');
  });

  it('opens a breaking message’s path once, after a start from it and again after a restart', async () => {
    // Unlike the briefing messages, this one names its target in `data.path`, and the page
    // expected to open is that path.
    const breaking: messaging.RemoteMessage = {
      messageId: 'breaking-1',
      from: '/topics/breaking_en',
      data: { path: '/news/page/42' },
      notification: { title: 'Storm', android: { channelId: 'breaking' } },
    };
    jest.mocked(messaging.getInitialNotification).mockResolvedValue(breaking);
    const services = await startApp();
    expect(rootNavigatorKey.location()).toBe('/news/page/42');
    act(() => rootNavigatorKey.go('/home'));
    await settleScreens();

    await switchEditionToFrench(services);

    expect(rootNavigatorKey.location()).toBe('/accueil');
    // The "fromPush" mark tells this opening from one through a link. The message is still the
    // initial one during the switch, so a repeat would show here as a second line.
    expect(services.tracking.calls.filter((call) => call.includes('deep-link'))).toEqual([
      'screen /news/page/42 deep-link fromPush',
    ]);
  });

  it('opens the path of a breaking message tapped in the background once', async () => {
    const opened: ((message: messaging.RemoteMessage) => void)[] = [];
    jest.mocked(messaging.onNotificationOpenedApp).mockImplementation((_m, listener) => {
      opened.push(listener);
      return () => undefined;
    });
    const services = await startApp();
    const breaking: messaging.RemoteMessage = {
      messageId: 'breaking-2',
      data: { path: '/news/page/42' },
    };
    act(() => opened.at(-1)?.(breaking));
    expect(rootNavigatorKey.location()).toBe('/news/page/42');
    // Set after the tap, and with the same `messageId`: the restarted frame finds as its initial
    // notification a message that has already been opened.
    jest.mocked(messaging.getInitialNotification).mockResolvedValue(breaking);
    act(() => rootNavigatorKey.go('/home'));
    await settleScreens();

    await switchEditionToFrench(services);

    expect(rootNavigatorKey.location()).toBe('/accueil');
    // Exactly one entry means that the tap was tracked and the restart did not track it again.
    expect(services.tracking.calls.filter((call) => call.includes('fromPush'))).toEqual([
      'screen /news/page/42 deep-link fromPush',
    ]);
  });

  it('opens a message tapped while the browser page was starting, after the page address the page opened with', async () => {
    // In the browser the opening link is the page's own address, handled as the frame mounts.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('https://kelora.app/home');
    // Does not use `startApp`, because the message has to arrive between the start of the services
    // and the first render.
    const services = await startKeloServices({
      storedSite: 'eng',
      paths: ['home', 'news', 'briefing'],
      prepare: (api) => api.pages.set('42', contentJson([textNode('page 42')])),
    });
    // Takes its store from the started services, so it comes after them. It must also exist before
    // the delivery below, to hold the message until a listener mounts.
    const push = new LocalPushMessaging(startedService(PreferenceStore), granted, true);
    // Tapped before any listener was there: the service keeps it as the opening message.
    globalThis.__keloraDeliverPushMessage?.({ data: { path: '/news/page/42' } });
    const withListeners = (output: ReactNode) => (
      <DynamicLinkListener links={new WebAppLinks()}>
        <PushNotificationListener messaging={push}>{output}</PushNotificationListener>
      </DynamicLinkListener>
    );
    render(
      <HotRestartController>
        <KeloRouter screens={placeholderScreens} wrapOutput={withListeners} />
      </HotRestartController>,
    );
    // Waits for the page's text and not for the frame, since the frame also shows while the reader
    // is still on /home.
    await screen.findByText('page 42');
    await settleScreens();

    expect(rootNavigatorKey.location()).toBe('/news/page/42');
    // The order is the point: the page's address is handled first and the message second. The
    // other way round, /home would replace the page the reader tapped.
    expect(services.tracking.calls.filter((call) => call.includes('deep-link'))).toEqual([
      'screen /home deep-link',
      'screen /news/page/42 deep-link fromPush',
    ]);
  });
});
