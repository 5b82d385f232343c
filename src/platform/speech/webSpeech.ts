/*
 * Speaks text through the browser's speech synthesis and reports each utterance's progress to its
 * callbacks. The synthesis and the utterance constructor come in as parameters that default to the
 * browser's globals; with either one absent, `hasVoice` answers false and `speak` reports an error
 * before it returns. `speak` and `stop` share a counter that ties an utterance's events to the
 * time before the next stop.
 */
import { Speech, speaksLanguage, type UtteranceCallbacks } from './types';

interface SynthesisLike {
  getVoices(): { lang: string }[];
  speak(utterance: unknown): void;
  pause(): void;
  resume(): void;
  cancel(): void;
  addEventListener?(type: 'voiceschanged', listener: () => void): void;
  removeEventListener?(type: 'voiceschanged', listener: () => void): void;
}

interface UtteranceLike {
  lang: string;
  voice: unknown;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
}

type UtteranceConstructor = new (text: string) => UtteranceLike;

// Browsers load their voices after the page; an empty list is asked again once they arrive.
const voicesWaitMs = 1500;

/** The Web Speech API's synthesis; none where the browser has no `speechSynthesis`. */
export class WebSpeech extends Speech {
  readonly canPause = true;
  /**
   * Raised by each `stop`; an utterance keeps the number it was made under. One spoken at 0 and
   * then stopped finds 1 here, so its late events are dropped, while speech begun after the stop
   * carries 1 and is heard.
   */
  private generation = 0;

  constructor(
    private readonly synthesis: SynthesisLike | undefined = globalThis.speechSynthesis as
      SynthesisLike | undefined,
    private readonly Utterance: UtteranceConstructor | undefined = (
      globalThis as { SpeechSynthesisUtterance?: UtteranceConstructor }
    ).SpeechSynthesisUtterance,
  ) {
    super();
  }

  async hasVoice(language: string): Promise<boolean> {
    const synthesis = this.synthesis;
    if (!synthesis || !this.Utterance) return false;
    const find = () => synthesis.getVoices().some((voice) => speaksLanguage(voice.lang, language));
    // With voices already loaded, a language without a match is a final no and costs no wait.
    if (synthesis.getVoices().length > 0) return find();
    await new Promise<void>((resolve) => {
      // Runs on the timer or the event, whichever comes first, and takes the other down. Without
      // `addEventListener` the timer alone ends the wait.
      const done = () => {
        clearTimeout(timer);
        synthesis.removeEventListener?.('voiceschanged', done);
        resolve();
      };
      const timer = setTimeout(done, voicesWaitMs);
      synthesis.addEventListener?.('voiceschanged', done);
    });
    return find();
  }

  speak(text: string, language: string, callbacks: UtteranceCallbacks): void {
    const synthesis = this.synthesis;
    if (!synthesis || !this.Utterance) {
      callbacks.onError(new Error('This browser has no speech synthesis'));
      return;
    }
    const generation = this.generation;
    const utterance = new this.Utterance(text);
    utterance.lang = language;
    // The first voice with the same primary tag wins, so "en-US" may be picked for "en-GB".
    const voice = synthesis
      .getVoices()
      .find((candidate) => speaksLanguage(candidate.lang, language));
    try {
      if (voice) utterance.voice = voice;
    } catch {
      // The language alone picks a voice then.
    }
    // A cancelled utterance reports an error in some browsers: after stop it is not heard.
    const current = () => generation === this.generation;
    utterance.onstart = () => {
      if (current()) callbacks.onStart?.();
    };
    utterance.onend = () => {
      if (current()) callbacks.onDone();
    };
    utterance.onerror = (event) => {
      if (current()) callbacks.onError(new Error(`Speech failed: ${event.error ?? 'unknown'}`));
    };
    synthesis.speak(utterance);
  }

  pause(): void {
    this.synthesis?.pause();
  }

  resume(): void {
    this.synthesis?.resume();
  }

  stop(): void {
    // Raised before the cancel, so events fired while cancelling are already out of date.
    this.generation++;
    this.synthesis?.cancel();
  }
}
