/** @jest-environment node */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { startServer } from './app';
import { assetLinksFromEnv } from './assetLinks';
import { rawGet, stopProcess } from './testing';

/**
 * Written as fingerprint() returns it: 32 upper-case hex pairs joined by 31 colons, 95 characters
 * in all. The malformed cases further down are cut or rearranged from it.
 */
const upload =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const store =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
const assetLinksPath = '/.well-known/assetlinks.json';

describe('the app links statement', () => {
  it.each([
    ['no fingerprints', {}, undefined],
    ['blank fingerprints', { KELORA_ASSETLINKS_FINGERPRINTS: ' , ' }, undefined],
    [
      'two fingerprints, spaced, one in lower case without colons',
      {
        KELORA_APP_ID: 'com.example.news',
        KELORA_ASSETLINKS_FINGERPRINTS: ` ${upload} ,${store.replace(/:/g, '').toLowerCase()}`,
      },
      { packageName: 'com.example.news', fingerprints: [upload, store] },
    ],
    [
      'the default app id',
      { KELORA_ASSETLINKS_FINGERPRINTS: upload },
      { packageName: 'app.kelora.news', fingerprints: [upload] },
    ],
  ])('from %s', (_case, env, links) => {
    // An input of ' , ' splits into two entries that trim to nothing and are dropped, so it counts
    // as unset. The lower-case entry without colons must come back in the colon form, in the order
    // given.
    expect(assetLinksFromEnv(env)).toEqual(links);
  });

  // Each input breaks one rule. The first 59 characters hold 20 pairs, the length of a SHA-1. The
  // misplaced colons keep all 64 hex digits, grouped by four, so only the check on colon positions
  // can refuse them.
  it.each([
    ['a SHA-1 fingerprint', { KELORA_ASSETLINKS_FINGERPRINTS: upload.slice(0, 59) }],
    ['stray characters', { KELORA_ASSETLINKS_FINGERPRINTS: `${upload}"}]` }],
    [
      'misplaced colons',
      {
        KELORA_ASSETLINKS_FINGERPRINTS: upload.replace(/:/g, '').replace(/(....)(?!$)/g, '$1:'),
      },
    ],
    [
      'a package name with a slash',
      { KELORA_APP_ID: 'app/kelora', KELORA_ASSETLINKS_FINGERPRINTS: upload },
    ],
  ])('refuses %s', (_case, env) => {
    expect(() => assetLinksFromEnv(env)).toThrow(/KELORA_(ASSETLINKS_FINGERPRINTS|APP_ID)/);
  });

  it('answers 404 when the server has none, as before', async () => {
    const server = await startServer({ port: 0 });
    try {
      const response = await rawGet(server.url, assetLinksPath);
      expect(response.status).toBe(404);
    } finally {
      await server.close();
    }
  });

  describe('served by the demo backend started with the settings', () => {
    let child: ChildProcessWithoutNullStreams;
    // The arrow function reads child when the hook runs, so it stops the process that the test
    // just finished had started.
    afterEach(() => stopProcess(child));

    function startBackend(env: Record<string, string>) {
      const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
      // The env option replaces the whole environment, so process.env is spread first to keep PATH
      // and the like; the settings under test come last and win.
      child = spawn(tsx, [path.join(__dirname, 'main.ts'), '--port', '0', '--quiet'], {
        env: { ...process.env, ...env },
      });
      return createInterface({ input: child.stdout })[Symbol.asyncIterator]();
    }

    it('answers the statement for the app id and fingerprints', async () => {
      const lines = startBackend({
        KELORA_APP_ID: 'com.example.news',
        KELORA_ASSETLINKS_FINGERPRINTS: `${upload},${store}`,
      });
      const first = (await lines.next()).value as string;
      // The line must end with the address. With no match url is empty and the request cannot
      // succeed.
      const url = /(http:\/\/127\.0\.0\.1:\d+)$/.exec(first)?.[1] ?? '';
      const response = await rawGet(url, assetLinksPath);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      // Comparing parsed JSON ignores key order and spacing, but the fingerprints must keep the
      // order of the setting.
      expect(JSON.parse(response.text)).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.example.news',
            sha256_cert_fingerprints: [upload, store],
          },
        },
      ]);
    }, 30000);

    it('does not start with a malformed fingerprint', async () => {
      startBackend({ KELORA_ASSETLINKS_FINGERPRINTS: 'not-a-fingerprint' });
      const stderr: string[] = [];
      child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk.toString('utf8')));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      // The exit code is null when a signal ended the process, so 1 also shows that it stopped by
      // itself.
      expect(code).toBe(1);
      expect(stderr.join('')).toMatch(
        /Could not start the demo backend: .*KELORA_ASSETLINKS_FINGERPRINTS/,
      );
    }, 30000);
  });
});
