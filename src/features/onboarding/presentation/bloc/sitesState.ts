/*
 * Defines the outcomes a `SitesBloc` can report, each with a fixed `kind` and at most one piece of
 * data. The shared base declares every data field as optional, and a state that carries one
 * redeclares it as required. Views can therefore switch on `kind` and get the exact type, or read
 * a field directly and find undefined where it does not apply.
 */
import type { OnboardingMessage } from '../../../../core/network/model/onboardingMessage';
import type { Settings } from '../../../../core/network/model/settings';
import type { SiteSettings } from '../../../../core/network/model/siteSettings';

/** Room for one of a record or an error; each state fills at most one. */
abstract class SitesStateBase {
  readonly settings?: Settings;
  readonly siteSettings?: SiteSettings;
  readonly onboardingMessage?: OnboardingMessage;
  readonly error?: Error;
}

export class SitesInitial extends SitesStateBase {
  readonly kind = 'SitesInitial';
}

export class SitesLoadedSuccessfully extends SitesStateBase {
  readonly kind = 'SitesLoadedSuccessfully';
  constructor(override readonly settings: Settings) {
    super();
  }
}

/**
 * Reports failed settings and a failed briefing registration alike; the error tells them apart.
 */
export class SitesError extends SitesStateBase {
  readonly kind = 'SitesError';
  constructor(override readonly error: Error) {
    super();
  }
}

export class SitesSavedSuccessfully extends SitesStateBase {
  readonly kind = 'SitesSavedSuccessfully';
}

/** The device refused to keep the chosen site or its texts; the choice stays open. */
export class UserSiteNotSaved extends SitesStateBase {
  /**
   * Kept apart from `SitesError`, so a refused write can be told from a failed request.
   */
  readonly kind = 'UserSiteNotSaved';
  constructor(override readonly error: Error) {
    super();
  }
}

export class OnboardingMessagesSavedSuccessfully extends SitesStateBase {
  readonly kind = 'OnboardingMessagesSavedSuccessfully';
}

export class UserSiteLoadedSuccessfully extends SitesStateBase {
  readonly kind = 'UserSiteLoadedSuccessfully';
  constructor(override readonly siteSettings: SiteSettings) {
    super();
  }
}

/**
 * Covers a missing site as well as missing texts, and carries no error to explain which.
 */
export class UserSiteError extends SitesStateBase {
  readonly kind = 'UserSiteError';
}

export class OnboardingMessagesForSelectedLanguageLoadedSuccessfully extends SitesStateBase {
  readonly kind = 'OnboardingMessagesForSelectedLanguageLoadedSuccessfully';
  constructor(override readonly onboardingMessage: OnboardingMessage) {
    super();
  }
}

export class RegisteredForBriefing extends SitesStateBase {
  readonly kind = 'RegisteredForBriefing';
}

/**
 * A new state has to be added here too, or the bloc cannot emit it and a `switch` on `kind` will
 * not know it.
 */
export type SitesState =
  | SitesInitial
  | SitesLoadedSuccessfully
  | SitesError
  | SitesSavedSuccessfully
  | UserSiteNotSaved
  | OnboardingMessagesSavedSuccessfully
  | UserSiteLoadedSuccessfully
  | UserSiteError
  | OnboardingMessagesForSelectedLanguageLoadedSuccessfully
  | RegisteredForBriefing;
