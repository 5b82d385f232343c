export { Speech, speaksLanguage, type UtteranceCallbacks } from './types';
export { createSpeech } from './implementation';
export { WebSpeech } from './webSpeech';
