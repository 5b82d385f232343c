/** @jest-environment node */
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { contractValidator } from '../contract/validator';
import { startServer, type RunningServer } from './app';
import { ContentStore } from './contentStore';
import { rawGet } from './testing';

let server: RunningServer;
/**
 * Reads the content folder directly, so the list of addresses comes from the files and not from
 * the server being tested.
 */
const store = new ContentStore(path.join(__dirname, 'content'));
const validate = contractValidator();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to go through server.url. The tests
  // here ask for API addresses alone, so they need no web build.
  server = await startServer({ port: 0, distDir: '/nonexistent' });
});

afterAll(() => server.close());
// The server is shared, so a fault left on settings would spoil whichever test asks for it next.
afterEach(() => server.clearFaults());

/** Every address of the demo's content, with the record its answer must be. */
async function everyAnswer(): Promise<[string, string][]> {
  const answers: [string, string][] = [['/kelora/settings', 'Settings']];
  for (const site of await store.sites()) {
    answers.push([`/kelora/navigation/${site}`, 'BottomNavigation']);
    answers.push([`/kelora/search/${site}?q=a`, 'SearchResults']);
    for (const id of await store.ids(site, 'pages'))
      answers.push([`/kelora/page/${id}`, 'Content']);
    // A post is asked for with both renderHeader values, so three posts in an edition add six
    // addresses.
    for (const id of await store.ids(site, 'posts')) {
      for (const header of ['true', 'false']) {
        answers.push([`/kelora/content/${site}/post/${id}?renderHeader=${header}`, 'Content']);
      }
    }
  }
  return answers;
}

describe('the demo backend against the written contract', () => {
  it('answers every endpoint of every edition with a record the contract describes', async () => {
    const answers = await everyAnswer();
    // An empty store would leave just the settings address and the loop would pass with almost
    // nothing checked; this floor prevents that.
    expect(answers.length).toBeGreaterThan(40);
    // Collected instead of asserted one by one, so a single run names each failing address.
    const failures: string[] = [];
    for (const [url, schema] of answers) {
      const response = await rawGet(server.url, url, { headers: { 'Accept-Encoding': 'gzip' } });
      const body =
        response.headers['content-encoding'] === 'gzip' ? gunzipSync(response.body) : response.body;
      // The chain reports the first problem of an address and reads the JSON only once status and
      // headers hold. The ETag must be a quoted strong one: W/"abc" does not match the pattern.
      if (response.status !== 200) failures.push(`${url}: status ${response.status}`);
      else if (response.headers.vary !== 'Accept-Encoding') failures.push(`${url}: no Vary`);
      else if (!/^"[^"]+"$/.test(String(response.headers.etag))) failures.push(`${url}: no ETag`);
      else {
        for (const error of validate(schema, JSON.parse(body.toString('utf8')))) {
          failures.push(`${url}: ${error}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it('confirms a current copy with a bodiless 304 and misses with 404 and no-store', async () => {
    const first = await rawGet(server.url, '/kelora/navigation/fre');
    const again = await rawGet(server.url, '/kelora/navigation/fre', {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([
      304,
      0,
      first.headers.etag,
    ]);
    const missing = await rawGet(server.url, '/kelora/page/none');
    expect([missing.status, missing.headers['cache-control']]).toEqual([404, 'no-store']);
  });

  it.each(['shape', 'invalid'])(
    'fails the contract with the %s fault, as a broken backend would',
    async (fault) => {
      server.setFault('settings', fault);
      const response = await rawGet(server.url, '/kelora/settings');
      let value: unknown;
      // Either outcome counts as a broken answer: text that is not JSON, or JSON in which the
      // validator finds an error. JSON.parse cannot return undefined, so undefined safely marks
      // the first case.
      try {
        value = JSON.parse(response.text);
      } catch {
        value = undefined;
      }
      expect(value === undefined || validate('Settings', value).length > 0).toBe(true);
    },
  );
});
