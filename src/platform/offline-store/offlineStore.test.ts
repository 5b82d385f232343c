/** @jest-environment node */
import { MemoryOfflineDevice, MemoryOfflineStore, OfflineStoreFullError, rowSize } from '.';

/**
 * For a one-letter key the meta text is {"key":"a"}, 11 bytes, which the expected sizes below rely
 * on.
 */
const row = (key: string, body = 'body', pictures: string[] = []) => ({
  key,
  meta: JSON.stringify({ key }),
  body,
  pictures,
});

describe('the in-memory offline store', () => {
  it('lists rows without bodies and sizes them in UTF-8 bytes', async () => {
    const store = new MemoryOfflineStore();
    await store.put('saved', [row('a', 'é'), row('b', '漢字', ['http://x/p.png'])]);
    const listed = await store.list('saved');
    // A size adds up key, meta, body and picture addresses: for 'b' that is 1 + 11 + 6 (two
    // characters of three bytes) + 14 = 32.
    expect(listed.map((info) => [info.key, info.size, 'body' in info])).toEqual([
      ['a', 1 + 11 + 2, false],
      ['b', 1 + 11 + 6 + 14, false],
    ]);
    expect(await store.size('saved')).toBe(
      rowSize(row('a', 'é')) + rowSize(row('b', '漢字', ['http://x/p.png'])),
    );
    expect((await store.get('saved', 'b'))?.body).toBe('漢字');
    expect(await store.list('answers')).toEqual([]);
  });

  it('refuses a write beyond the device room whole, keeping what was there', async () => {
    // Row 'a' takes 1 + 11 + 20 = 32 of the 60 bytes. Adding 'b' (16) would fit at 48, but 'c'
    // (52) brings the total to 100, so the empty table below shows that the batch is measured
    // before a row is stored.
    const device = new MemoryOfflineDevice(60);
    const store = new MemoryOfflineStore(device);
    await store.put('answers', [row('a', 'x'.repeat(20))]);
    await expect(store.put('saved', [row('b'), row('c', 'y'.repeat(40))])).rejects.toBeInstanceOf(
      OfflineStoreFullError,
    );
    expect((await store.list('saved')).length).toBe(0);
    expect((await store.get('answers', 'a'))?.body).toHaveLength(20);
  });

  it('tells the other stores of one device, never the writer itself', async () => {
    const device = new MemoryOfflineDevice();
    const tabA = new MemoryOfflineStore(device);
    const tabB = new MemoryOfflineStore(device);
    const heardA = jest.fn();
    const heardB = jest.fn();
    tabA.subscribe(heardA);
    tabB.subscribe(heardB);
    await tabA.put('saved', [row('a')]);
    // The second key was never stored, so the change that `heardA` receives names 'a' alone.
    await tabB.remove('saved', ['a', 'unknown']);
    expect(heardA.mock.calls).toEqual([[{ table: 'saved', keys: ['a'] }]]);
    expect(heardB.mock.calls).toEqual([[{ table: 'saved', keys: ['a'] }]]);
  });
});
