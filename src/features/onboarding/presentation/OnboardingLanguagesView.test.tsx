/*
 * Drives the language choice through the whole onboarding screen, with a local backend answering
 * the settings request. Each test hands `open` a settings record, which goes onto the backend
 * before the services are registered and the screen is rendered. The tests then press chips and
 * the continue button, and read the outcome from the screen, the preference store and the recorded
 * tracking events. The intro tests move the clock by hand, which works because `open` switches to
 * fake timers before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import {
  clearSystemReducedMotion,
  setSystemReducedMotion,
} from '../../../platform/motion/testing/systemMotion';
import { PreferenceStore, storedKeyNames } from '../../../platform/preferences';
import { startedService } from '../../../platform/service-registry/testing';
import {
  LocalOnboardingBackend,
  messageJson,
  registerOnboardingServices,
  settingsJson,
  siteJson,
  type OnboardingServices,
} from '../testing/onboardingTestBed';
import { OnboardingScreen } from './OnboardingScreen';
import { caughtLog } from '../../../platform/log/testing';

/**
 * One backend serves every test here. A test's record stays on it afterwards, so `open` always
 * puts a fresh one in place first.
 */
let backend: LocalOnboardingBackend;
beforeAll(async () => {
  backend = await LocalOnboardingBackend.start();
});
afterAll(() => backend.close());

const log = caughtLog();
afterEach(() => {
  // `open` leaves fake timers on. Without this the next test would register its services on a
  // clock that nobody moves.
  jest.useRealTimers();
  log.mockClear();
});

async function open(settings: unknown = settingsJson()): Promise<OnboardingServices> {
  backend.settings = settings;
  // Awaited while the real timers still run; the fake ones start only once the services are there.
  const services = await registerOnboardingServices(backend);
  // The intro animation runs on the test's clock, so its frames come inside act.
  jest.useFakeTimers();
  render(<OnboardingScreen />);
  // An empty async act lets pending promises settle, together with the state updates they cause,
  // before the test looks at the screen.
  await act(async () => undefined);
  return services;
}

/**
 * Finds the button before a pick too, when it is hidden from accessibility and has no label to
 * search for. `getByRole` throws on more than one match, so this fits only while one button is
 * rendered.
 */
function continueButton() {
  return screen.getByRole('button', { hidden: true });
}

/**
 * Styles arrive as nested arrays; flattening gives the value that wins for each key.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('OnboardingLanguagesView', () => {
  it('shows the logo, the subtitle and one chip per site in list order', async () => {
    await open(
      settingsJson([
        siteJson('fre', 'fr', 'Français'),
        siteJson('ger', 'de', 'Deutsch'),
        siteJson('ita', null, 'Italiano'),
      ]),
    );
    const chips = await screen.findAllByRole('radio');
    // The third site has no language code, so its label is the name alone, without a leading
    // comma.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'FR, Français',
      'DE, Deutsch',
      'Italiano',
    ]);
    expect(screen.getByText('The Orbeck Abroad Hub')).toBeTruthy();
    expect(screen.getByLabelText('Kelora')).toBeTruthy();
    expect(screen.getByLabelText('Telaris')).toBeTruthy();
  });

  it('keeps continue hidden until a chip is picked, then shows the picked texts', async () => {
    await open();
    await screen.findByText('EN');
    const hidden = continueButton();
    expect(hidden.props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat(hidden.props.style).opacity).toBe(0);
    expect(screen.queryByText('Intro description eng')).toBeNull();

    fireEvent.press(screen.getByText('EN'));

    const shown = screen.getByRole('button', { name: 'Continue eng' });
    expect(shown.props.accessibilityState).toMatchObject({ disabled: false });
    // The shown button carries no opacity at all, rather than an opacity of 1.
    expect(flat(shown.props.style).opacity).toBeUndefined();
    expect(screen.getByText('Intro description eng')).toBeTruthy();
    // Chips follow the site list, which starts with German and then English; the French one is
    // left out here.
    const [german, english] = screen.getAllByRole('radio');
    expect(english?.props.accessibilityState).toMatchObject({ checked: true });
    expect(flat(english?.props.style).backgroundColor).toBe('#5F0010');
    expect(german?.props.accessibilityState).toMatchObject({ checked: false });
    expect(flat(german?.props.style).backgroundColor).toBe('#FFFFFF');
  });

  it('cannot pick a site without a message of its own', async () => {
    // Passing undefined keeps the default sites, so the French chip is drawn although no message
    // belongs to it. Pressing it finds no message and leaves the choice empty.
    await open(settingsJson(undefined, [messageJson('ger'), messageJson('ENG')]));
    fireEvent.press(await screen.findByText('FR'));
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    // An upper-case message site still belongs to its site.
    fireEvent.press(screen.getByText('EN'));
    expect(screen.getByRole('button', { name: 'Continue ENG' })).toBeTruthy();
  });

  it('on continue stores every message and the site, tracks and opens the opt-in screen', async () => {
    const services = await open();
    fireEvent.press(await screen.findByText('FR'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue fre' }));

    expect(await screen.findByText('Briefing title fre')).toBeTruthy();
    const store = startedService(PreferenceStore);
    expect(JSON.parse(store.getString(storedKeyNames.site)!)).toMatchObject({ urlSegment: 'fre' });
    const messages = JSON.parse(store.getString(storedKeyNames.onboardingMessages)!) as {
      site: string;
    }[];
    // All messages are stored in the order of the record, not just the picked French one.
    expect(messages.map((m) => m.site)).toEqual(['ger', 'eng', 'fre']);
    await waitFor(() => expect(services.screenViews).toHaveLength(1));
    expect(services.screenViews[0]?.screenName).toBe('onboarding');
    expect(services.trackedPages[0]?.trackinginfo.navigation_level_2).toBe(
      'onboarding-push-screen',
    );
  });

  it('going back shows the language screen, which tracks and opens the opt-in screen again', async () => {
    const backListeners: (() => boolean | null | undefined)[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    // Keeps the listeners in an array so that the test can play the back button itself. `remove`
    // takes the listener out again, as the real subscription would.
    addListener.mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    const services = await open();
    fireEvent.press(await screen.findByText('DE'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue ger' }));
    await screen.findByText('Briefing title ger');
    // The one listener belongs to the opt-in screen, which registers it only while it is open.
    expect(backListeners).toHaveLength(1);

    await act(async () => {
      // Returning true tells the platform that the press has been handled.
      expect(backListeners[0]?.()).toBe(true);
    });

    expect(await screen.findByText('Briefing title ger')).toBeTruthy();
    // The language view stayed mounted in its saved state. Once uncovered it tracks and opens the
    // opt-in screen a second time, which makes two screen views.
    await waitFor(() => expect(services.screenViews).toHaveLength(2));
    addListener.mockRestore();
  });

  // The first two columns fill the title's placeholders; the third is the record served. Without
  // sites the load fails, whereas without messages the choice is still drawn.
  it.each([
    ['no sites', 'Fehler error', settingsJson([])],
    ['sites but no messages', 'The Orbeck Abroad Hub', settingsJson(undefined, [])],
  ])('with %s shows "%s"', async (_name, text, settings) => {
    await open(settings);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the intro lines', () => {
  it('fade in and out over 2 s each and move on by one message at each fade-in', async () => {
    await open();
    await screen.findByText('DE');
    const titles = ['Intro title ger', 'Intro title eng', 'Intro title fre'];
    // Gives the position of the title now on screen, or -1 if there is none.
    const shown = () => titles.findIndex((title) => screen.queryByText(title) !== null);
    const changes: { at: number; index: number }[] = [];
    let index = shown();
    expect(index).toBeGreaterThanOrEqual(0);
    for (let at = 100; at <= 12_000; at += 100) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      if (shown() !== index) {
        changes.push({ at, index: shown() });
        index = shown();
      }
    }
    // One message lasts 2 s of fading in and 2 s of fading out, so a 12 s window holds three
    // changes wherever in the cycle it starts.
    expect(changes).toHaveLength(3);
    const [a, b, c] = changes;
    expect([b!.at - a!.at, c!.at - b!.at]).toEqual([4_000, 4_000]);
    // The remainder wraps the order round: if the first change leads to index 2, the next two must
    // lead to 0 and 1.
    expect([b!.index, c!.index]).toEqual([(a!.index + 1) % 3, (a!.index + 2) % 3]);
    // The message line moves with the title line.
    expect(screen.getByText(`Intro message ${['ger', 'eng', 'fre'][c!.index]}`)).toBeTruthy();
  });

  it('show at once and stay when the reader asked for less motion', async () => {
    // Set before `open`, so that the first render already sees it, and undone in `finally` so that
    // a failed check cannot pass it on to later tests.
    setSystemReducedMotion(true);
    try {
      await open();
      await screen.findByText('DE');
      const title = screen.getByText(/^Intro title /);
      const shownTitle = String(title.props.children);
      // The opacity sits on an ancestor two levels above the text. The lookup is repeated on each
      // call, so it reads the current render.
      const opacity = () => flat(screen.getByText(shownTitle).parent?.parent?.props.style).opacity;
      expect(opacity()).toBe(1);
      await act(async () => {
        // 9 s is more than two full 4 s turns, so a running animation would have changed the title
        // by now.
        jest.advanceTimersByTime(9_000);
      });
      expect(screen.getByText(shownTitle)).toBeTruthy();
      expect(opacity()).toBe(1);
    } finally {
      clearSystemReducedMotion();
    }
  });
});
