import { createAppUpdatePrompt } from './implementation';
import type { AppUpdatePrompt } from './types';

export * from './types';

let prompt: AppUpdatePrompt | undefined;

/** The prompt of this build. */
export function appUpdatePrompt(): AppUpdatePrompt {
  prompt ??= createAppUpdatePrompt();
  return prompt;
}
