/*
 * Drives the consent banner through a real store, a local platform and the rendered host, with
 * preferences loaded afresh for every test. The tests open the banner through one helper, act on
 * it as a reader would, and then check the stored decisions, the platform's answers or the texts
 * on screen. Where a test closes the banner, it waits for the closing promise before it reads what
 * was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadPreferences, type PreferenceStore } from '../preferences';
import { ConsentBannerHost, type BannerColors } from './ConsentBannerHost';
import {
  ConsentBannerStore,
  LocalConsentPlatform,
  localConsentDecisionsKey,
  type ServiceCatalogue,
} from './index';

const services = ['tracking', 'briefing', 'social'];

// The frame hands in its theme's roles; the day palette's values stand in for them.
const colors: BannerColors = {
  surface: '#FFFFFF',
  text: '#000000',
  secondaryText: 'rgba(0, 0, 0, 0.7)',
  accent: '#B0001E',
  onAccent: '#FFFFFF',
  accentText: '#B0001E',
  scrim: 'rgba(0, 0, 0, 0.54)',
  switchThumbOff: '#FAFAFA',
  switchTrackOff: '#8C8C8C',
};

/**
 * Returns the closing promise inside an object: returned bare from an async function, it would be
 * awaited, and the helper would hang until someone decided.
 */
async function openBanner(language = 'en', catalogue: ServiceCatalogue = {}) {
  const banner = new ConsentBannerStore();
  // The callback reads `store` when called, so the platform gets the instance made for the current
  // test.
  const platform = new LocalConsentPlatform(banner, async () => store);
  platform.initialize({
    settingsId: 'settings-1',
    defaultLanguage: language,
    loggerLevel: 'debug',
    serviceIds: services,
    catalogue,
  });
  // Rendered while no request is pending, so the banner has to appear through the host's
  // subscription to the store.
  render(<ConsentBannerHost store={banner} colors={colors} />);
  let closed!: ReturnType<LocalConsentPlatform['showFirstLayer']>;
  // The banner opens once the platform has read the stored decisions.
  await act(async () => {
    // Kept, not awaited: the banner store settles its promise only on a decision or a dismissal,
    // and nothing has been pressed yet.
    closed = platform.showFirstLayer();
  });
  return { platform, closed };
}

/**
 * With nothing stored, the text 'null' parses to null instead of making JSON.parse fail.
 */
async function storedDecisions() {
  return JSON.parse(store.getString(localConsentDecisionsKey) ?? 'null');
}

let store: PreferenceStore;
beforeEach(async () => {
  // Cleared before the load, so that decisions saved by one test do not reach the next.
  await AsyncStorage.clear();
  store = await loadPreferences();
});

describe('ConsentBannerHost', () => {
  it.each([
    ['Accept all', { tracking: true, briefing: true, social: true }],
    ['Deny all', { tracking: false, briefing: false, social: false }],
  ])('"%s" persists the decision and ends the need to collect', async (button, expected) => {
    const { platform, closed } = await openBanner();
    await expect(platform.getReadyStatus()).resolves.toEqual({ shouldCollectConsent: true });

    fireEvent.press(await screen.findByText(button));
    // Waiting inside `act` lets both the platform's follow-up work and the host's closing render
    // finish before the checks.
    await act(() => closed);

    expect(await storedDecisions()).toEqual(expected);
    await expect(platform.getReadyStatus()).resolves.toEqual({ shouldCollectConsent: false });
    expect(screen.queryByText('We value your privacy')).toBeNull();
    await expect(platform.getConsents()).resolves.toEqual(
      services.map((id) => ({ templateId: id, status: expected[id as keyof typeof expected] })),
    );
  });

  it('"More options" lets the reader choose per service and save', async () => {
    const { platform, closed } = await openBanner();

    fireEvent.press(await screen.findByText('More options'));
    // The catalogue is empty here, so the switch is labelled with the bare service id.
    fireEvent(screen.getByLabelText('briefing'), 'valueChange', true);
    fireEvent.press(screen.getByText('Save'));
    await act(() => closed);

    // Untouched services are saved too, as the false they started from.
    expect(await storedDecisions()).toEqual({ tracking: false, briefing: true, social: false });
    await expect(platform.getReadyStatus()).resolves.toEqual({ shouldCollectConsent: false });
  });

  it('opens the second layer with the choices stored before', async () => {
    // Must be written before the banner opens, since the platform reads the decisions at that
    // point.
    await store.setString(
      localConsentDecisionsKey,
      JSON.stringify({ tracking: true, briefing: false, social: true }),
    );
    await openBanner();
    fireEvent.press(await screen.findByText('More options'));
    expect(screen.getByRole('switch', { name: 'tracking' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'briefing' })).not.toBeChecked();
  });

  it.each([
    ['de', 'Alle akzeptieren'],
    ['fr', 'Tout accepter'],
    ['it', 'Accetta tutto'],
    ['en', 'Accept all'],
    ['pt', 'Accept all'],
  ])('speaks the platform language %s', async (language, acceptAll) => {
    await openBanner(language);
    expect(await screen.findByText(acceptAll)).toBeTruthy();
  });

  it('follows a language change while open', async () => {
    const { platform } = await openBanner('en');
    await screen.findByText('Accept all');
    // Changing the language leaves the request in place, so the open card is redrawn with new
    // texts.
    await act(() => platform.changeLanguage('de'));
    expect(screen.getByText('Alle ablehnen')).toBeTruthy();
  });

  it.each([
    ['the banner language', 'de', 'Messung', 'Zählt Seitenaufrufe.'],
    ['English for a language the catalogue lacks', 'fr', 'Measurement', 'Counts page views.'],
  ])('names each service from the catalogue in %s', async (_n, language, name, purpose) => {
    await openBanner(language, {
      tracking: {
        en: { name: 'Measurement', purpose: 'Counts page views.' },
        de: { name: 'Messung', purpose: 'Zählt Seitenaufrufe.' },
      },
    });
    // The pattern covers both rows: the button follows the banner language, even where the service
    // texts fall back to English.
    fireEvent.press(await screen.findByRole('button', { name: /Weitere Optionen|Plus d'options/ }));

    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(purpose)).toBeTruthy();
    expect(screen.getByLabelText(name)).toBeTruthy();
    // Ids the catalogue does not know show as they are.
    expect(screen.getByLabelText('briefing')).toBeTruthy();
    expect(screen.queryByText('tracking')).toBeNull();
  });
});
