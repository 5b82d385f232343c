/*
 * Answers the three settings events with states the screen can show. Each handler awaits one use
 * case and then emits one state, so a success state is not seen before the work behind it has
 * finished. The bloc stores nothing itself: the use cases do that, and their answers decide
 * between success and error.
 */
import { ChoiceNotSavedException, DataFailed, DataSuccess } from '../../../../core/bloc/dataState';
import type { GetSitesUseCase } from '../../../../core/usecases/getSitesUseCase';
import type { LoadSitesUseCase } from '../../../../core/usecases/loadSitesUseCase';
import type { SaveSitesUseCase } from '../../../../core/usecases/saveSitesUseCase';
import { Bloc } from '../../../../platform/bloc';
import type { Emitter } from '../../../../platform/bloc';
import type { DeregisterFromBriefingUseCase } from '../../../notifications/domain/deregisterFromBriefingUseCase';
import type { IsUserRegisteredUseCase } from '../../../notifications/domain/isUserRegisteredUseCase';
import type { RegisterForBriefingUseCase } from '../../../notifications/domain/registerForBriefingUseCase';
import {
  BriefingRegistrationValueChanged,
  IsUserRegistered,
  SaveUserSite,
  type SettingsEvent,
} from './settingsEvent';
import {
  BriefingChoiceNotSaved,
  DeregisteredForBriefing,
  RegisteredForBriefing,
  SettingsError,
  SettingsInitial,
  SitesSavedSuccessfully,
  UserRegistrationState,
  type SettingsState,
} from './settingsState';

/** The state of one settings screen; each screen gets its own from the registry's factory. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    readonly getSitesUseCase: GetSitesUseCase,
    private readonly saveSitesUseCase: SaveSitesUseCase,
    readonly loadSitesUseCase: LoadSitesUseCase,
    private readonly registerForBriefingUseCase: RegisterForBriefingUseCase,
    private readonly deregisterFromBriefingUseCase: DeregisterFromBriefingUseCase,
    private readonly isUserRegisteredUseCase: IsUserRegisteredUseCase,
  ) {
    super(new SettingsInitial(), 'SettingsBloc');
    // The handlers are arrow functions held in fields, which are set as soon as super returns.
    // They therefore exist by now and keep their `this` when passed on as plain values.
    this.on(SaveUserSite, this.onSaveUserSite);
    this.on(IsUserRegistered, this.onIsUserRegistered);
    this.on(BriefingRegistrationValueChanged, this.onChangeRegistration);
  }

  private onSaveUserSite = async (event: SaveUserSite, emit: Emitter<SettingsState>) => {
    if (await this.saveSitesUseCase.call(event.site)) {
      emit(new SitesSavedSuccessfully());
    } else {
      emit(new SettingsError(new ChoiceNotSavedException()));
    }
  };

  private onIsUserRegistered = async (_event: IsUserRegistered, emit: Emitter<SettingsState>) => {
    const answer = await this.isUserRegisteredUseCase.call();
    // A failed read, or any data other than true, shows the switch as off; no error state is
    // emitted here.
    emit(new UserRegistrationState(answer instanceof DataSuccess && answer.data === true));
  };

  private onChangeRegistration = async (
    event: BriefingRegistrationValueChanged,
    emit: Emitter<SettingsState>,
  ) => {
    const answer = event.value
      ? await this.registerForBriefingUseCase.call()
      : await this.deregisterFromBriefingUseCase.call();
    // This check must stay ahead of the DataFailed one. As a plain SettingsError, a refused
    // switch-off would read as off in briefingSwitchValue although the stored flag is still on.
    // Here event.value is false, so the state carries true.
    if (answer.error instanceof ChoiceNotSavedException) {
      // The switch goes back to what is stored, which is what it showed before.
      emit(new BriefingChoiceNotSaved(answer.error, !event.value));
    } else if (answer instanceof DataFailed) {
      emit(new SettingsError(answer.error));
    } else {
      emit(event.value ? new RegisteredForBriefing() : new DeregisteredForBriefing());
    }
  };
}

/** The breaking-news switch's own state holder: the same, over the breaking-news use cases. */
export class BreakingNewsSettingsBloc extends SettingsBloc {}
