import type { DataState } from '../../../core/bloc/dataState';
import { trackBriefingSwitch } from './briefingTracking';
import { DeregisterFromBriefingUseCase } from './deregisterFromBriefingUseCase';
import { IsUserRegisteredUseCase } from './isUserRegisteredUseCase';
import { RegisterForBriefingUseCase } from './registerForBriefingUseCase';

/*
 * The breaking-news switch does what the briefing's does, with its own topic and flag, so its
 * use cases take the briefing's place in a settings state holder of their own.
 */

export class RegisterForBreakingNewsUseCase extends RegisterForBriefingUseCase {
  override call(): Promise<DataState<boolean>> {
    trackBriefingSwitch(this.trackingManager);
    return this.repository.registerForBreakingNews();
  }
}

export class DeregisterFromBreakingNewsUseCase extends DeregisterFromBriefingUseCase {
  override call(): Promise<DataState<boolean>> {
    trackBriefingSwitch(this.trackingManager);
    return this.repository.deregisterFromBreakingNews();
  }
}

export class IsUserRegisteredForBreakingNewsUseCase extends IsUserRegisteredUseCase {
  override call(): Promise<DataState<boolean>> {
    return this.repository.isUserRegisteredForBreakingTopic();
  }
}
