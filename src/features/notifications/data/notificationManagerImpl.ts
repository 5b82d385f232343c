import {
  ChoiceNotSavedException,
  DataFailed,
  DataSuccess,
  type DataState,
} from '../../../core/bloc/dataState';
import type { Env } from '../../../core/services/env';
import {
  AuthorizationStatus,
  type FirebaseOptions,
  type NotificationSettings,
  type PushMessaging,
} from '../../../platform/push';
import { PreferenceWriteError } from '../../../platform/preferences';
import type { SettingsRepository } from '../../settings/domain/settingsRepository';
import { BriefingSubscriptionException } from '../domain/briefingSubscriptionException';
import {
  NotificationManager,
  NotificationPermissionException,
} from '../domain/notificationManager';
import { log } from '../../../platform/log';
import { buildSetting } from '../../../platform/buildSettings';
import {
  switchableTopics,
  topicKinds,
  topicName,
  type TopicKind,
} from '../domain/notificationTopics';

type TopicFlags = Pick<
  SettingsRepository,
  'isUserRegisteredForBriefingTopic' | 'isUserRegisteredForBreakingTopic'
>;

/** The parts of the current site the topic move reads. */
export interface TopicSite {
  languageTag?: string | null;
}

export interface NotificationManagerDeps {
  messaging: PushMessaging;
  firebaseOptions?: () => FirebaseOptions;
  /** Where the topics' flags are read; without one neither counts as registered. */
  settingsRepository?: () => Partial<TopicFlags>;
  /** The navigation service's current site, or undefined when none is stored. */
  currentSite?: () => TopicSite | undefined;
}

const notRegistered = {};

export class NotificationManagerImpl extends NotificationManager {
  private readonly messaging: PushMessaging;
  private readonly firebaseOptions: () => FirebaseOptions;
  private readonly settingsRepository: () => Partial<TopicFlags>;
  private readonly currentSite: () => TopicSite | undefined;

  constructor(
    readonly env: Env,
    deps: NotificationManagerDeps,
  ) {
    super();
    this.messaging = deps.messaging;
    this.firebaseOptions = deps.firebaseOptions ?? firebaseOptionsFromBuild;
    this.settingsRepository = deps.settingsRepository ?? (() => notRegistered);
    this.currentSite = deps.currentSite ?? (() => undefined);
  }

  async initialize(): Promise<void> {
    await this.messaging.initializeApp(this.firebaseOptions());
  }

  requestNotificationPermission(): Promise<NotificationSettings> {
    return this.messaging.requestPermission();
  }

  async registerForTopic(topic: string): Promise<DataState<boolean>> {
    const { authorizationStatus } = await this.requestNotificationPermission();
    if (authorizationStatus !== AuthorizationStatus.authorized) {
      return new DataFailed(new NotificationPermissionException(authorizationStatus));
    }
    // A refused subscription is a failure: the flag is not stored and the reader is told.
    try {
      // The device gets its token only now that the reader wants the briefing.
      await this.messaging.registerDevice();
      await this.messaging.subscribeToTopic(topic);
    } catch (error) {
      return subscriptionFailure(topic, error);
    }
    log('registered for briefing ' + topic);
    return new DataSuccess(true);
  }

  async deregisterForTopic(topic: string): Promise<DataState<boolean>> {
    try {
      await this.messaging.unsubscribeFromTopic(topic);
    } catch (error) {
      return subscriptionFailure(topic, error);
    }
    log('deregistered from briefing ' + topic);
    return new DataSuccess(false);
  }

  async updateTopicsAfterLanguageSwitch(
    reloaded: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    // The reload stores the new site even when its navigation request fails, so settle either way.
    const siteStored = reloaded.then(
      () => undefined,
      () => undefined,
    );
    const moved: TopicKind[] = [];
    for (const kind of topicKinds) {
      if (await this.isRegistered(kind)) moved.push(kind);
    }
    for (const kind of moved) {
      log('Need to change topic');
      for (const topic of switchableTopics(kind)) {
        await this.messaging.unsubscribeFromTopic(topic);
      }
    }
    if (moved.length === 0) return;
    await siteStored;
    const tag = this.currentSite()?.languageTag;
    if (!tag) return;
    for (const kind of moved) await this.registerForTopic(topicName(kind, tag));
  }

  private async isRegistered(kind: TopicKind): Promise<boolean> {
    const flags = this.settingsRepository();
    const read =
      kind === 'briefing'
        ? flags.isUserRegisteredForBriefingTopic
        : flags.isUserRegisteredForBreakingTopic;
    if (!read) return false;
    const registered = await read.call(flags);
    return registered instanceof DataSuccess && registered.data === true;
  }
}

// A messaging platform that keeps its topics on the device fails when the store is full.
function subscriptionFailure(topic: string, error: unknown): DataState<boolean> {
  if (error instanceof PreferenceWriteError) return new DataFailed(new ChoiceNotSavedException());
  return new DataFailed(new BriefingSubscriptionException(topic, error));
}

/** The project options are build settings (app.config.ts `extra.firebase`); never logged. */
function firebaseOptionsFromBuild(): FirebaseOptions {
  const raw: unknown = buildSetting('firebase');
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const text = (key: keyof FirebaseOptions): string => {
    const value = source[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    apiKey: text('apiKey'),
    appId: text('appId'),
    messagingSenderId: text('messagingSenderId'),
    projectId: text('projectId'),
    databaseURL: text('databaseURL'),
    storageBucket: text('storageBucket'),
  };
}
