/** @jest-environment node */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { startServer, type RunningServer } from './app';
import { handleControlLine } from './control';
import { rawGet, stopProcess } from './testing';

describe('control lines', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  // Columns are the line typed, the answer, and the faults active afterwards. The error rows
  // expect an empty object, because a rejected line must change nothing.
  it.each([
    ['fault settings=500', 'ok settings=500', { settings: '500' }],
    [
      'fault page=close post=slow:20',
      'ok page=close post=slow:20',
      { page: 'close', post: 'slow:20' },
    ],
    ['  fault   navigation=stall  ', 'ok navigation=stall', { navigation: 'stall' }],
    ['fault settings=boom', 'error Unknown fault: boom', {}],
    [
      'fault teaser=500',
      'error Unknown endpoint: teaser (one of settings, navigation, page, post, search)',
      {},
    ],
    ['fault settings', 'error Expected endpoint=fault, got: settings', {}],
    ['restart', 'error unknown command: restart', {}],
  ])('"%s" answers "%s"', (line, answer, faults) => {
    // Rows share one server, so each starts from no faults; otherwise the exact comparison below
    // would see those of the row before.
    server.clearFaults();
    expect(handleControlLine(line, server)).toBe(answer);
    expect(server.faults()).toEqual(faults);
  });

  it('clears one endpoint or all and lists what is left', () => {
    handleControlLine('fault settings=500 page=204 post=invalid', server);
    expect(handleControlLine('clear page', server)).toBe('ok cleared page');
    // The list follows the order of the endpoints constant, not the order in which faults were
    // set.
    expect(handleControlLine('faults', server)).toBe('faults settings=500 post=invalid');
    expect(handleControlLine('clear', server)).toBe('ok cleared');
    expect(handleControlLine('faults', server)).toBe('faults none');
    expect(handleControlLine('   ', server)).toBeUndefined();
  });
});

describe('command line', () => {
  let child: ChildProcessWithoutNullStreams;
  // One iterator serves the whole test, so output lines are consumed strictly in the order the
  // child prints them.
  let lines: AsyncIterator<string>;

  afterEach(() => stopProcess(child));

  // If the child's output ends early, the value is undefined despite the cast, and the expectation
  // on it fails.
  const nextLine = async () => (await lines.next()).value as string;

  it('starts with the faults it is given and clears them from stdin', async () => {
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    // PORT and KELORA_FAULTS compete with the flags: --port 0 must win over port 1, while the two
    // fault sources must merge. Without --quiet, the server's log lines would go to the same
    // stdout and mix with the answers.
    child = spawn(
      tsx,
      [path.join(__dirname, 'main.ts'), '--port', '0', '--fault', 'settings=503', '--quiet'],
      {
        env: { ...process.env, PORT: '1', KELORA_FAULTS: 'page=404' },
      },
    );
    lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();

    const address = /^Kelora demo backend on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(await nextLine());
    expect(address).not.toBeNull();
    const url = address?.[1] ?? '';
    // Settings comes first although the environment's page fault is read before the flag, again
    // because of the endpoints order.
    expect(await nextLine()).toBe('faults settings=503 page=404');
    expect((await rawGet(url, '/kelora/settings')).status).toBe(503);
    expect((await rawGet(url, '/kelora/page/eng-front')).status).toBe(404);

    child.stdin.write('clear settings\n');
    // The answer is printed after the fault is cleared, so waiting for it guarantees that the next
    // request sees the change.
    expect(await nextLine()).toBe('ok cleared settings');
    expect((await rawGet(url, '/kelora/settings')).status).toBe(200);
    // Two commands in one write must still be handled as separate lines and answered in order.
    child.stdin.write('fault navigation=close\nclear\n');
    expect(await nextLine()).toBe('ok navigation=close');
    expect(await nextLine()).toBe('ok cleared');
    // The bare clear also drops the page fault that came from the environment at start.
    expect((await rawGet(url, '/kelora/page/eng-front')).status).toBe(200);
  }, 30000);
});
