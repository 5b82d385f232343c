import type { Speech } from './types';
import { WebSpeech } from './webSpeech';

/** The browser's speech synthesis; in Jest and the demo, none unless a test hands one in. */
export function createSpeech(): Speech {
  return new WebSpeech();
}
