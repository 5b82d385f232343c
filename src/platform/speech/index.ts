export { Speech, type UtteranceCallbacks } from './types';
export { createSpeech } from './implementation';
