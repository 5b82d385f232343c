import type { DataState } from '../../../core/bloc/dataState';
import type { OnboardingMessage } from '../../../core/network/model/onboardingMessage';
import type { SiteSettings } from '../../../core/network/model/siteSettings';

/** The user's choices kept on the device. */
export abstract class SettingsRepository {
  /** The stored site as the server describes it now. */
  abstract loadSiteSettings(): Promise<DataState<SiteSettings>>;

  /**
   * The code of the stored site as read from the device, without asking the server; none when
   * no site is stored or it cannot be read. Lets start-up ask for the site's navigation early.
   */
  async storedSiteCode(): Promise<string | undefined> {
    return undefined;
  }

  /** Resolves to whether the device kept the site. */
  abstract saveSiteSetting(site: SiteSettings): Promise<boolean>;

  abstract loadOnboardingMessages(): Promise<OnboardingMessage[] | undefined>;

  /** Resolves to whether the device kept the texts. */
  abstract saveOnboardingMessages(messages: OnboardingMessage[]): Promise<boolean>;

  abstract registerForBriefing(): Promise<DataState<boolean>>;

  abstract deregisterFromBriefing(): Promise<DataState<boolean>>;

  abstract isUserRegisteredForBriefingTopic(): Promise<DataState<boolean>>;

  abstract setIsUserRegisteredForBriefingTopic(value: boolean): Promise<DataState<boolean>>;

  /** The same four for the breaking-news topic, with a flag of its own. */
  abstract registerForBreakingNews(): Promise<DataState<boolean>>;

  abstract deregisterFromBreakingNews(): Promise<DataState<boolean>>;

  abstract isUserRegisteredForBreakingTopic(): Promise<DataState<boolean>>;

  abstract setIsUserRegisteredForBreakingTopic(value: boolean): Promise<DataState<boolean>>;

  abstract getCloseCountForCTA(id: string): Promise<DataState<number>>;

  abstract setCloseCountForCTA(id: string, count: number): Promise<void>;
}
