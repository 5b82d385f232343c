/*
 * Speaks text through expo-speech and reports the start, end or failure of an utterance to the
 * caller's callbacks. Each stop raises a generation number that `speak` captured earlier, which
 * silences events of utterances begun before it. Pausing is a stop, and resuming does nothing by
 * itself.
 */
import * as ExpoSpeech from 'expo-speech';

import { log } from '../log';
import { Speech, speaksLanguage, type UtteranceCallbacks } from './types';

type ExpoSpeechModule = Pick<
  typeof ExpoSpeech,
  'speak' | 'stop' | 'getAvailableVoicesAsync' | 'pause' | 'resume'
>;

/** Android's text to speech through expo-speech, which cannot pause there: a pause stops. */
export class ExpoSpeechAdapter extends Speech {
  readonly canPause = false;
  private generation = 0;

  constructor(private readonly module: ExpoSpeechModule = ExpoSpeech) {
    super();
  }

  async hasVoice(language: string): Promise<boolean> {
    try {
      const voices = await this.module.getAvailableVoicesAsync();
      return voices.some((voice) => speaksLanguage(voice.language, language));
    } catch (error) {
      log(`Could not list the speech voices: ${String(error)}`);
      return false;
    }
  }

  speak(text: string, language: string, callbacks: UtteranceCallbacks): void {
    // An utterance begun at generation 0 and then stopped compares 0 with 1, so its late `onDone`
    // is dropped and cannot pass for the end of the next one.
    const generation = this.generation;
    const current = () => generation === this.generation;
    try {
      this.module.speak(text, {
        language,
        onStart: () => {
          if (current()) callbacks.onStart?.();
        },
        onDone: () => {
          if (current()) callbacks.onDone();
        },
        onError: (error: Error) => {
          if (current()) callbacks.onError(error);
        },
      });
    } catch (error) {
      callbacks.onError(error instanceof Error ? error : new Error(String(error)));
    }
  }

  pause(): void {
    this.stop();
  }

  resume(): void {
    // The controller speaks the block again; nothing waits here.
  }

  stop(): void {
    // Raised before the module is told to stop, so events caused by the stop already count as
    // outdated.
    this.generation++;
    this.module.stop().catch((error: unknown) => log(`Could not stop speaking: ${String(error)}`));
  }
}

export function createSpeech(): Speech {
  return new ExpoSpeechAdapter();
}
