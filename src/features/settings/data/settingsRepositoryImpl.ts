import {
  ChoiceNotSavedException,
  DataFailed,
  DataState,
  DataSuccess,
} from '../../../core/bloc/dataState';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import { isJsonObject } from '../../../core/network/model/jsonFields';
import { OnboardingMessage } from '../../../core/network/model/onboardingMessage';
import { SiteSettings } from '../../../core/network/model/siteSettings';
import { PreferenceStore, preferences } from '../../../platform/preferences';
import { NotificationManager } from '../../notifications/domain/notificationManager';
import { SettingsRepository } from '../domain/settingsRepository';

const siteSettingKey = 'site_setting_key';
const onboardingMessageKey = 'onboarding_message_key';
const briefingTopicKey = 'is_user_registered_for_briefing_topic';
const ctaCountsKey = 'cta_counts';

export class SettingsRepositoryImpl extends SettingsRepository {
  /** The notification manager is handed over as a function: it is made after this repository. */
  constructor(
    private readonly settingsApi: SettingsApi,
    private readonly notifications: () => NotificationManager,
  ) {
    super();
  }

  async loadSiteSettings(): Promise<DataState<SiteSettings>> {
    const stored = (await preferences()).getString(siteSettingKey);
    if (!stored) return new DataFailed('error parsing json');
    const urlSegment = storedUrlSegment(stored);
    if (urlSegment === undefined) return new DataFailed('error parsing json');
    // Asked anew each time, so the server's changes to the chosen site take effect.
    const settings = await this.settingsApi.getConfig();
    const site = settings?.sites.find((candidate) => candidate.urlSegment === urlSegment);
    return site ? new DataSuccess(site) : new DataFailed('could not load site config');
  }

  override async storedSiteCode(): Promise<string | undefined> {
    const stored = (await preferences()).getString(siteSettingKey);
    if (!stored) return undefined;
    const urlSegment = storedUrlSegment(stored);
    return typeof urlSegment === 'string' ? urlSegment : undefined;
  }

  // Waits for the device, so a refused write reaches the reader instead of vanishing.
  async saveSiteSetting(site: SiteSettings): Promise<boolean> {
    return (await preferences()).setString(siteSettingKey, JSON.stringify(site.toJson()));
  }

  async loadOnboardingMessages(): Promise<OnboardingMessage[] | undefined> {
    const stored = (await preferences()).getString(onboardingMessageKey);
    if (!stored) return undefined;
    // A stored value is outside input: unreadable text, another JSON type or an entry that
    // is not a message counts as none stored, with a line.
    try {
      const json: unknown = JSON.parse(stored);
      if (Array.isArray(json)) return OnboardingMessage.listFromJson(json);
      console.log('Could not read stored onboarding messages: not a JSON array');
    } catch (error) {
      console.log(`Could not read stored onboarding messages: ${String(error)}`);
    }
    return undefined;
  }

  async saveOnboardingMessages(messages: OnboardingMessage[]): Promise<boolean> {
    const json = JSON.stringify(messages.map((message) => message.toJson()));
    return (await preferences()).setString(onboardingMessageKey, json);
  }

  async registerForBriefing(): Promise<DataState<boolean>> {
    const tag = await this.languageTag();
    if (tag === undefined) return new DataFailed('no language selected');
    const topic = `briefing_${tag}`;
    const notifications = this.notifications();
    const answer = await notifications.registerForTopic(topic);
    if (answer instanceof DataSuccess && answer.data === true) {
      // A flag the store refused would report the subscription off after a restart: undo it.
      if (!(await this.storedBriefingFlag(true))) {
        await notifications.deregisterForTopic(topic);
        return new DataFailed(new ChoiceNotSavedException());
      }
    }
    return answer;
  }

  async deregisterFromBriefing(): Promise<DataState<boolean>> {
    const tag = await this.languageTag();
    if (tag === undefined) return new DataFailed('no language selected');
    const topic = `briefing_${tag}`;
    const notifications = this.notifications();
    const answer = await notifications.deregisterForTopic(topic);
    if (answer instanceof DataSuccess && answer.data === false) {
      if (!(await this.storedBriefingFlag(false))) {
        await notifications.registerForTopic(topic);
        return new DataFailed(new ChoiceNotSavedException());
      }
    }
    return answer;
  }

  async isUserRegisteredForBriefingTopic(): Promise<DataState<boolean>> {
    return new DataSuccess((await preferences()).getBool(briefingTopicKey) === true);
  }

  async setIsUserRegisteredForBriefingTopic(value: boolean): Promise<DataState<boolean>> {
    const accepted = await (await preferences()).setBool(briefingTopicKey, value);
    console.log(`settings setIsUserRegistered ${String(value)}`);
    return new DataSuccess(accepted);
  }

  async getCloseCountForCTA(id: string): Promise<DataState<number>> {
    const count = readCtaCounts(await preferences()).get(id);
    if (count === undefined) return new DataSuccess(0);
    if (!Number.isInteger(count)) {
      console.log(`Ignoring stored close count of ${id} that is not an integer`);
      return new DataSuccess(0);
    }
    return new DataSuccess(count as number);
  }

  async setCloseCountForCTA(id: string, count: number): Promise<void> {
    const store = await preferences();
    // Read, change and write with no await between, so closes of other ids are kept.
    const counts = readCtaCounts(store);
    counts.set(id, count);
    await store.setString(ctaCountsKey, JSON.stringify(Object.fromEntries(counts)));
  }

  private async storedBriefingFlag(value: boolean): Promise<boolean> {
    const stored = await this.setIsUserRegisteredForBriefingTopic(value);
    return stored instanceof DataSuccess && stored.data;
  }

  private async languageTag(): Promise<string | undefined> {
    const site = await this.loadSiteSettings();
    return site instanceof DataSuccess ? site.data.languageTag : undefined;
  }
}

/** The "urlSegment" of the stored site; undefined, with a log line, when the value is unreadable. */
function storedUrlSegment(stored: string): unknown {
  try {
    const json: unknown = JSON.parse(stored);
    if (isJsonObject(json)) return json.urlSegment ?? null;
    console.log(`Could not read stored site: not a JSON object: ${stored.slice(0, 80)}`);
  } catch (error) {
    console.log(`Could not read stored site: ${String(error)}`);
  }
  return undefined;
}

/** The stored counts, every entry as it was; an unreadable value counts as "{}". */
function readCtaCounts(store: PreferenceStore): Map<string, unknown> {
  const stored = store.getString(ctaCountsKey) ?? '{}';
  try {
    const json: unknown = JSON.parse(stored);
    if (isJsonObject(json)) return new Map(Object.entries(json));
  } catch {
    // Logged below like any other unreadable value.
  }
  console.log(`Ignoring stored ${ctaCountsKey} that is not a JSON object`);
  return new Map();
}
