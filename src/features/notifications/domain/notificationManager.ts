import { KeloException, type DataState } from '../../../core/bloc/dataState';
import type { AuthorizationStatus, NotificationSettings } from '../../../platform/push';

/** The system does not let the app show notifications; the reader can change that. */
export class NotificationPermissionException extends KeloException {
  constructor(readonly authorizationStatus: AuthorizationStatus) {
    super(`notification permission not given ${authorizationStatus}`);
  }
}

/** Briefing topic subscriptions over the push messaging service. */
export abstract class NotificationManager {
  /** Initialises the messaging app with the build's options; everything else relies on it. */
  abstract initialize(): Promise<void>;

  abstract requestNotificationPermission(): Promise<NotificationSettings>;

  /** `DataSuccess(true)` once subscribed; `DataFailed` when the permission is not granted. */
  abstract registerForTopic(topic: string): Promise<DataState<boolean>>;

  /** `DataSuccess(false)` once unsubscribed. */
  abstract deregisterForTopic(topic: string): Promise<DataState<boolean>>;

  /**
   * Moves a registered reader's subscription to the topic of the newly chosen site.
   * @param reloaded the navigation reload started with it; the new site is read once it settles.
   */
  abstract updateTopicsAfterLanguageSwitch(reloaded?: Promise<unknown>): Promise<void>;
}
