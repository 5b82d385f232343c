/** The store's offer of a newer version, behind our own port; the view that asks holds it. */
export { createAppUpdatePrompt } from './implementation';
export * from './types';
