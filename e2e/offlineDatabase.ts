// The app's offline database (IndexedDB) as the browser tests read and fill it.
import type { Page } from 'playwright-core';

import { offlineDatabaseName } from '../src/platform/offline-store/indexedDbOfflineStore';

/**
 * Each name is also the name of an object store in the database. The two writing helpers below
 * expect a second store beside it with the ending "Bodies", so 'saved' goes with 'savedBodies'.
 */
type Table = 'answers' | 'saved' | 'downloads';

/** The keys of a table, once the app has opened the database. */
export function offlineKeys(page: Page, table: Table): Promise<string[]> {
  // The callback runs inside the page, where this module's variables do not exist, so both names
  // travel as arguments. IndexedDB belongs to an origin, so the page must already be on the app's
  // address.
  return page.evaluate(
    ([name, store]) =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version number this takes the database as it stands. If none exists yet, the
        // browser creates an empty one at version 1, which is why the app has to open it first.
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // A transaction on a missing store throws, so a table that is not there reads as an
          // empty one.
          if (!db.objectStoreNames.contains(store)) {
            // A connection left open would hold up a later upgrade or deletion of the database.
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction(store).objectStore(store).getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    [offlineDatabaseName, table] as const,
  );
}

/**
 * Writes saved articles straight into the table, as earlier runs of the app left them:
 * "Long story n", each with a body of the given bytes.
 */
export function fillOfflineTable(
  page: Page,
  table: Table,
  fill: { count: number; bodyBytes: number },
): Promise<void> {
  return page.evaluate(
    ([name, store, { count, bodyBytes }]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // One transaction spans both stores, so a row and its body are committed together or not
          // at all.
          const transaction = db.transaction([store, `${store}Bodies`], 'readwrite');
          const body = 'x'.repeat(bodyBytes);
          for (let n = 0; n < count; n++) {
            // Row n = 2 gets the key "eng/50002/header" and savedAt 2, so higher numbers count as
            // saved later. Filling twice replaces the same rows, because put overwrites an
            // existing key.
            const id = 50_000 + n;
            const key = `eng/${id}/header`;
            const meta = JSON.stringify({
              site: 'eng',
              contentId: id,
              renderHeader: true,
              title: `Long story ${n}`,
              savedAt: n,
            });
            // The size adds up key, meta and body: "eng/50000/header" alone gives 16. The body is
            // plain ASCII, so its length in characters equals its bytes.
            transaction
              .objectStore(store)
              .put({ key, meta, pictures: [], size: key.length + meta.length + bodyBytes });
            transaction.objectStore(`${store}Bodies`).put({ key, body });
          }
          // A put can succeed and its transaction still abort, so the promise waits for the
          // commit.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [offlineDatabaseName, table, fill] as const,
  );
}

/** Removes the rows of a table whose key matches, as if the app had let them go. */
export function removeOfflineRows(page: Page, table: Table, keys: RegExp): Promise<number> {
  return page.evaluate(
    ([name, store, source]) =>
      new Promise<number>((resolve, reject) => {
        // The pattern is rebuilt from its source alone: flags given by the caller take no part,
        // and test() carries no position from one key to the next.
        const pattern = new RegExp(source);
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction([store, `${store}Bodies`], 'readwrite');
          const listing = transaction.objectStore(store).getAllKeys();
          let removed = 0;
          listing.onsuccess = () => {
            // The deletes are issued inside the listing's success handler, while the transaction
            // is still active. After an await on something else it would have committed and
            // refused them.
            for (const key of listing.result.map(String).filter((k) => pattern.test(k))) {
              transaction.objectStore(store).delete(key);
              transaction.objectStore(`${store}Bodies`).delete(key);
              // Counts the matching keys of the main store; the bodies removed with them are not
              // counted again.
              removed += 1;
            }
          };
          transaction.oncomplete = () => {
            db.close();
            resolve(removed);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [offlineDatabaseName, table, keys.source] as const,
  );
}
