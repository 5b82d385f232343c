/*
 * Runs RecentSearches against the preference loader, with AsyncStorage cleared before each test. A
 * second instance built over the same loader stands for a restart, so its snapshot shows what was
 * stored rather than what the first instance held in memory. Refused writes and unusable stored
 * text are covered as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences, storedKeyNames } from '../../../platform/preferences';
import { fillDeviceStore } from '../../../platform/preferences/testing/fullDeviceStore';
import { RecentSearches } from './recentSearches';

// Each start reads the device anew, as a new process does.
async function fresh() {
  return new RecentSearches(loadPreferences).init();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('RecentSearches', () => {
  it('keeps the last ten, newest first, each once, across a restart', async () => {
    const recents = await fresh();
    for (let n = 1; n <= 12; n++) await recents.add(`query ${n}`);
    // After twelve adds the list runs from query 12 down to query 3. This text becomes "Query 5",
    // pushes out "query 5" despite the capital, and leaves ten entries.
    await recents.add('  Query   5 ');
    const expected = ['Query 5', 'query 12', 'query 11', 'query 10', 'query 9', 'query 8'];
    expect(recents.getSnapshot().slice(0, 6)).toEqual(expected);
    expect(recents.getSnapshot()).toHaveLength(10);
    expect(recents.getSnapshot()).not.toContain('query 5');
    expect((await fresh()).getSnapshot()).toEqual(recents.getSnapshot());
  });

  it('removes one, clears all, and ignores empty text', async () => {
    const recents = await fresh();
    await recents.add('tram');
    await recents.add('lantern');
    // Blank text resolves to true without a write.
    await recents.add('   ');
    await recents.remove('tram');
    expect(recents.getSnapshot()).toEqual(['lantern']);
    await recents.clear();
    expect((await fresh()).getSnapshot()).toEqual([]);
  });

  it('shows the list the device kept when a write is refused', async () => {
    const recents = await fresh();
    await recents.add('tram');
    // The undo function runs in finally, so a failed expectation cannot leave the store full for
    // later tests.
    const empty = fillDeviceStore();
    try {
      expect(await recents.add('lantern')).toBe(false);
    } finally {
      empty();
    }
    expect(recents.getSnapshot()).toEqual(['tram']);
  });

  it.each(['not json', '{"a":1}', '[1, "", "tram", null]'])(
    'reads a stored %s as what it can use',
    async (text) => {
      await (await loadPreferences()).setString(storedKeyNames.recentSearches, text);
      const recents = await new RecentSearches(loadPreferences).init();
      // Only the mixed array holds a usable entry.
      expect(recents.getSnapshot()).toEqual(text.includes('tram') ? ['tram'] : []);
    },
  );
});
