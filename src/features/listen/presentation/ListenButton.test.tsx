import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DefaultApi } from '../../../core/network/api/defaultApi';
import { Content } from '../../../core/network/model/content';
import { Site } from '../../../core/network/model/site';
import { AppLocalizationsContext } from '../../../core/utilities/localisation';
import { AppLocalizationsDe } from '../../../core/utilities/localisation/appLocalizationsDe';
import { provideService } from '../../../platform/service-registry/testing';
import { Speech, type UtteranceCallbacks } from '../../../platform/speech';
import { ListenController } from '../domain/listenController';
import { ListenButton } from './ListenButton';

class StandInSpeech extends Speech {
  /**
   * With this set, the controller pauses and resumes the device directly and does not speak the
   * block again.
   */
  readonly canPause = true;
  spoken: { text: string; language: string; callbacks: UtteranceCallbacks }[] = [];
  stops = 0;
  constructor(private readonly languages: string[]) {
    super();
  }
  /**
   * Compares whole strings, so the languages given must equal the tag the button asks for.
   */
  hasVoice = async (language: string) => this.languages.includes(language);
  speak(text: string, language: string, callbacks: UtteranceCallbacks) {
    this.spoken.push({ text, language, callbacks });
  }
  pause() {}
  resume() {}
  stop() {
    this.stops++;
  }
}

const post = Content.fromJson({
  metadata: { title: 'Die neue Brücke' },
  content: [
    { type: 'kelo_headline', args: { headline: 'Die neue Brücke' } },
    { type: 'lead_text', args: { markdown: 'Ein **Fest** am Fluss.' } },
  ],
})!;

function show(languages: string[]) {
  const speech = new StandInSpeech(languages);
  // Both services are registered before the render, since the button looks them up while
  // rendering.
  provideService(ListenController, new ListenController(speech));
  provideService(DefaultApi, { getPost: async () => post } as unknown as DefaultApi);
  const view = render(
    <AppLocalizationsContext.Provider value={new AppLocalizationsDe()}>
      <ListenButton site={Site.ger} contentId={1001} renderHeader />
    </AppLocalizationsContext.Provider>,
  );
  return { speech, view };
}

describe('ListenButton', () => {
  it('reads the German article in German, with Pause and Stop, and stops when it goes', async () => {
    const { speech, view } = show(['de']);
    // Lets the answer about the voice arrive; until then the button renders nothing.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Anhören' })));
    expect(speech.spoken.map(({ text, language }) => [text, language])).toEqual([
      ['Die neue Brücke', 'de'],
    ]);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stopp' })).toBeTruthy();
    // Ending the block changes the controller's state and renders the button again, hence the
    // act().
    await act(async () => speech.spoken[0]!.callbacks.onDone());
    expect(speech.spoken[1]?.text).toBe('Ein Fest am Fluss.');
    expect(screen.getByTestId('listen-block')).toHaveTextContent(/Ein Fest am Fluss\./);
    const stops = speech.stops;
    view.unmount();
    // Exactly one more: unmounting stops the reading, and any further stop would find the
    // controller idle and return early.
    expect(speech.stops).toBe(stops + 1);
  });

  it('is not there without a voice for the edition’s language', async () => {
    show(['en']);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Anhören' })).toBeNull();
  });
});
