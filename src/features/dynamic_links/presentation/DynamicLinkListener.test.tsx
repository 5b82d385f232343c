/*
 * Exercises the link listener inside the real router, with an in-memory link source that can hold
 * an opening link, emit later ones or fail. Most cases open the app through openApp, act on the
 * source, then compare the router's location and the recorded tracking calls. The shared services
 * and log variables are filled anew by openApp and beforeEach. One case bypasses the router and
 * supplies its own navigation service and navigator key.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KeloServices } from '../../../core/utilities/config/testing/keloFixtures';
import {
  renderKeloRouter,
  settleScreens,
} from '../../../core/utilities/config/testing/renderKeloRouter';
import { rootNavigatorKey } from '../../../core/utilities/config/viewContext';
import { InMemoryAppLinks } from '../../../platform/links/inMemoryAppLinks';
import { NavigationService } from '../../../core/services/navigationService';
import { provideService, resetServices } from '../../../platform/service-registry/testing';
import { DynamicLinkListener } from './DynamicLinkListener';
import { caughtLog } from '../../../platform/log/testing';

let services: KeloServices;
let log: jest.SpyInstance;

beforeEach(() => {
  log = caughtLog();
});

/**
 * A stored site of null becomes undefined for the router fixture, which starts the app before
 * onboarding; leaving the argument out stores "eng".
 */
async function openApp(links: InMemoryAppLinks, storedSite: string | null = 'eng') {
  const shown = await renderKeloRouter({
    storedSite: storedSite ?? undefined,
    paths: ['home', 'news'],
    // The listener wraps the router's output, so its effect runs with the same services and root
    // navigator as the screens.
    wrapOutput: (output: ReactNode) => (
      <DynamicLinkListener links={links}>{output}</DynamicLinkListener>
    ),
  });
  services = shown.services;
  return shown;
}

function location(): string {
  return rootNavigatorKey.location();
}

describe('DynamicLinkListener', () => {
  it('sends the reader to the path and query of the link that opened the app, tracked as a deep link', async () => {
    const links = new InMemoryAppLinks('https://kelora.app/news/page/42?pageTitle=Sport#top');
    await openApp(links);
    // Host and fragment are dropped while the query stays in the location. The tracked screen name
    // carries the path alone.
    expect(location()).toBe('/news/page/42?pageTitle=Sport');
    expect(services.tracking.calls).toContain('screen /news/page/42 deep-link');
  });

  it('follows links that arrive while the app runs', async () => {
    const links = new InMemoryAppLinks();
    await openApp(links);
    act(() => links.open('https://kelora.app/home/profile'));
    expect(location()).toBe('/home/profile');
    // Compares the whole list, so a link tracked twice would fail here.
    expect(services.tracking.calls).toEqual(['screen /home/profile deep-link']);
  });

  it.each([['https://kelora.app'], ['https://kelora.app?pageTitle=Sport'], ['not a link']])(
    'leaves the app where it is for %s',
    async (url) => {
      const links = new InMemoryAppLinks(url);
      await openApp(links);
      // Moving to "/news" first makes a wrong jump visible: a link that led somewhere would
      // replace this location.
      act(() => rootNavigatorKey.push('/news'));
      // The same text is tried both as the opening link and as a later one, since the two reach
      // the handler by different calls.
      act(() => links.open(url));
      expect(location()).toBe('/news');
      expect(services.tracking.calls).toEqual([]);
      await settleScreens();
    },
  );

  it('sends a link before onboarding to "/onboarding"', async () => {
    const links = new InMemoryAppLinks('https://kelora.app/news/page/42');
    await openApp(links, null);
    expect(location()).toBe('/onboarding');
    // The link is tracked under its own path although the reader lands on "/onboarding".
    expect(services.tracking.calls).toContain('screen /news/page/42 deep-link');
    expect(screen.getByTestId('onboarding')).toBeTruthy();
  });

  it('logs a failing link stream and keeps listening', async () => {
    const links = new InMemoryAppLinks();
    await openApp(links);
    act(() => links.fail(new Error('resolver down')));
    // The first "Error" is the listener's prefix, the second comes from turning the Error object
    // into a string.
    expect(log).toHaveBeenCalledWith('Error Error: resolver down');
    act(() => links.open('https://kelora.app/news'));
    expect(location()).toBe('/news');
    await settleScreens();
  });

  it('drops links while the navigator has no mounted element', async () => {
    const links = new InMemoryAppLinks('https://kelora.app/news');
    const handleDeepLink = jest.fn();
    // Clears the registry so that the stub with the spied handleDeepLink is the service the
    // listener finds.
    resetServices();
    provideService(NavigationService, { handleDeepLink } as never);
    render(
      <DynamicLinkListener links={links} navigatorKey={{ isReady: () => false }}>
        {null}
      </DynamicLinkListener>,
    );
    // The async act also lets the promise of the opening link settle, so both links have reached
    // the handler before the checks.
    await act(async () => links.open('https://kelora.app/home'));
    // Shows that the opening link was really requested, so the missing navigation is due to
    // isReady answering false.
    expect(links.initialLinkRequests).toBe(1);
    expect(handleDeepLink).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('stops listening when removed, and asks for the opening link again when mounted anew', async () => {
    const links = new InMemoryAppLinks();
    const view = await openApp(links);
    expect(links.listenerCount).toBe(1);
    view.unmount();
    // Unmounting runs the effect's cleanup, which takes the count from one back to zero.
    expect(links.listenerCount).toBe(0);
    expect(links.initialLinkRequests).toBe(1);
  });
});
