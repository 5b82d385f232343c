/*
 * Keeps the reader's site, onboarding texts, topic flags and close counts in the preference store,
 * and turns topic switches into requests to the notification manager. The stored site serves as a
 * key: its `urlSegment` picks the current entry from the server's settings, and that entry's
 * language tag completes the topic name. A topic flag is written after the manager has confirmed
 * the change, and the change is taken back if the store refuses the flag. Expected failures come
 * back as DataFailed, while a failed settings request rejects the promise, also for the topic
 * calls.
 */
import {
  ChoiceNotSavedException,
  DataFailed,
  DataState,
  DataSuccess,
} from '../../../core/bloc/dataState';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import { OnboardingMessage } from '../../../core/network/model/onboardingMessage';
import { SiteSettings } from '../../../core/network/model/siteSettings';
import { type PreferenceStore, storedValues } from '../../../platform/preferences';
import { NotificationManager } from '../../notifications/domain/notificationManager';
import { topicName, type TopicKind } from '../../notifications/domain/notificationTopics';
import { SettingsRepository } from '../domain/settingsRepository';
import { log } from '../../../platform/log';

export class SettingsRepositoryImpl extends SettingsRepository {
  /** The notification manager is handed over as a function: it is made after this repository. */
  constructor(
    private readonly store: PreferenceStore,
    private readonly settingsApi: SettingsApi,
    private readonly notifications: () => NotificationManager,
  ) {
    super();
  }

  /**
   * Tells two failures apart: no readable stored site, which ends without a request, and a stored
   * site that the server's settings do not contain.
   */
  async loadSiteSettings(): Promise<DataState<SiteSettings>> {
    const stored = storedValues.site.read(this.store);
    if (!stored) return new DataFailed('error parsing json');
    // A missing `urlSegment` is compared as null. Left undefined, it would equal that of a listed
    // site which lacks one as well, and select that site.
    const urlSegment = stored.urlSegment ?? null;
    // Asked anew each time, so the server's changes to the chosen site take effect.
    const settings = await this.settingsApi.getConfig();
    // When the server sends no settings, `site` is undefined and the second failure is returned.
    const site = settings?.sites.find((candidate) => candidate.urlSegment === urlSegment);
    return site ? new DataSuccess(site) : new DataFailed('could not load site config');
  }

  override async storedSiteCode(): Promise<string | undefined> {
    const urlSegment = storedValues.site.read(this.store)?.urlSegment;
    // The value comes from stored JSON, so its type is checked at run time; null or a number gives
    // undefined.
    return typeof urlSegment === 'string' ? urlSegment : undefined;
  }

  // Waits for the device, so a refused write reaches the reader instead of vanishing.
  async saveSiteSetting(site: SiteSettings): Promise<boolean> {
    return storedValues.site.write(this.store, site.toJson());
  }

  async loadOnboardingMessages(): Promise<OnboardingMessage[] | undefined> {
    // An entry that is not a message counts as none stored, with a line.
    return storedValues.onboardingMessages.readAs(this.store, (json) =>
      OnboardingMessage.listFromJson(json),
    );
  }

  async saveOnboardingMessages(messages: OnboardingMessage[]): Promise<boolean> {
    const json = messages.map((message) => message.toJson());
    return storedValues.onboardingMessages.write(this.store, json);
  }

  registerForBriefing(): Promise<DataState<boolean>> {
    return this.registerFor('briefing');
  }

  deregisterFromBriefing(): Promise<DataState<boolean>> {
    return this.deregisterFrom('briefing');
  }

  /**
   * Reports the stored flag alone; neither the manager nor the server is asked.
   */
  async isUserRegisteredForBriefingTopic(): Promise<DataState<boolean>> {
    return new DataSuccess(storedValues.briefingTopic.read(this.store));
  }

  setIsUserRegisteredForBriefingTopic(value: boolean): Promise<DataState<boolean>> {
    return this.storeTopicFlag('briefing', value);
  }

  registerForBreakingNews(): Promise<DataState<boolean>> {
    return this.registerFor('breaking');
  }

  deregisterFromBreakingNews(): Promise<DataState<boolean>> {
    return this.deregisterFrom('breaking');
  }

  async isUserRegisteredForBreakingTopic(): Promise<DataState<boolean>> {
    return new DataSuccess(storedValues.breakingTopic.read(this.store));
  }

  setIsUserRegisteredForBreakingTopic(value: boolean): Promise<DataState<boolean>> {
    return this.storeTopicFlag('breaking', value);
  }

  /**
   * An id without an entry has count 0. A stored "x" or 2.5 is logged and also read as 0, but the
   * entry itself stays in the store.
   */
  async getCloseCountForCTA(id: string): Promise<DataState<number>> {
    const count = storedValues.ctaCounts.read(this.store).get(id);
    if (count === undefined) return new DataSuccess(0);
    if (!Number.isInteger(count)) {
      log(`Ignoring stored close count of ${id} that is not an integer`);
      return new DataSuccess(0);
    }
    return new DataSuccess(count as number);
  }

  async setCloseCountForCTA(id: string, count: number): Promise<void> {
    const store = this.store;
    // Read, change and write with no await between, so closes of other ids are kept.
    const counts = new Map(storedValues.ctaCounts.read(store));
    // Only this id changes: {"a":"x","b":2} with "c" set to 1 is written back with "a" and "b" as
    // they were, unreadable "a" included.
    counts.set(id, count);
    await storedValues.ctaCounts.write(store, counts);
  }

  /**
   * For "briefing" and a site tagged "de" the topic is "briefing_de". The order is tag, manager,
   * flag, so a missing tag ends the call before the manager is even looked up.
   */
  private async registerFor(kind: TopicKind): Promise<DataState<boolean>> {
    const tag = await this.languageTag();
    if (tag === undefined) return new DataFailed('no language selected');
    const topic = topicName(kind, tag);
    const notifications = this.notifications();
    const answer = await notifications.registerForTopic(topic);
    // Any other answer, including a DataSuccess holding false, is returned as it is and leaves the
    // flag untouched.
    if (answer instanceof DataSuccess && answer.data === true) {
      // A flag the store refused would report the subscription off after a restart: undo it.
      if (!(await this.storedTopicFlag(kind, true))) {
        await notifications.deregisterForTopic(topic);
        return new DataFailed(new ChoiceNotSavedException());
      }
    }
    return answer;
  }

  /**
   * The mirror of `registerFor`: the manager confirms with false, since the value stands for being
   * subscribed after the call. If the flag cannot be stored, the topic is registered again so that
   * subscription and flag still agree.
   */
  private async deregisterFrom(kind: TopicKind): Promise<DataState<boolean>> {
    const tag = await this.languageTag();
    if (tag === undefined) return new DataFailed('no language selected');
    const topic = topicName(kind, tag);
    const notifications = this.notifications();
    const answer = await notifications.deregisterForTopic(topic);
    if (answer instanceof DataSuccess && answer.data === false) {
      if (!(await this.storedTopicFlag(kind, false))) {
        await notifications.registerForTopic(topic);
        return new DataFailed(new ChoiceNotSavedException());
      }
    }
    return answer;
  }

  // The same line for both topics, as their switches behave alike.
  private async storeTopicFlag(kind: TopicKind, value: boolean): Promise<DataState<boolean>> {
    // The result tells whether the store took the write, not the flag's new value: storing false
    // successfully gives a DataSuccess holding true. The log line is written in either case.
    const flag = kind === 'briefing' ? storedValues.briefingTopic : storedValues.breakingTopic;
    const accepted = await flag.write(this.store, value);
    log(`settings setIsUserRegistered ${String(value)}`);
    return new DataSuccess(accepted);
  }

  /**
   * Reduces the setter's answer to whether the flag was kept, which `registerFor` and
   * `deregisterFrom` use to decide about undoing.
   */
  private async storedTopicFlag(kind: TopicKind, value: boolean): Promise<boolean> {
    const stored =
      kind === 'briefing'
        ? await this.setIsUserRegisteredForBriefingTopic(value)
        : await this.setIsUserRegisteredForBreakingTopic(value);
    return stored instanceof DataSuccess && stored.data;
  }

  /**
   * Asks the server through `loadSiteSettings`, so each topic change costs a settings request.
   * Both of that method's failures become undefined here, which callers report as "no language
   * selected".
   */
  private async languageTag(): Promise<string | undefined> {
    const site = await this.loadSiteSettings();
    return site instanceof DataSuccess ? site.data.languageTag : undefined;
  }
}
