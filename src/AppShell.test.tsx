import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from './App';
import { rootNavigatorKey } from './core/utilities/config/viewContext';
import { inAppNotices } from './core/utilities/notices/inAppNotices';
import {
  LocalOnboardingBackend,
  registerOnboardingServices,
} from './features/onboarding/testing/onboardingTestBed';
import { startSettingsServices } from './features/settings/presentation/testing/settingsServices';
import { caughtLog } from './platform/log/testing';
import {
  clearSystemReducedMotion,
  setSystemReducedMotion,
} from './platform/motion/testing/systemMotion';

// The frame takes the ports it shares with the services from the registry, so a stand-in handed
// to the start-up reaches both.
let backend: LocalOnboardingBackend;
beforeAll(async () => {
  backend = await LocalOnboardingBackend.start();
});
afterAll(() => backend.close());

beforeEach(() => {
  caughtLog();
});
afterEach(() => {
  inAppNotices.clear();
  clearSystemReducedMotion();
});

describe('AppShell', () => {
  it('listens on the push messaging that the notification manager set up', async () => {
    const { push } = await startSettingsServices({
      storedSite: 'eng',
      paths: ['home', 'briefing'],
    });
    render(<MyApp />);
    await waitFor(() => expect(rootNavigatorKey.location()).toBe('/home'));
    await screen.findByText('home 1');

    expect(push.initializedWith).toBeDefined();
    act(() => push.deliver({}));
    expect(rootNavigatorKey.location()).toBe('/briefing/page/latest');
    // The briefing tab draws its page before the test ends.
    // The briefing settles before the test ends.
    await waitFor(() => expect(screen.queryByTestId('loading-screen-article')).toBeNull());
  });

  it('draws the banner of the consent platform the consent manager asks', async () => {
    const { banner } = await registerOnboardingServices(backend);
    // The onboarding's intro would still be moving when the test ends.
    setSystemReducedMotion(true);
    render(<MyApp />);
    await waitFor(() => expect(rootNavigatorKey.location()).toBe('/onboarding'));

    let decided: Promise<Record<string, boolean> | null> | undefined;
    act(() => {
      decided = banner.show({ services: [{ templateId: 'push-service', status: false }] });
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept all' }));

    expect(await decided).toEqual({ 'push-service': true });
  });
});
