/*
 * Switches the daily briefing off through the settings repository, whose result reaches the caller
 * unchanged.
 */
import type { DataState } from '../../../core/bloc/dataState';
import type { SettingsRepository } from '../../settings/domain/settingsRepository';
import { noTrackingManager, type TrackingManagerProvider } from '../../../core/tracking/track';
import { trackBriefingSwitch } from './briefingTracking';

export class DeregisterFromBriefingUseCase {
  /**
   * Both fields are protected because DeregisterFromBreakingNewsUseCase replaces call and reads
   * them there.
   */
  constructor(
    protected readonly repository: SettingsRepository,
    protected readonly trackingManager: TrackingManagerProvider = noTrackingManager,
  ) {}

  call(): Promise<DataState<boolean>> {
    trackBriefingSwitch(this.trackingManager);
    return this.repository.deregisterFromBriefing();
  }
}
