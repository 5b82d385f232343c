/*
 * Checks when the push notification prompt is offered: up to two closes leave it visible, a third
 * hides it, and registration hides it regardless of the count. The service runs over a settings
 * repository on a preference store that is emptied and reloaded for every test. One case swaps in
 * a repository whose count cannot be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataFailed, DataState } from '../bloc/dataState';
import { SettingsRepositoryImpl } from '../../features/settings/data/settingsRepositoryImpl';
import {
  noNotificationManager,
  settingsRepositoryOver,
  unreachableSettingsApi,
} from '../../features/settings/testing/settingsRepositoryFixture';
import { loadPreferences, type PreferenceStore } from '../../platform/preferences';
import { CtaVisibilityService } from './ctaVisibilityService';

/**
 * A zero timer fires after the promise callbacks already queued, giving the un-awaited close
 * update time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: PreferenceStore;
beforeEach(async () => {
  await AsyncStorage.clear();
  store = await loadPreferences();
});

describe('shouldShowPushNotificationCta', () => {
  // The rows 2 and 3 pin the boundary.
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [5, false],
  ])('after %i closes: %p', async (closes, shown) => {
    const service = new CtaVisibilityService(settingsRepositoryOver(store));
    for (let i = 0; i < closes; i++) {
      service.increaseCloseCount('push');
      // Waiting here keeps one update from overlapping the next.
      await flush();
    }
    expect(await service.shouldShowPushNotificationCta('push')).toBe(shown);
    // Closes are counted per id, so another id is unaffected.
    expect(await service.shouldShowPushNotificationCta('other')).toBe(true);
  });

  it('is false once the reader is registered, whatever the count', async () => {
    const repository = settingsRepositoryOver(store);
    await repository.setIsUserRegisteredForBriefingTopic(true);
    expect(await new CtaVisibilityService(repository).shouldShowPushNotificationCta('push')).toBe(
      false,
    );
  });

  it('shows when the count cannot be read, and counts from 0 then', async () => {
    // Only the two count methods are replaced; registration is still read through the real
    // repository.
    class Unreadable extends SettingsRepositoryImpl {
      constructor() {
        super(store, unreachableSettingsApi(), noNotificationManager);
      }
      written: number[] = [];
      override async getCloseCountForCTA(): Promise<DataState<number>> {
        return new DataFailed('unreadable');
      }
      override async setCloseCountForCTA(_id: string, count: number): Promise<void> {
        this.written.push(count);
      }
    }
    const repository = new Unreadable();
    const service = new CtaVisibilityService(repository);
    expect(await service.shouldShowPushNotificationCta('push')).toBe(true);
    service.increaseCloseCount('push');
    await flush();
    // The failed read counts as 0, so one close writes 0 + 1 = 1.
    expect(repository.written).toEqual([1]);
  });
});
