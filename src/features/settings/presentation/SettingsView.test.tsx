/*
 * Drives the settings and notification screens through the real router, from a press to what is
 * stored, requested, tracked and shown. `openAt` starts the services, waits for the home screen
 * and pushes the path under test, and tests then read the recorded calls from the shared
 * `services`. The lists recorded by `services` are emptied where calls from start-up would blur a
 * check. The in-app notices are shared by the whole file, so tests that raise one clear them
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { siteJson } from '../../../core/utilities/config/testing/keloFixtures';
import { KeloRouter } from '../../../core/utilities/config/keloRouter';
import { placeholderScreens } from '../../../core/utilities/config/testing/placeholderScreens';
import {
  EnglishTexts,
  settleScreens,
} from '../../../core/utilities/config/testing/renderKeloRouter';
import { rootNavigatorKey } from '../../../core/utilities/config/viewContext';
import { ApiException } from '../../../core/network/apiClient';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import { AppLocalizationsFr } from '../../../core/utilities/localisation/appLocalizationsFr';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { startedService } from '../../../platform/service-registry/testing';
import { PreferenceStore, storedKeyNames } from '../../../platform/preferences';
import { AuthorizationStatus } from '../../../platform/push';
import { NotificationSettingsView } from './NotificationSettingsView';
import { SettingsView } from './SettingsView';
import {
  briefingFlagKey,
  startSettingsServices,
  storedSiteKey,
  type SettingsServices,
} from './testing/settingsServices';

// Platform edges: the UUID source and the build settings.
jest.mock('expo-crypto', () => ({
  // Jest lifts `jest.mock` above the imports, so the factory fetches Node's crypto itself instead
  // of relying on an import of this file.
  randomUUID: () => (jest.requireActual('crypto') as typeof import('crypto')).randomUUID(),
}));
// `__esModule` makes a default import receive the `default` object. The recipient set here is the
// address expected in the feedback mail's link.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { feedbackMailRecipient: 'feedback@kelora.app' } } },
}));

let services: SettingsServices;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The system's URL opener; the jest setup already holds it as a mock.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on something that is already a mock gives back the same mock with its recorded calls.
  // Clearing it keeps the check for exactly one opened link independent of earlier tests.
  openURL.mockClear();
});
afterEach(() => {
  // Takes back the spies that single tests put on `getConfig` and `changeLanguage`.
  jest.restoreAllMocks();
});

const screens = {
  ...placeholderScreens,
  profile: SettingsView,
  notification: NotificationSettingsView,
};

async function openAt(path: string, options: Parameters<typeof startSettingsServices>[0] = {}) {
  // The options are spread last, so a test's own `storedSite` wins over "eng". The services have
  // to run before the router is rendered, as the screens take them from the registry.
  services = await startSettingsServices({ storedSite: 'eng', ...options });
  render(<KeloRouter screens={screens} />, { wrapper: EnglishTexts });
  await screen.findByText('home 1', {}, { timeout: 3000 });
  // The screen reads its state as it mounts; that settles inside the push.
  await act(async () => rootNavigatorKey.push(path));
  // Setting the length to 0 empties the same array the tracking service writes to. Tests therefore
  // see only what was tracked after the screen had opened.
  services.tracking.calls.length = 0;
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A row's texts, as a screen reader reads a row without a label of its own. */
function textOf(element: ReactTestInstance): string {
  // Collects all texts on the screen and keeps those below the element, in screen order:
  // "Appearance" and "Automatic" become "Appearance Automatic".
  return screen
    .getAllByText(/./, { exact: false })
    .filter((text) => isInside(text, element))
    .map((text) => text.props.children as string)
    .join(' ');
}

/**
 * Climbs from the node through its parents until it meets the ancestor or runs past the root. A
 * node counts as inside itself.
 */
function isInside(node: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent)
    if (at === ancestor) return true;
  return false;
}

function location(): string {
  return rootNavigatorKey.location();
}

function switchValue(label = 'Daily Briefing'): boolean {
  // Reads the state announced to a screen reader, so the tests also cover what assistive
  // technology is told.
  return screen.getByLabelText(label).props.accessibilityState.checked as boolean;
}

describe('SettingsView', () => {
  it('lists the rows in order under the two headings', async () => {
    await openAt('/home/profile');
    // Header texts and buttons are each compared as a full list, so an added, missing or moved row
    // fails the test. Rows with an accessibility label are named by it; the appearance row has
    // none and is read through `textOf`.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Settings',
      'General',
    ]);
    expect(
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? textOf(b)),
    ).toEqual([
      'Back',
      'App language',
      'Appearance Automatic',
      'Notifications',
      'Saved articles',
      'Offline reading',
      'Privacy settings',
      'Contact us',
      'Data privacy statement',
    ]);
  });

  it('names the screen once, as its one h1, with "General" a section below it', async () => {
    await openAt('/home/profile');
    expect(screen.getAllByText('Settings', { exact: true })).toHaveLength(1);
    const levels = screen
      .getAllByRole('header')
      .map((h) => [h.props.children, h.props['aria-level'] ?? h.props.accessibilityLevel]);
    expect(levels).toEqual([
      ['Settings', 1],
      ['General', 2],
    ]);
  });

  it('shows the current appearance on its row', async () => {
    await openAt('/home/profile');
    const row = screen.getByRole('button', { name: /^Appearance/ });
    // Title and value are separate texts, so the pattern accepts them with or without space
    // between them.
    expect(row).toHaveTextContent(/^Appearance\s*Automatic$/);
  });

  it('opens the language dialog, tracked, with the current site marked', async () => {
    // "fre" is the second of the three editions, so the marks must read false, true, false.
    // Opening under "news" shows that the tracked call names the current branch.
    await openAt('/news/profile', { storedSite: 'fre' });
    fireEvent.press(screen.getByLabelText('App language'));
    expect(screen.getByText('Choose your app language')).toBeTruthy();
    const rows = screen.getAllByRole('radio', { name: /^Edition / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Edition eng',
      'Edition fre',
      'Edition ita',
    ]);
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, true, false]);
    expect(services.tracking.calls).toEqual(['screen news change-language-screen']);
  });

  it('stores a picked edition, moves a registered reader to its topic and reloads', async () => {
    await openAt('/home/profile', { storedSite: 'eng', registered: true });
    // Start-up has already made requests; emptying the list means that "navigation/ita" below can
    // only come from the switch.
    services.api.requests.length = 0;
    fireEvent.press(screen.getByLabelText('App language'));
    // The asynchronous `act` lets promises started by the press settle and their state updates
    // apply before the test goes on.
    await act(async () => fireEvent.press(screen.getByLabelText('Edition ita')));

    // Waits for the new topic first; the stored site, the requests and the loaded settings are
    // then checked together.
    await waitFor(() => expect(services.push.calls).toContain('subscribe briefing_it'));
    expect(JSON.parse(startedService(PreferenceStore).getString(storedSiteKey)!)).toMatchObject({
      urlSegment: 'ita',
    });
    expect(services.api.requests).toContain('navigation/ita');
    expect(services.navigationService.siteSettings.data?.urlSegment).toBe('ita');
    // The subscription to the new topic must be the last push call, so anything done about the old
    // topic has to come before it.
    expect(services.push.calls.slice(-1)).toEqual(['subscribe briefing_it']);
  });

  it('stores and reloads again when the active edition is picked', async () => {
    await openAt('/home/profile', { storedSite: 'eng' });
    services.api.requests.length = 0;
    // The stored site is removed first. Finding it again afterwards proves that picking the active
    // edition writes it, which could not be told if the old entry were still there.
    await startedService(PreferenceStore).remove(storedSiteKey);
    fireEvent.press(screen.getByLabelText('App language'));
    await act(async () => fireEvent.press(screen.getByLabelText('Edition eng')));
    await waitFor(() => expect(services.api.requests).toContain('navigation/eng'));
    // Compares the stored text itself, so the order of the fields counts as well.
    expect(startedService(PreferenceStore).getString(storedSiteKey)).toBe(
      JSON.stringify(siteJson('eng')),
    );
    // Not registered: no topic moves.
    expect(services.push.calls).toEqual([]);
  });

  // Each case breaks the switch at a different step, and all of them must end in the same state:
  // the old edition everywhere. Together they show that a late failure leaves no half-done change
  // behind.
  it.each<[string, (services: SettingsServices) => void]>([
    [
      'its navigation is refused',
      ({ api }) => api.navigation.set('ita', () => Promise.reject(new ApiException(500, 'down'))),
    ],
    ['its navigation has no tabs', ({ api }) => api.navigation.set('ita', { pages: [] })],
    [
      'the settings fail once its navigation has loaded',
      () => {
        // Only the next `getConfig` call fails; later ones reach the real method again.
        jest
          .spyOn(startedService(SettingsApi), 'getConfig')
          .mockRejectedValueOnce(new ApiException(400, 'Socket operation failed'));
      },
    ],
    [
      'the consent platform cannot move to its language',
      ({ consent }) => {
        jest.spyOn(consent, 'changeLanguage').mockRejectedValueOnce(new Error('offline'));
      },
    ],
  ])(
    'keeps the old edition stored and shown, and says so in its language, when %s',
    async (_name, breakSwitch) => {
      await openAt('/home/profile', { storedSite: 'fre', registered: true });
      // Keeps the tabs object itself, since the check with `toBe` below asks for the same object
      // and not merely an equal one.
      const shownTabs = services.navigationService.bottomNavigation;
      // The failure is set up after the screen has opened, so start-up still succeeds and only the
      // switch meets it.
      breakSwitch(services);
      fireEvent.press(screen.getByLabelText('App language'));
      await act(async () => fireEvent.press(screen.getByLabelText('Edition ita')));

      // The message is expected in French because "fre" remains the shown edition; the picked
      // "ita" must not decide the language of the notice.
      await waitFor(() =>
        expect(inAppNotices.getSnapshot().map((notice) => notice.message)).toContain(
          new AppLocalizationsFr().editionNotChanged,
        ),
      );
      // Storage, loaded settings, tabs and push topic are checked one by one, as each could move
      // to the new edition on its own.
      expect(JSON.parse(startedService(PreferenceStore).getString(storedSiteKey)!)).toMatchObject({
        urlSegment: 'fre',
      });
      expect(services.navigationService.siteSettings.data?.urlSegment).toBe('fre');
      // The tabs stay the shown edition's, so its routes still answer.
      expect(services.navigationService.bottomNavigation).toBe(shownTabs);
      expect(services.push.calls).not.toContain('subscribe briefing_it');
      // The notices outlive the test, so they are cleared here. It happens inside `act` because
      // components still on the screen may update.
      act(() => inAppNotices.clear());
    },
  );

  it('does nothing when the dialog is closed without a pick', async () => {
    await openAt('/home/profile');
    // Emptied before the dialog opens, so the final check covers opening as well as closing it.
    services.api.requests.length = 0;
    fireEvent.press(screen.getByLabelText('App language'));
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(screen.queryByRole('radio', { name: /^Edition / })).toBeNull();
    expect(services.api.requests).toEqual([]);
  });

  it('opens the notification screen of the current branch', async () => {
    await openAt('/news/profile');
    fireEvent.press(screen.getByLabelText('Notifications'));
    // The path keeps the "news" branch the reader came from, while the tracked call lists the
    // branch and the target apart.
    expect(location()).toBe('/news/notification');
    expect(services.tracking.calls).toEqual(['target news /notification']);
    // The screen asks for the stored registration as it opens.
    await waitFor(() => expect(switchValue()).toBe(false));
  });

  it('opens offline reading in the current branch', async () => {
    await openAt('/news/profile');
    fireEvent.press(screen.getByLabelText('Offline reading'));
    // As with the notification screen, the row stays in the branch the settings were opened from.
    expect(location()).toBe('/news/offline');
    expect(services.tracking.calls).toEqual(['target news /offline']);
    await settleScreens();
  });

  it('tracks the privacy settings as dataPrivacy and opens the consent banner', async () => {
    await openAt('/home/profile');
    fireEvent.press(screen.getByLabelText('Privacy settings'));
    // The banner opens asynchronously, so its count is awaited before the tracked calls are
    // compared.
    await waitFor(() => expect(services.consent.bannersShown).toBe(1));
    expect(services.tracking.calls).toEqual(['screen home data-privacy-screen']);
  });

  // A target "/page/privacy" is tracked as it is but opened below the current branch, as
  // "/home/page/privacy". An empty target must leave both the tracked calls and the location
  // unchanged.
  it.each([
    ['opens the site target', '/page/privacy', ['target home /page/privacy'], '/home/page/privacy'],
    ['does nothing with an empty target', '', [], '/home/profile'],
  ])('data privacy statement %s', async (_n, target, calls, expected) => {
    await openAt('/home/profile', { sites: [{ ...siteJson('eng'), dataPrivacyTarget: target }] });
    fireEvent.press(screen.getByLabelText('Data privacy statement'));
    expect(services.tracking.calls).toEqual(calls);
    expect(location()).toBe(expected);
    await settleScreens();
  });

  it('does nothing for the data privacy statement before a site is loaded', async () => {
    await openAt('/home/profile');
    // Removing the stored site and loading the navigation again takes away the site that start-up
    // had loaded, so the row has no target to open.
    await startedService(PreferenceStore).remove(storedSiteKey);
    await services.navigationService.loadNavigation();
    fireEvent.press(screen.getByLabelText('Data privacy statement'));
    expect(services.tracking.calls).toEqual([]);
  });

  // The subjects are compared in percent-encoded form: %20 is a space, and %C2%AB and %C2%BB are
  // the UTF-8 bytes of the French quotation marks. The edition's language decides the wording.
  it.each([
    ['English', 'eng', "Feedback%20on%20the%20'Kelora'%20app"],
    ['French', 'fre', "Feedback%20pour%20l'app%20%C2%ABKelora%C2%BB"],
  ])('opens the %s feedback mail, tracked as contact', async (_n, storedSite, subject) => {
    await openAt('/home/profile', { storedSite });
    fireEvent.press(screen.getByLabelText('Contact us'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    const url = openURL.mock.calls[0][0] as string;
    // Only the start of the link is fixed: recipient, subject and a body beginning with three line
    // breaks, which leave room for the reader's text above the dividing line.
    expect(url.startsWith(`mailto:feedback@kelora.app?subject=${subject}&body=%0A%0A%0A____`)).toBe(
      true,
    );
    // The mail must carry the stored unique id; the link is decoded first so that it can be
    // searched as plain text.
    expect(decodeURI(url)).toContain(
      startedService(PreferenceStore).getString(storedKeyNames.uniqueId),
    );
    expect(services.tracking.calls).toEqual(['screen home contact-screen']);
  });
});

describe('NotificationSettingsView', () => {
  it.each([
    [true, true],
    [false, false],
  ])('starts the switch from the stored flag %s', async (flag, shown) => {
    // The permission is denied in both cases. A stored true must still show the switch on, which
    // proves that the flag decides and not the system's permission.
    await openAt('/home/notification', {
      registered: flag,
      permission: AuthorizationStatus.denied,
    });
    await waitFor(() => expect(switchValue()).toBe(shown));
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('turns on only when the registration answers, and off again', async () => {
    await openAt('/home/notification');
    // The event is sent straight to the switch with the wanted value, as the native control would
    // report it.
    await act(async () => fireEvent(screen.getByLabelText('Daily Briefing'), 'valueChange', true));
    await waitFor(() => expect(switchValue()).toBe(true));
    expect([...services.push.topics]).toEqual(['briefing_en']);

    await act(async () => fireEvent(screen.getByLabelText('Daily Briefing'), 'valueChange', false));
    await waitFor(() => expect(switchValue()).toBe(false));
    // Switching off stores false and does not remove the entry, unlike a refused first
    // registration, which writes no entry at all.
    expect(startedService(PreferenceStore).getBool(briefingFlagKey)).toBe(false);
  });

  it('stays off when the permission is refused', async () => {
    await openAt('/home/notification', { permission: AuthorizationStatus.denied });
    await act(async () => fireEvent(screen.getByLabelText('Daily Briefing'), 'valueChange', true));
    expect(switchValue()).toBe(false);
    // The permission is asked for once, and its refusal stops the flow before any topic is
    // subscribed.
    expect(services.push.permissionRequests).toBe(1);
    expect(services.push.topics.size).toBe(0);
  });

  it('stays off and tells the reader when the messaging service refuses the subscription', async () => {
    // The check below compares the whole list of notices, so leftovers from another test would
    // make it fail.
    inAppNotices.clear();
    await openAt('/home/notification');
    // Set after the screen has opened, so the failure meets the subscription started by the
    // switch.
    services.push.topicFailure = new Error('SERVICE_NOT_AVAILABLE');
    try {
      await act(async () =>
        fireEvent(screen.getByLabelText('Daily Briefing'), 'valueChange', true),
      );

      await waitFor(() =>
        expect(inAppNotices.getSnapshot().map((notice) => notice.message)).toEqual([
          'The daily briefing could not be changed. Check your connection and try again.',
        ]),
      );
      expect(switchValue()).toBe(false);
      // The key must be absent rather than false: a failed subscription never gets as far as
      // writing the flag.
      expect(startedService(PreferenceStore).containsKey(briefingFlagKey)).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the notice cannot carry over into later tests.
      inAppNotices.clear();
    }
  });

  it('has a breaking-news switch of its own, stored apart from the briefing', async () => {
    // Presets only the briefing's stored flag, which gives the two switches different starting
    // values; sharing one flag would show at once.
    await openAt('/home/notification', { registered: true });
    await waitFor(() => expect(switchValue()).toBe(true));
    expect(switchValue('Breaking news')).toBe(false);

    await act(async () => fireEvent(screen.getByLabelText('Breaking news'), 'valueChange', true));
    await waitFor(() => expect(switchValue('Breaking news')).toBe(true));
    // The briefing's flag alone was stored: only breaking news is subscribed here.
    expect([...services.push.topics]).toEqual(['breaking_en']);
    expect(startedService(PreferenceStore).getBool(storedKeyNames.breakingTopic)).toBe(true);
    // A single call is expected in the whole list, recorded for turning the switch on.
    expect(services.tracking.calls).toEqual(['screen notification activate-push']);

    await act(async () => fireEvent(screen.getByLabelText('Breaking news'), 'valueChange', false));
    await waitFor(() => expect(switchValue('Breaking news')).toBe(false));
    // The briefing is still on after breaking news was switched on and off, and the full list of
    // push calls names the "breaking_en" topic alone.
    expect(switchValue()).toBe(true);
    expect(services.push.calls).toEqual(['subscribe breaking_en', 'unsubscribe breaking_en']);
    expect(startedService(PreferenceStore).getBool(storedKeyNames.breakingTopic)).toBe(false);
  });

  it('tells the reader in its own words when breaking news cannot be changed', async () => {
    inAppNotices.clear();
    await openAt('/home/notification');
    services.push.topicFailure = new Error('SERVICE_NOT_AVAILABLE');
    try {
      await act(async () => fireEvent(screen.getByLabelText('Breaking news'), 'valueChange', true));
      // The failure is the same as in the briefing's test, but the text differs: each switch
      // passes its own message to the notice.
      await waitFor(() =>
        expect(inAppNotices.getSnapshot().map((notice) => notice.message)).toEqual([
          'Breaking news alerts could not be changed. Check your connection and try again.',
        ]),
      );
      expect(switchValue('Breaking news')).toBe(false);
    } finally {
      inAppNotices.clear();
    }
  });
});
