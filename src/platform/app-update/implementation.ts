import { LocalAppUpdatePrompt } from './appUpdatePrompt.local';
import type { AppUpdatePrompt } from './types';

/** The web has no store to check. */
export function createAppUpdatePrompt(): AppUpdatePrompt {
  return new LocalAppUpdatePrompt();
}
