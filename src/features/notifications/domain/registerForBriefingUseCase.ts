/*
 * Counts the switch before asking the repository to register, so a failed registration is counted
 * too. Unlike its deregistering counterpart, it falls back to registeredTrackingManager when no
 * provider is passed in.
 */
import type { DataState } from '../../../core/bloc/dataState';
import type { SettingsRepository } from '../../settings/domain/settingsRepository';
import {
  registeredTrackingManager,
  type TrackingManagerProvider,
} from '../../../core/tracking/track';
import { trackBriefingSwitch } from './briefingTracking';

export class RegisterForBriefingUseCase {
  constructor(
    private readonly repository: SettingsRepository,
    private readonly trackingManager: TrackingManagerProvider = registeredTrackingManager,
  ) {}

  call(): Promise<DataState<boolean>> {
    trackBriefingSwitch(this.trackingManager);
    return this.repository.registerForBriefing();
  }
}
