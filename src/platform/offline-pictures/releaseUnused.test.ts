/** @jest-environment node */
import { MemoryOfflineStore } from '../offline-store';
import { releaseUnusedPictures } from './releaseUnused';

const row = (key: string, pictures: string[]) => ({ key, meta: '{}', body: '{}', pictures });

it('releases only the pictures that no saved or downloaded article names', async () => {
  const store = new MemoryOfflineStore();
  await store.put('saved', [row('a', ['author.png'])]);
  await store.put('downloads', [row('b', ['lead.png'])]);
  // `releaseUnusedPictures` reads the saved and downloads tables alone, so this row does not
  // protect 'cached.png' from release.
  await store.put('answers', [row('c', ['cached.png'])]);
  const release = jest.fn(async () => undefined);
  await releaseUnusedPictures(store, { keep: async () => true, release }, [
    'author.png',
    'lead.png',
    'cached.png',
    'gone.png',
    'gone.png',
  ]);
  // One call with one array: 'gone.png' was passed twice but is released once, in the order of the
  // passed list.
  expect(release.mock.calls).toEqual([[['cached.png', 'gone.png']]]);
  release.mockClear();
  await releaseUnusedPictures(store, { keep: async () => true, release }, ['author.png']);
  // With nothing left over, `release` is skipped rather than called with an empty list.
  expect(release).not.toHaveBeenCalled();
});
