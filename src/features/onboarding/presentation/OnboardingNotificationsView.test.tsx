/*
 * Renders the opt-in screen alone, after storing an edition and its messages through the use
 * cases, as the language screen would have left them. `open` takes the consent decisions and the
 * push permission for a test, fills the store, empties the backend's request list and then
 * renders. Tests press one of the two buttons and check the push calls, the stored flag, the
 * consent banner and whether onboarding has ended. This file runs on real timers, so later effects
 * are awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OnboardingMessage } from '../../../core/network/model/onboardingMessage';
import { AppLocalizationsDe } from '../../../core/utilities/localisation/appLocalizationsDe';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { SiteSettings } from '../../../core/network/model/siteSettings';
import { SaveOnboardingMessagesUseCase } from '../../../core/usecases/saveOnboardingMessagesUseCase';
import { SaveSitesUseCase } from '../../../core/usecases/saveSitesUseCase';
import { PreferenceStore, storedKeyNames } from '../../../platform/preferences';
import { AuthorizationStatus } from '../../../platform/push';
import { startedService } from '../../../platform/service-registry/testing';
import {
  LocalOnboardingBackend,
  messageJson,
  notificationConsentId,
  registerOnboardingServices,
  siteJson,
  type OnboardingServices,
  type OnboardingSetup,
} from '../testing/onboardingTestBed';
import { OnboardingNotificationsView } from './OnboardingNotificationsView';
import { caughtLog } from '../../../platform/log/testing';

let backend: LocalOnboardingBackend;
beforeAll(async () => {
  backend = await LocalOnboardingBackend.start();
});
afterAll(() => backend.close());

const log = caughtLog();
afterEach(() => log.mockClear());

/**
 * The decision is filed under the notification consent's id. A test that passes no decisions at
 * all stands for a reader who has not been asked yet.
 */
const consented = { [notificationConsentId]: true };
const refused = { [notificationConsentId]: false };

/** The opt-in screen after the language screen stored the German edition and every message. */
async function open(setup: OnboardingSetup & { nothingStored?: boolean }) {
  const services = await registerOnboardingServices(backend, setup);
  // The store must be filled before the render, because the screen asks for the site as soon as it
  // mounts.
  if (!setup.nothingStored) {
    const site = SiteSettings.fromJson(siteJson('ger', 'de', 'Deutsch'))!;
    // English is stored first on purpose for the check: a screen that took the first message
    // instead of the one for the stored site would show the wrong texts.
    const messages = ['eng', 'ger'].map((code) => OnboardingMessage.fromJson(messageJson(code))!);
    await startedService(SaveSitesUseCase).call(site);
    await startedService(SaveOnboardingMessagesUseCase).call(messages);
  }
  // Forgets the requests made so far, so a navigation request found later must come from the
  // screen. Setting the length empties the same array instead of replacing it.
  backend.server.requests.length = 0;
  render(<OnboardingNotificationsView />);
  // The screen reads the stored site as it mounts; that settles inside act.
  await act(async () => undefined);
  return services;
}

/**
 * Null means that the flag was never written, which the tests tell apart from a stored false.
 */
async function registeredFlag() {
  return startedService(PreferenceStore).getBool(storedKeyNames.briefingTopic);
}

/**
 * Ending shows in two places: the navigation service's flag and a navigation request for the
 * stored edition. Both come only after asynchronous steps, hence the wait.
 */
function expectOnboardingEnded(services: OnboardingServices) {
  return waitFor(() => {
    expect(services.navigationService.isOnboardingComplete()).toBe(true);
    expect(backend.server.requests).toContain('/kelora/navigation/ger');
  });
}

describe('OnboardingNotificationsView', () => {
  it("shows the stored site's briefing texts and buttons", async () => {
    await open({ consentDecisions: consented });
    expect(await screen.findByText('Briefing title ger')).toBeTruthy();
    expect(screen.getByText('Briefing description ger')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes please ger' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later ger' })).toBeTruthy();
    expect(screen.getByLabelText('Telaris')).toBeTruthy();
  });

  it('later ends onboarding at once without registering or tracking', async () => {
    const services = await open({ consentDecisions: consented });
    fireEvent.press(await screen.findByRole('button', { name: 'Later ger' }));
    await expectOnboardingEnded(services);
    expect(services.push.calls).toEqual([]);
    // Even with consent given, declining must not bring up the system's permission question.
    expect(services.push.permissionRequests).toBe(0);
    expect(await registeredFlag()).toBeNull();
    expect(services.screenViews).toEqual([]);
  });

  it('confirm with notification consent registers for the briefing, then ends onboarding', async () => {
    const services = await open({ consentDecisions: consented });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes please ger' }));
    await expectOnboardingEnded(services);
    // The topic ends in the site's language code "de", not in its segment "ger".
    expect(services.push.calls).toEqual(['subscribe briefing_de']);
    expect(await registeredFlag()).toBe(true);
    expect(services.screenViews.map((event) => event.screenName)).toEqual(['notification']);
    expect(services.trackedPages[0]?.trackinginfo.navigation_level_2).toBe('activate-push');
  });

  it('confirm without notification consent shows the banner and stays', async () => {
    const services = await open({ consentDecisions: refused });
    const confirm = await screen.findByRole('button', { name: 'Yes please ger' });
    // A refusal is also a decision, so opening the screen shows no banner. This check proves that
    // the one awaited below comes from the press.
    expect(services.banner.getSnapshot().request).toBeNull();
    fireEvent.press(confirm);
    await waitFor(() => expect(services.banner.getSnapshot().request).not.toBeNull());
    expect(services.push.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Yes please ger' })).toBeTruthy();
    expect(services.navigationService.isOnboardingComplete()).toBe(false);
  });

  it('shows the banner on opening when the consent platform asks for consent', async () => {
    // Without any decision the banner comes from opening the screen; no button is pressed here.
    const services = await open({});
    await screen.findByText('Briefing title ger');
    await waitFor(() => expect(services.banner.getSnapshot().request).not.toBeNull());
  });

  it('keeps the texts and both buttons when the permission is refused, and later still ends', async () => {
    const services = await open({
      consentDecisions: consented,
      permission: AuthorizationStatus.denied,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes please ger' }));
    // Waits until the permission has been asked for; the empty act after it lets the refusal
    // travel through the bloc and the loading of the texts to the screen.
    await waitFor(() => expect(services.push.permissionRequests).toBe(1));
    await act(async () => undefined);
    // Said on the screen, in the edition's language, above the buttons: no notice over them.
    expect(screen.getByRole('alert')).toHaveTextContent(
      new AppLocalizationsDe().notificationsBlocked('android'),
    );
    expect(inAppNotices.getSnapshot()).toEqual([]);
    expect(screen.getByText('Briefing title ger')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes please ger' })).toBeTruthy();
    expect(services.push.calls).toEqual([]);
    // A refused permission leaves no trace in the store, so the briefing does not count as
    // registered.
    expect(await registeredFlag()).toBeNull();
    expect(services.navigationService.isOnboardingComplete()).toBe(false);

    // Works after the failure only because the view kept the loaded message and with it the
    // buttons.
    fireEvent.press(screen.getByRole('button', { name: 'Later ger' }));
    await expectOnboardingEnded(services);
  });

  it('stays on the logo when nothing is stored', async () => {
    await open({ consentDecisions: consented, nothingStored: true });
    // LoadSites answers UserSiteError without asking the backend.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Nothing signals that no texts will come, so the test allows 50 ms of real time and then
    // checks that the logo is still there.
    expect(screen.getByTestId('onboarding-logo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
