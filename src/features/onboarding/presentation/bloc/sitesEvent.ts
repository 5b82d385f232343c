/*
 * Defines the requests a `SitesBloc` accepts, told apart by their class, which is why even those
 * without data have one each.
 */
import type { OnboardingMessage } from '../../../../core/network/model/onboardingMessage';
import type { SiteSettings } from '../../../../core/network/model/siteSettings';

export abstract class SitesEvent {}

export class GetSettings extends SitesEvent {}

export class SaveOnboardingMessages extends SitesEvent {
  constructor(readonly onboardingMessages: OnboardingMessage[]) {
    super();
  }
}

/**
 * Belongs after the `SaveOnboardingMessages` of the same choice, or it will not wait for the
 * texts.
 */
export class SaveUserSite extends SitesEvent {
  constructor(readonly siteSettings: SiteSettings) {
    super();
  }
}

export class LoadSites extends SitesEvent {}

export class LoadOnboardingMessagesForSelectedLanguage extends SitesEvent {}

export class RegisterForBriefing extends SitesEvent {}
