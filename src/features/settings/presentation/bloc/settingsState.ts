export abstract class SettingsState {}

export class SettingsInitial extends SettingsState {}

export class SitesSavedSuccessfully extends SettingsState {}

export class UserRegistrationState extends SettingsState {
  constructor(readonly isRegistered: boolean) {
    super();
  }
}

export class RegisteredForBriefing extends SettingsState {}

export class DeregisteredForBriefing extends SettingsState {}

export class SettingsError extends SettingsState {
  constructor(readonly error: Error) {
    super();
  }
}

/** The store refused the new briefing flag; the subscription was put back as it was. */
export class BriefingChoiceNotSaved extends SettingsError {
  constructor(
    error: Error,
    readonly isRegistered: boolean,
  ) {
    super(error);
  }
}

/** What the briefing switch shows in a state. */
export function briefingSwitchValue(state: SettingsState): boolean {
  if (state instanceof UserRegistrationState) return state.isRegistered;
  if (state instanceof BriefingChoiceNotSaved) return state.isRegistered;
  return state instanceof RegisteredForBriefing;
}
