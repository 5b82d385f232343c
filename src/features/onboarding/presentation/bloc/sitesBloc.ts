/*
 * Turns the requests of the onboarding screens into use case calls and reports each outcome as a
 * state. The constructor ties every event class to one handler, and a handler awaits its use case
 * before it emits. Handlers are independent except for the two that save: the text save leaves its
 * outcome in `messagesSaved`, and the site save waits for it. Texts therefore have to be sent
 * before the site they belong to. `createSitesBloc` builds the bloc from a named set of use cases.
 */
import {
  ChoiceNotSavedException,
  DataSuccess,
  KeloException,
} from '../../../../core/bloc/dataState';
import type { GetSitesUseCase } from '../../../../core/usecases/getSitesUseCase';
import type { LoadOnboardingForSelectedLanguageMessagesUseCase } from '../../../../core/usecases/loadOnboardingForSelectedLanguageMessagesUseCase';
import type { LoadSitesUseCase } from '../../../../core/usecases/loadSitesUseCase';
import type { SaveOnboardingMessagesUseCase } from '../../../../core/usecases/saveOnboardingMessagesUseCase';
import type { SaveSitesUseCase } from '../../../../core/usecases/saveSitesUseCase';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { RegisterForBriefingUseCase } from '../../../notifications/domain/registerForBriefingUseCase';
import {
  GetSettings,
  LoadOnboardingMessagesForSelectedLanguage,
  LoadSites,
  RegisterForBriefing,
  SaveOnboardingMessages,
  SaveUserSite,
  type SitesEvent,
} from './sitesEvent';
import {
  OnboardingMessagesForSelectedLanguageLoadedSuccessfully,
  OnboardingMessagesSavedSuccessfully,
  RegisteredForBriefing,
  SitesError,
  SitesInitial,
  SitesLoadedSuccessfully,
  SitesSavedSuccessfully,
  UserSiteError,
  UserSiteLoadedSuccessfully,
  UserSiteNotSaved,
  type SitesState,
} from './sitesState';

type Emit = Emitter<SitesState>;

/** The state of both onboarding screens; each screen creates its own. */
export class SitesBloc extends Bloc<SitesEvent, SitesState> {
  /**
   * Outcome of the latest text save, undefined until there has been one. It resolves to false on a
   * failure and never rejects, so the site save can await it without a `try`.
   */
  private messagesSaved: Promise<boolean> | undefined;

  constructor(
    private readonly getSitesUseCase: GetSitesUseCase,
    private readonly saveSitesUseCase: SaveSitesUseCase,
    private readonly loadSitesUseCase: LoadSitesUseCase,
    private readonly loadOnboardingMessagesUseCase: LoadOnboardingForSelectedLanguageMessagesUseCase,
    private readonly saveOnboardingMessagesUseCase: SaveOnboardingMessagesUseCase,
    private readonly registerForBriefingUseCase: RegisterForBriefingUseCase,
  ) {
    super(new SitesInitial(), 'SitesBloc');
    this.on(GetSettings, (_event, emit) => this.onGetSettings(emit));
    this.on(SaveUserSite, (event, emit) => this.onSaveUserSite(event, emit));
    this.on(LoadSites, (_event, emit) => this.onLoadUserSite(emit));
    this.on(LoadOnboardingMessagesForSelectedLanguage, (_event, emit) =>
      this.onLoadOnboardingMessages(emit),
    );
    this.on(RegisterForBriefing, (_event, emit) => this.onRegisterForBriefing(emit));
    this.on(SaveOnboardingMessages, (event, emit) => this.onSaveOnboardingMessages(event, emit));
  }

  private async onGetSettings(emit: Emit): Promise<void> {
    const answer = await this.getSitesUseCase.call();
    if (answer instanceof DataSuccess) {
      // A success without data emits nothing, and the bloc stays in the state it had.
      if (answer.data) emit(new SitesLoadedSuccessfully(answer.data));
      return;
    }
    // `SitesError` requires an error, so an answer without one gets an exception with an empty
    // message.
    emit(new SitesError(answer.error ?? new KeloException('')));
  }

  private async onSaveUserSite(event: SaveUserSite, emit: Emit): Promise<void> {
    // The texts go first: a site stored without them would end onboarding with an empty opt-in.
    if (this.messagesSaved && !(await this.messagesSaved)) return;
    if (await this.saveSitesUseCase.call(event.siteSettings)) {
      emit(new SitesSavedSuccessfully());
    } else {
      emit(new UserSiteNotSaved(new ChoiceNotSavedException()));
    }
  }

  /**
   * A failed read and a success without a site both become `UserSiteError`, which carries no
   * reason.
   */
  private async onLoadUserSite(emit: Emit): Promise<void> {
    const answer = await this.loadSitesUseCase.call();
    if (answer instanceof DataSuccess && answer.data) {
      emit(new UserSiteLoadedSuccessfully(answer.data));
    } else {
      emit(new UserSiteError());
    }
  }

  /**
   * Missing texts give the same state as a missing site, so the view handles both in one way.
   */
  private async onLoadOnboardingMessages(emit: Emit): Promise<void> {
    const message = await this.loadOnboardingMessagesUseCase.call();
    emit(
      message
        ? new OnboardingMessagesForSelectedLanguageLoadedSuccessfully(message)
        : new UserSiteError(),
    );
  }

  /**
   * Nothing is emitted while the registration runs, so the screen keeps its present content until
   * the answer comes.
   */
  private async onRegisterForBriefing(emit: Emit): Promise<void> {
    const answer = await this.registerForBriefingUseCase.call();
    emit(
      answer instanceof DataSuccess ? new RegisteredForBriefing() : new SitesError(answer.error),
    );
  }

  private async onSaveOnboardingMessages(event: SaveOnboardingMessages, emit: Emit): Promise<void> {
    const saved = this.saveOnboardingMessagesUseCase.call(event.onboardingMessages);
    // Set before the first `await`, so a `SaveUserSite` handled next already finds it; set later,
    // that event could see undefined and store the site too early. The `catch` covers only this
    // copy, and a rejection still surfaces at the `await` below.
    this.messagesSaved = saved.catch(() => false);
    if (await saved) {
      emit(new OnboardingMessagesSavedSuccessfully());
    } else {
      emit(new UserSiteNotSaved(new ChoiceNotSavedException()));
    }
  }
}

/** The use cases a `SitesBloc` works with; a view hands over the registered ones. */
export interface SitesUseCases {
  getSites: GetSitesUseCase;
  saveSites: SaveSitesUseCase;
  loadSites: LoadSitesUseCase;
  loadOnboardingMessages: LoadOnboardingForSelectedLanguageMessagesUseCase;
  saveOnboardingMessages: SaveOnboardingMessagesUseCase;
  registerForBriefing: RegisterForBriefingUseCase;
}

/** A new `SitesBloc` over the given use cases. */
export function createSitesBloc(useCases: SitesUseCases): SitesBloc {
  // The constructor takes its use cases by position, so this order has to follow its parameter
  // list.
  return new SitesBloc(
    useCases.getSites,
    useCases.saveSites,
    useCases.loadSites,
    useCases.loadOnboardingMessages,
    useCases.saveOnboardingMessages,
    useCases.registerForBriefing,
  );
}
