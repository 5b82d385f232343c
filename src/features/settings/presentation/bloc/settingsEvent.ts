/*
 * Names what the settings screens can ask of SettingsBloc, which picks its handler by the class of
 * the event.
 */
import type { SiteSettings } from '../../../../core/network/model/siteSettings';

export abstract class SettingsEvent {}

export class SaveUserSite extends SettingsEvent {
  constructor(readonly site: SiteSettings) {
    super();
  }
}

export class IsUserRegistered extends SettingsEvent {}

export class BriefingRegistrationValueChanged extends SettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
