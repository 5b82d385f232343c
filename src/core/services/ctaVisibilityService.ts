/*
 * Decides from the settings repository whether a call to action is shown, and counts how often it
 * was closed. Nothing is cached here: the registration and the count of the given id are read anew
 * on each call.
 */
import { DataSuccess } from '../bloc/dataState';
import { SettingsRepository } from '../../features/settings/domain/settingsRepository';
import { log } from '../../platform/log';

/**
 * Counts 0 to 2 still show; 3 is the first that hides.
 */
const hiddenFromCloseCount = 3;

/** Whether the push-notification call to action shows. */
export class CtaVisibilityService {
  constructor(private readonly settingsRepository: SettingsRepository) {}

  async shouldShowPushNotificationCta(id: string): Promise<boolean> {
    const registered = await this.settingsRepository.isUserRegisteredForBriefingTopic();
    if (registered instanceof DataSuccess && registered.data) return false;
    const count = await this.settingsRepository.getCloseCountForCTA(id);
    // An unreadable count shows the call to action rather than hiding it.
    if (!(count instanceof DataSuccess)) return true;
    return count.data < hiddenFromCloseCount;
  }

  /** Returns at once; the count is written in the background. */
  increaseCloseCount(id: string): void {
    // No caller awaits this promise, so without the catch a failed write would be an unhandled
    // rejection.
    void this.storeNextCloseCount(id).catch((error: unknown) => {
      log(`Could not store close count: ${String(error)}`);
    });
  }

  private async storeNextCloseCount(id: string): Promise<void> {
    const count = await this.settingsRepository.getCloseCountForCTA(id);
    const current = count instanceof DataSuccess ? (count.data ?? 0) : 0;
    await this.settingsRepository.setCloseCountForCTA(id, current + 1);
  }
}
