/*
 * Starts the demo backend as a process of its own on a free port and checks that the web app it
 * serves calls that same origin. The port is found first, then the server is started and its start
 * line awaited, and only then does a browser open the page. Output of both streams is collected
 * from the start, so any extra line, such as a warning, fails the test. The browser context and
 * the process are shut down even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';

import { englishReader, screenshot, useBrowser } from './harness';

const root = path.resolve(__dirname, '..');
const frontPageStory = 'Floating tram to cross the Sarn estuary';

/**
 * Lets the system pick a port by listening on 0, then releases it for the server. The address is
 * read before closing, because a closed server has none.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}

/** `PORT=<port> npm run server`, as the README has it; resolves with its start lines. */
function startServerProcess(port: number): Promise<{ child: ChildProcess; lines: string[] }> {
  // Runs tsx with the same Node binary as the test. The two KELORA settings are emptied so that
  // values from the surrounding shell do not reach the server.
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts', '--quiet'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), KELORA_PUBLIC_URL: '', KELORA_FAULTS: '' },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const lines: string[] = [];
  return new Promise((resolve, reject) => {
    // A server that ends before its start line rejects with the output so far. Once the promise
    // has resolved, this has no effect, so stopping the process at the end does no harm.
    child.once('exit', (code) =>
      reject(new Error(`server ended with ${code}: ${lines.join('\n')}`)),
    );
    // Error output goes into the same list, which is how a warning shows up in the comparison
    // below.
    createInterface({ input: child.stderr! }).on('line', (line) => lines.push(line));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      lines.push(line);
      if (line.startsWith('Kelora demo backend on ')) resolve({ child, lines });
    });
  });
}

describe('the demo backend on another port', () => {
  const browser = useBrowser();

  it('serves a web app that calls it there, with no warning', { timeout: 60_000 }, async () => {
    const port = await freePort();
    const { child, lines } = await startServerProcess(port);
    const origin = `http://127.0.0.1:${port}`;
    // Nothing is routed: the app must find the server by itself.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      assert.deepEqual(lines, [`Kelora demo backend on ${origin}`]);
      // Init scripts run before the page's own scripts, so the app finds the stored choices at its
      // first start.
      await context.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, englishReader);
      const page = await context.newPage();
      const api: string[] = [];
      // Listening begins before goto, so that the first calls are recorded as well.
      page.on('request', (request) => {
        if (request.url().includes('/kelora/')) api.push(new URL(request.url()).origin);
      });
      await page.goto(`${origin}/home`);
      await page.getByText(frontPageStory).filter({ visible: true }).first().waitFor();
      await screenshot(page, 'port-front-page');
      assert.ok(api.length > 0);
      // The set folds many calls into their distinct origins; a single call elsewhere would add a
      // second entry.
      assert.deepEqual([...new Set(api)], [origin]);
    } finally {
      await context.close();
      child.kill('SIGTERM');
    }
  });
});
