/*
 * Checks the video embed at three levels: the height computed from a ratio, the state that decides
 * whether the player page may load, and the component that shows a player once loading is allowed
 * and a width is known. Consent and the open-in-browser list are faked by plain arrays, so a test
 * states exactly which ids and address prefixes are allowed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { KeloVideo } from './KeloVideo';
import { KeloVideoState, videoHeight, type KeloVideoServices } from './keloVideoState';
import type { WebViewController } from '../../../platform/web-view';
import { caughtLog } from '../../../platform/log/testing';

function services(given: string[], whitelist: string[] = []): KeloVideoServices {
  // Consent holds only when every requested id is in the given list; an address is on the
  // whitelist when it starts with one of the prefixes.
  return {
    consentManager: () => ({
      consentsGiven: async (ids) => ids.every((id) => given.includes(id)),
      consentGiven: async () => false,
    }),
    settingsService: () => ({
      isPartOfOpenInBrowserWhitelist: (url) => whitelist.some((p) => url.startsWith(p)),
    }),
  };
}

describe('videoHeight', () => {
  // Height is width divided by ratio, so 360 across at 2 gives 180. Numeric strings count as well,
  // and "0x2" is read as 2. Zero, negative, infinite and non-numeric ratios give undefined, which
  // means no player.
  it.each<[number | string, number | undefined]>([
    [1.7777, 360 / 1.7777],
    ['2', 180],
    ['0x2', 180],
    [0, undefined],
    [-1.5, undefined],
    ['infinity', undefined],
    ['wide', undefined],
  ])('ratio %p across 360 gives %p', (ratio, expected) => {
    expect(videoHeight(360, ratio)).toBe(expected);
  });

  it('ratio 1.7777 across 360 is about 202.5', () => {
    expect(videoHeight(360, 1.7777)).toBeCloseTo(202.5, 1);
  });

  it('caps a ratio near zero at ten screen heights, with a line', () => {
    const log = caughtLog();
    const cap = Math.round(Dimensions.get('window').height * 10);
    // 360 / 1e-9 is 3.6e11, far beyond ten screen heights, so the cap is returned and the uncapped
    // height goes to the log.
    expect(videoHeight(360, 1e-9)).toBe(cap);
    expect(log).toHaveBeenCalledWith(`Capped the height of a video at ${cap}: ${360 / 1e-9}`);
  });
});

describe('KeloVideoState', () => {
  function fakeController() {
    const loaded: string[] = [];
    const controller = {
      enableZoom: jest.fn(),
      setJavaScriptMode: jest.fn(),
      loadRequest: (url: string) => loaded.push(url),
    } as unknown as WebViewController;
    return { controller, loaded };
  }

  it.each<[string, string | undefined, string[], string[], boolean]>([
    ['without a consent id it loads at once', undefined, [], [], true],
    ['a given consent loads', 'player', ['player'], [], true],
    ['a missing consent does not load', 'player', [], [], false],
    ['the open-in-browser list lets it load', 'player', [], ['https://video.example/'], true],
  ])('%s', async (_name, requiredConsentId, given, whitelist, expected) => {
    const { controller, loaded } = fakeController();
    const state = new KeloVideoState(controller, services(given, whitelist));
    await expect(state.start('https://video.example/p/1', requiredConsentId)).resolves.toBe(
      expected,
    );
    expect(loaded).toEqual(expected ? ['https://video.example/p/1'] : []);
    // Zoom and script mode are set in the refused case too, not just when the page loads.
    expect(controller.enableZoom).toHaveBeenCalledWith(false);
    expect(controller.setJavaScriptMode).toHaveBeenCalledWith('unrestricted');
  });
});

describe('KeloVideo', () => {
  // The test binary has no system web view; the player box is what we measure.
  afterEach(() => jest.restoreAllMocks());

  async function heightOfPlayer(ratio: number | string, requiredConsentId?: string) {
    render(
      <KeloVideo
        url="https://video.example/p/1"
        ratio={ratio}
        requiredConsentId={requiredConsentId}
        services={services([])}
      />,
    );
    // Lets the consent promise settle inside act; until then the component counts as not loaded
    // and draws no player.
    await act(async () => undefined);
    const box = screen.UNSAFE_getAllByType(View)[0]!;
    // Layout does not run in the test, so the width of 360 is sent to the outer box by hand.
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 360, height: 0 } } });
    // The second View is the player's wrapper. It exists only when there is a height, so a missing
    // one comes back as undefined.
    const player = screen.UNSAFE_getAllByType(View)[1];
    return player?.props.style.height as number | undefined;
  }

  it('spans the width at the height its ratio gives', async () => {
    expect(await heightOfPlayer(1.7777)).toBeCloseTo(202.5, 1);
  });

  it.each([[0], [-2], ['infinity']])('shows nothing for ratio %p', async (ratio) => {
    expect(await heightOfPlayer(ratio)).toBeUndefined();
  });

  it('shows nothing while its consent is missing', async () => {
    // No consent is given and the whitelist is empty, so "player" is refused although the ratio is
    // valid.
    expect(await heightOfPlayer(1.7777, 'player')).toBeUndefined();
  });
});
