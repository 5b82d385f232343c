/** What one spoken text reports back; each utterance calls `onDone` or `onError` once at most. */
export interface UtteranceCallbacks {
  onStart?: () => void;
  onDone: () => void;
  onError: (error: Error) => void;
}

/** Text to speech of the device: Android's engine, or the browser's speech synthesis. */
export abstract class Speech {
  /** Whether pausing keeps the place inside an utterance; without it a pause stops it. */
  abstract readonly canPause: boolean;

  /** Whether a voice speaks this language (a BCP 47 tag such as "de" or "en-GB"). */
  abstract hasVoice(language: string): Promise<boolean>;

  /** Speaks the text after whatever is being spoken; `stop` ends both. */
  abstract speak(text: string, language: string, callbacks: UtteranceCallbacks): void;

  abstract pause(): void;

  abstract resume(): void;

  /** Ends the speech at once; the stopped utterance reports nothing more. */
  abstract stop(): void;
}

/** "en-GB" speaks "en": the first part of the tags must agree. */
export function speaksLanguage(voiceLanguage: string, language: string): boolean {
  const primary = (tag: string) => tag.toLowerCase().split(/[-_]/)[0] ?? '';
  return primary(voiceLanguage) !== '' && primary(voiceLanguage) === primary(language);
}
