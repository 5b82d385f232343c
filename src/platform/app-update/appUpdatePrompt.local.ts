import type { AppUpdateOffer, AppUpdatePrompt } from './types';

/** Never offers an update; also what tests use. */
export class LocalAppUpdatePrompt implements AppUpdatePrompt {
  constructor(private readonly offer: AppUpdateOffer | null = null) {}

  checkForUpdate(): Promise<AppUpdateOffer | null> {
    return Promise.resolve(this.offer);
  }
}
