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
import { preferences, storedKeyNames } from '../../../platform/preferences';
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
  randomUUID: () => (jest.requireActual('crypto') as typeof import('crypto')).randomUUID(),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { feedbackMailRecipient: 'feedback@kelora.app' } } },
}));

let services: SettingsServices;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The system's URL opener; the jest setup already holds it as a mock.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const screens = {
  ...placeholderScreens,
  profile: SettingsView,
  notification: NotificationSettingsView,
};

async function openAt(path: string, options: Parameters<typeof startSettingsServices>[0] = {}) {
  services = await startSettingsServices({ storedSite: 'eng', ...options });
  render(<KeloRouter screens={screens} />, { wrapper: EnglishTexts });
  await screen.findByText('home 1', {}, { timeout: 3000 });
  act(() => rootNavigatorKey.push(path));
  services.tracking.calls.length = 0;
}

function location(): string {
  return rootNavigatorKey.location();
}

function switchValue(): boolean {
  return screen.getByLabelText('Daily Briefing').props.accessibilityState.checked as boolean;
}

describe('SettingsView', () => {
  it('lists the rows in order under the two headings', async () => {
    await openAt('/home/profile');
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Settings',
      'General',
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'App language',
      'Appearance',
      'Notifications',
      'Saved articles',
      'Privacy settings',
      'Contact us',
      'Data privacy statement',
    ]);
  });

  it('opens the language dialog, tracked, with the current site marked', async () => {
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
    services.api.requests.length = 0;
    fireEvent.press(screen.getByLabelText('App language'));
    await act(async () => fireEvent.press(screen.getByLabelText('Edition ita')));

    await waitFor(() => expect(services.push.calls).toContain('subscribe briefing_it'));
    expect(JSON.parse((await preferences()).getString(storedSiteKey)!)).toMatchObject({
      urlSegment: 'ita',
    });
    expect(services.api.requests).toContain('navigation/ita');
    expect(services.navigationService.siteSettings.data?.urlSegment).toBe('ita');
    expect(services.push.calls.slice(-1)).toEqual(['subscribe briefing_it']);
  });

  it('stores and reloads again when the active edition is picked', async () => {
    await openAt('/home/profile', { storedSite: 'eng' });
    services.api.requests.length = 0;
    await (await preferences()).remove(storedSiteKey);
    fireEvent.press(screen.getByLabelText('App language'));
    await act(async () => fireEvent.press(screen.getByLabelText('Edition eng')));
    await waitFor(() => expect(services.api.requests).toContain('navigation/eng'));
    expect((await preferences()).getString(storedSiteKey)).toBe(JSON.stringify(siteJson('eng')));
    // Not registered: no topic moves.
    expect(services.push.calls).toEqual([]);
  });

  it.each<[string, (services: SettingsServices) => void]>([
    [
      'its navigation is refused',
      ({ api }) => api.navigation.set('ita', () => Promise.reject(new ApiException(500, 'down'))),
    ],
    ['its navigation has no tabs', ({ api }) => api.navigation.set('ita', { pages: [] })],
    [
      'the settings fail once its navigation has loaded',
      () => {
        jest
          .spyOn(startedService(SettingsApi), 'getConfig')
          .mockRejectedValueOnce(new ApiException(400, 'Socket operation failed'));
      },
    ],
  ])(
    'keeps the old edition stored and shown, and says so in its language, when %s',
    async (_name, breakSwitch) => {
      await openAt('/home/profile', { storedSite: 'fre', registered: true });
      breakSwitch(services);
      fireEvent.press(screen.getByLabelText('App language'));
      await act(async () => fireEvent.press(screen.getByLabelText('Edition ita')));

      await waitFor(() =>
        expect(inAppNotices.getSnapshot().map((notice) => notice.message)).toContain(
          new AppLocalizationsFr().editionNotChanged,
        ),
      );
      expect(JSON.parse((await preferences()).getString(storedSiteKey)!)).toMatchObject({
        urlSegment: 'fre',
      });
      expect(services.navigationService.siteSettings.data?.urlSegment).toBe('fre');
      expect(services.push.calls).not.toContain('subscribe briefing_it');
      act(() => inAppNotices.clear());
    },
  );

  it('does nothing when the dialog is closed without a pick', async () => {
    await openAt('/home/profile');
    services.api.requests.length = 0;
    fireEvent.press(screen.getByLabelText('App language'));
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(screen.queryByRole('radio', { name: /^Edition / })).toBeNull();
    expect(services.api.requests).toEqual([]);
  });

  it('opens the notification screen of the current branch', async () => {
    await openAt('/news/profile');
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(location()).toBe('/news/notification');
    expect(services.tracking.calls).toEqual(['target news /notification']);
    // The screen asks for the stored registration as it opens.
    await waitFor(() => expect(switchValue()).toBe(false));
  });

  it('tracks the privacy settings as dataPrivacy and opens the consent banner', async () => {
    await openAt('/home/profile');
    fireEvent.press(screen.getByLabelText('Privacy settings'));
    await waitFor(() => expect(services.consent.bannersShown).toBe(1));
    expect(services.tracking.calls).toEqual(['screen home data-privacy-screen']);
  });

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
    await (await preferences()).remove(storedSiteKey);
    await services.navigationService.loadNavigation();
    fireEvent.press(screen.getByLabelText('Data privacy statement'));
    expect(services.tracking.calls).toEqual([]);
  });

  it.each([
    ['English', 'eng', "Feedback%20on%20the%20'Kelora'%20app"],
    ['French', 'fre', "Feedback%20pour%20l'app%20%C2%ABKelora%C2%BB"],
  ])('opens the %s feedback mail, tracked as contact', async (_n, storedSite, subject) => {
    await openAt('/home/profile', { storedSite });
    fireEvent.press(screen.getByLabelText('Contact us'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    const url = openURL.mock.calls[0][0] as string;
    expect(url.startsWith(`mailto:feedback@kelora.app?subject=${subject}&body=%0A%0A%0A____`)).toBe(
      true,
    );
    expect(decodeURI(url)).toContain((await preferences()).getString(storedKeyNames.uniqueId));
    expect(services.tracking.calls).toEqual(['screen home contact-screen']);
  });
});

describe('NotificationSettingsView', () => {
  it.each([
    [true, true],
    [false, false],
  ])('starts the switch from the stored flag %s', async (flag, shown) => {
    await openAt('/home/notification', {
      registered: flag,
      permission: AuthorizationStatus.denied,
    });
    await waitFor(() => expect(switchValue()).toBe(shown));
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('turns on only when the registration answers, and off again', async () => {
    await openAt('/home/notification');
    await act(async () => fireEvent(screen.getByLabelText('Daily Briefing'), 'valueChange', true));
    await waitFor(() => expect(switchValue()).toBe(true));
    expect([...services.push.topics]).toEqual(['briefing_en']);

    await act(async () => fireEvent(screen.getByLabelText('Daily Briefing'), 'valueChange', false));
    await waitFor(() => expect(switchValue()).toBe(false));
    expect((await preferences()).getBool(briefingFlagKey)).toBe(false);
  });

  it('stays off when the permission is refused', async () => {
    await openAt('/home/notification', { permission: AuthorizationStatus.denied });
    await act(async () => fireEvent(screen.getByLabelText('Daily Briefing'), 'valueChange', true));
    expect(switchValue()).toBe(false);
    expect(services.push.permissionRequests).toBe(1);
    expect(services.push.topics.size).toBe(0);
  });

  it('stays off and tells the reader when the messaging service refuses the subscription', async () => {
    inAppNotices.clear();
    await openAt('/home/notification');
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
      expect((await preferences()).containsKey(briefingFlagKey)).toBe(false);
    } finally {
      inAppNotices.clear();
    }
  });
});
