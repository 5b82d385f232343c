import type { OnboardingMessage } from '../../../../core/network/model/onboardingMessage';
import { Cubit } from '../../../../platform/bloc';

/** The texts of the edition the reader has picked on the language screen, if any. */
export class LanguageState {
  constructor(readonly onboardingMessage?: OnboardingMessage) {}
}

export class LanguageCubit extends Cubit<LanguageState> {
  constructor() {
    super(new LanguageState(), 'LanguageCubit');
  }

  setSiteSetting(message: OnboardingMessage): void {
    this.emit(new LanguageState(message));
  }
}
