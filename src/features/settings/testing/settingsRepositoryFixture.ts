import { ApiClient } from '../../../core/network/apiClient';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import type { PreferenceStore } from '../../../platform/preferences';
import type { NotificationManager } from '../../notifications/domain/notificationManager';
import { SettingsRepositoryImpl } from '../data/settingsRepositoryImpl';

/** A settings endpoint with no server behind it: a test that asks it fails loudly. */
export function unreachableSettingsApi(): SettingsApi {
  return new SettingsApi(new ApiClient('http://fixture.invalid'));
}

export function noNotificationManager(): NotificationManager {
  throw new Error('no notification manager in this test');
}

/** The app's repository over the given store, with the endpoint and manager a test gives. */
export function settingsRepositoryOver(
  store: PreferenceStore,
  api: SettingsApi = unreachableSettingsApi(),
  notifications: () => NotificationManager = noNotificationManager,
): SettingsRepositoryImpl {
  return new SettingsRepositoryImpl(store, api, notifications);
}
