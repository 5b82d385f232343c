/**
 * Many reader-days through a real caching proxy: Debian's nginx with `proxy_cache`, set up as
 * the README's backend contract says a CDN should be, in front of the demo backend, all on
 * loopback. The readers are not browsers: each replays the API requests one scripted
 * reader-day made (`readerDay.ts`), with the ETags it was given, as fast as the proxy answers.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../../server/app';
import { writeReaderDayContent, type DayRequest } from './readerDay';
import { type Row } from './stats';

const nginxBinary = '/usr/sbin/nginx';
const host = '127.0.0.1';
/**
 * Both the number of reader loops and the agent's socket limit. A loop awaits each answer before
 * its next request, so at most 48 requests are in flight and none queues for a socket.
 */
const parallelReaders = 48;
// Chromium's, so that the proxy keeps the same variant the app is sent.
const acceptEncoding = 'gzip, deflate, br, zstd';

/**
 * `readerDays` counts the days replayed to their last step, failed requests or not. `appRequests`
 * counts the steps that are not OPTIONS as they are sent, so it includes those that got no answer.
 */
export interface CdnResult {
  rows: Row[];
  readerDays: number;
  appRequests: number;
  preflights: number;
  originRequests: number;
  seconds: number;
  /**
   * Keyed by the proxy's `X-Cache-Status`, or `none` where an answer lacks it. Requests that got
   * no answer are not in it, so its sum can be below `appRequests`.
   */
  cacheStatus: Record<string, number>;
}

/** Debian's nginx, installed now when it is missing (never started as a service). */
function ensureNginx(log: (line: string) => void): void {
  if (existsSync(nginxBinary)) return;
  log('installing Debian nginx for the CDN row');
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'nginx'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    timeout: 300_000,
  });
  // A failed or timed-out install already throws above; this catches one that succeeds without
  // putting the binary at the expected path.
  if (!existsSync(nginxBinary)) throw new Error('apt-get left no nginx');
}

/**
 * Listening on port 0 lets the system pick the port. It is read while the probe still listens, and
 * the promise resolves only after the probe has closed, because nginx has to bind that port
 * itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The CDN of the README: settings and navigation kept 60 s whatever the origin's `no-cache`
 * says, served stale while one request revalidates them; pages and posts for as long as the
 * origin's `max-age`; every revalidation with the origin's ETag; one copy per
 * `Accept-Encoding` (the origin's `Vary`). Preflights are answered at the edge with the
 * origin's CORS headers, as a CDN can: they carry no content.
 */
export function nginxConfig(dir: string, port: number, originPort: number): string {
  // nginx inherits `add_header` from an outer level only where the inner one has none. Preflight
  // answers therefore carry these headers but not the server's `X-Cache-Status`.
  const cors = [
    `add_header Access-Control-Allow-Origin "*" always;`,
    `add_header Access-Control-Allow-Methods "GET, HEAD, OPTIONS" always;`,
    `add_header Access-Control-Allow-Headers "*" always;`,
    `add_header Access-Control-Max-Age "86400" always;`,
  ].join('\n        ');
  // Run by root, nginx's workers would become "nobody", who cannot write to this folder.
  const user = process.getuid?.() === 0 ? `user ${os.userInfo().username};\n` : '';
  // `daemon off` keeps the spawned child as the nginx master, so that its exit code and the
  // signals sent to it mean what `startNginx` and the teardown expect. HTTP/1.1 with an empty
  // `Connection` header is what lets the upstream `keepalive` reuse connections. `return 204`
  // answers before `proxy_pass` is reached, so preflights stay off the origin. With
  // `proxy_cache_lock`, simultaneous misses on one key send a single request to fill it.
  return `daemon off;
${user}worker_processes 2;
error_log ${dir}/error.log warn;
pid ${dir}/nginx.pid;
events { worker_connections 1024; }
http {
  access_log off;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  proxy_cache_path ${dir}/cache levels=1:2 keys_zone=api:16m max_size=256m inactive=1h use_temp_path=off;
  upstream origin { server ${host}:${originPort}; keepalive 32; }
  server {
    listen ${host}:${port};
    proxy_http_version 1.1;
    proxy_set_header Connection "";
    proxy_set_header Host $http_host;
    proxy_cache api;
    proxy_cache_key $scheme$http_host$request_uri;
    proxy_cache_revalidate on;
    proxy_cache_lock on;
    proxy_cache_use_stale updating error timeout http_500 http_502 http_503 http_504;
    proxy_cache_background_update on;
    add_header X-Cache-Status $upstream_cache_status always;
    location ~ ^/kelora/(settings|navigation/) {
      if ($request_method = OPTIONS) {
        ${cors}
        return 204;
      }
      proxy_ignore_headers Cache-Control Expires;
      proxy_cache_valid 200 60s;
      proxy_pass http://origin;
    }
    location / {
      if ($request_method = OPTIONS) {
        ${cors}
        return 204;
      }
      proxy_pass http://origin;
    }
  }
}
`;
}

/**
 * Expects `nginx.conf` to be in `dir` already. Any HTTP answer counts as up, even an error status,
 * since only the listening socket is being tested.
 */
async function startNginx(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(nginxBinary, ['-p', dir, '-c', path.join(dir, 'nginx.conf')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Up once it answers; bounded.
  for (let attempt = 0; attempt < 100; attempt++) {
    // The exit code stays null while nginx runs. A configuration error ends it at once, and the
    // collected stderr then tells why, without waiting out all the attempts.
    if (child.exitCode !== null) throw new Error(`nginx exited: ${stderr}`);
    const up = await new Promise<boolean>((resolve) => {
      const probe = request({ host, port, path: '/', method: 'HEAD' }, (res) => {
        res.resume();
        resolve(true);
      });
      // A refused connection only means nginx is not listening yet: the loop pauses 100 ms and
      // tries again, for about 10 s over 100 attempts.
      probe.once('error', () => resolve(false));
      probe.end();
    });
    if (up) return child;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller has no handle on the child until this function returns, so its teardown could not
  // stop it; it has to be stopped here before throwing.
  child.kill('SIGTERM');
  throw new Error(`nginx did not answer on ${port}: ${stderr}`);
}

interface Sent {
  status: number;
  etag?: string;
  cacheStatus: string;
}

/**
 * Resolves for every complete HTTP answer, 4xx and 5xx included, and rejects only on a connection
 * error or timeout. The caller counts both kinds as failures.
 */
function send(
  agent: Agent,
  port: number,
  method: string,
  requestPath: string,
  etag: string | undefined,
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {
      'Accept-Encoding': acceptEncoding,
      Origin: 'http://127.0.0.1',
    };
    // The preflight a browser sends before a cross-origin GET with `If-None-Match`, a header that
    // needs permission. It names the header but carries no ETag itself.
    if (method === 'OPTIONS') {
      headers['Access-Control-Request-Method'] = 'GET';
      headers['Access-Control-Request-Headers'] = 'if-none-match';
    } else if (etag !== undefined) headers['If-None-Match'] = etag;
    const req = request({ host, port, path: requestPath, method, headers, agent }, (res) => {
      // The body is not needed but must be consumed: without this `end` would not fire, the
      // promise would stay open and the socket would not return to the agent.
      res.resume();
      res.once('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          etag: typeof res.headers.etag === 'string' ? res.headers.etag : undefined,
          cacheStatus: String(res.headers['x-cache-status'] ?? 'none'),
        }),
      );
      res.once('error', reject);
    });
    // Node only reports an idle socket and leaves the request open. Destroying it with an error
    // raises `error`, which rejects the promise.
    req.setTimeout(10_000, () => req.destroy(new Error(`no answer to ${requestPath}`)));
    req.once('error', reject);
    req.end();
  });
}

export async function runCdnReplay(
  day: readonly DayRequest[],
  options: {
    readerDays: number;
    /** Reader-days start evenly over this long, so the cache's copies expire a few times. */
    spreadSeconds: number;
    maxSeconds: number;
    log: (line: string) => void;
  },
): Promise<CdnResult> {
  ensureNginx(options.log);
  const contentDir = writeReaderDayContent();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelora-bench-cdn-'));
  // These names must match the paths that `nginxConfig` writes.
  for (const sub of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi', 'cache']) {
    mkdirSync(path.join(dir, sub));
  }
  let originRequests = 0;
  let origin: RunningServer | undefined;
  let nginx: ChildProcess | undefined;
  const agent = new Agent({ keepAlive: true, maxSockets: parallelReaders });
  const cacheStatus: Record<string, number> = {};
  let appRequests = 0;
  let preflights = 0;
  let failures = 0;
  let firstFailure: string | undefined;
  let done = 0;
  // Taken before the origin and nginx start and read again after the teardown, so `seconds` covers
  // both. The deadline and the readers' start times count from here too.
  const started = Date.now();
  try {
    origin = await startServer({
      port: 0,
      contentDir,
      // Preflights are left out, so that this number compares with `appRequests`.
      onAnswer: (answer) => {
        if (answer.method === 'GET' || answer.method === 'HEAD') originRequests += 1;
      },
    });
    const port = await freePort();
    // The origin has to be listening by now, since its port is written into the proxy's
    // configuration.
    writeFileSync(path.join(dir, 'nginx.conf'), nginxConfig(dir, port, origin.port));
    nginx = await startNginx(dir, port);
    const deadline = started + options.maxSeconds * 1000;
    // Shared by all reader loops. No `await` stands between the check of `next` and its increment,
    // so two loops cannot take the same day.
    let next = 0;
    const reader = async () => {
      while (next < options.readerDays && Date.now() < deadline) {
        // With 10,000 days over 180 s the starts lie 18 ms apart, and day 5,000 is due at 90 s.
        // When the loops have fallen behind, `wait` is negative and the day starts at once. The
        // deadline is checked only before a day is taken; a day once taken runs to its end.
        const startAt = started + (next * options.spreadSeconds * 1000) / options.readerDays;
        next += 1;
        const wait = startAt - Date.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        // Each reader keeps its own validators, as the app's cache does.
        const etags = new Map<string, string>();
        for (const step of day) {
          if (step.method === 'OPTIONS') preflights += 1;
          else appRequests += 1;
          // Uses the recorded day only to decide whether to revalidate; the ETag is the one this
          // reader got in the replay. If it has none for the path yet, a plain GET is sent.
          const conditional = step.method === 'GET' && (step.status === 304 || step.conditional);
          try {
            const sent = await send(
              agent,
              port,
              step.method,
              step.path,
              conditional ? etags.get(step.path) : undefined,
            );
            if (sent.etag !== undefined) etags.set(step.path, sent.etag);
            if (step.method !== 'OPTIONS') {
              cacheStatus[sent.cacheStatus] = (cacheStatus[sent.cacheStatus] ?? 0) + 1;
            }
            // A 304 is a normal answer here. A failure does not end the day: the remaining steps
            // still run, and the rows are marked broken afterwards.
            if (sent.status >= 400) {
              failures += 1;
              firstFailure ??= `${step.method} ${step.path} ${sent.status}`;
            }
          } catch (error) {
            failures += 1;
            firstFailure ??= `${step.method} ${step.path} ${String(error)}`;
          }
        }
        done += 1;
      }
    };
    // Failed requests are caught inside the loop, so one of them does not reject the whole run
    // while other readers are still sending.
    await Promise.all(Array.from({ length: parallelReaders }, reader));
  } finally {
    agent.destroy();
    if (nginx && nginx.exitCode === null) {
      // Listening starts before the signal is sent, so the exit cannot be missed. SIGQUIT lets
      // nginx finish gracefully; after 5 s without an exit it is killed.
      const exited = new Promise((resolve) => nginx!.once('exit', resolve));
      nginx.kill('SIGQUIT');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (nginx.exitCode === null) nginx.kill('SIGKILL');
    }
    // Closed after nginx, which keeps idle connections to it, and before the folder it serves is
    // removed.
    await origin?.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(contentDir, { recursive: true, force: true });
  }
  const seconds = (Date.now() - started) / 1000;
  // For example, 400 origin requests for 10,000 GETs give 0.04, shown as 4.00 % and within the
  // target. With no GETs at all this is NaN or infinite, so the target is not met and `broken`
  // gives the reason.
  const share = originRequests / appRequests;
  // Statuses for answers given from a stored copy without waiting for the origin. MISS, EXPIRED
  // and REVALIDATED are left out because the origin was asked first.
  const fromCache = (cacheStatus.HIT ?? 0) + (cacheStatus.STALE ?? 0) + (cacheStatus.UPDATING ?? 0);
  options.log(
    `CDN: ${done} reader-days in ${seconds.toFixed(1)} s, ${appRequests} GETs and ${preflights} ` +
      `preflights to the proxy, ${originRequests} at the origin, ${failures} failed` +
      (firstFailure === undefined ? '; ' : ` (first: ${firstFailure}); `) +
      Object.entries(cacheStatus)
        .map(([status, count]) => `${status} ${count}`)
        .join(', '),
  );
  const broken =
    done === 0 || appRequests === 0
      ? 'no reader-day was replayed'
      : failures > 0
        ? `${failures} requests failed`
        : undefined;
  // Spread into every row, so the key is absent rather than undefined when nothing failed.
  const brokenPart = broken === undefined ? {} : { broken };
  const rows: Row[] = [
    {
      bench: 'R3',
      what: `CDN: reader-days replayed through nginx (${day.length} requests each)`,
      value: `${done} in ${seconds.toFixed(0)} s`,
      target: `${options.readerDays}`,
      met: done === options.readerDays,
      ...brokenPart,
    },
    {
      bench: 'R3',
      what: "CDN: the app's GETs reaching the origin",
      value: `${originRequests} of ${appRequests}, ${(originRequests / seconds).toFixed(1)}/s`,
      ratio: `${(share * 100).toFixed(2)} %`,
      target: '≤ 5 %',
      met: share <= 0.05,
      ...brokenPart,
    },
    {
      bench: 'R3',
      what: 'CDN: hit ratio (HIT, STALE, UPDATING of all GETs)',
      value: `${((fromCache / appRequests) * 100).toFixed(2)} %`,
      ...brokenPart,
    },
    {
      bench: 'R3',
      what: 'CDN: preflights answered at the edge',
      value: String(preflights),
      ...brokenPart,
    },
  ];
  return {
    rows,
    readerDays: done,
    appRequests,
    preflights,
    originRequests,
    seconds,
    cacheStatus,
  };
}

/** `npx tsx bench/lib/cdnReplay.ts`: one scripted reader-day, then its replay. */
async function main(): Promise<void> {
  const { runReaderDay } = await import('./readerDay');
  const { exportWebBuild } = await import('./webBuild');
  const { formatTable } = await import('./stats');
  const distDir = process.env.BENCH_DIST ?? path.join(os.tmpdir(), 'kelora-bench', 'web');
  // With either variable set nothing is built, and recording a new day takes `distDir` as it
  // stands.
  if (process.env.BENCH_DIST === undefined && process.env.BENCH_DAY_FILE === undefined) {
    exportWebBuild(distDir);
  }
  // BENCH_DAY_FILE keeps one recorded day, so the replay can be tried again without a browser.
  const dayFile = process.env.BENCH_DAY_FILE;
  const { readFileSync } = await import('node:fs');
  // A day read from the file brings no rows of its own, so the table then shows only the CDN's.
  const day =
    dayFile !== undefined && existsSync(dayFile)
      ? { rows: [], requests: JSON.parse(readFileSync(dayFile, 'utf8')) as DayRequest[] }
      : await runReaderDay(distDir, { log: console.log });
  if (dayFile !== undefined) writeFileSync(dayFile, JSON.stringify(day.requests));
  // A reader-day count that is not a number becomes NaN; `next < NaN` is false, so the run ends
  // with no day replayed and its rows marked broken.
  const cdn = await runCdnReplay(day.requests, {
    readerDays: Number(process.env.BENCH_CDN_READER_DAYS ?? 10_000),
    spreadSeconds: Number(process.env.BENCH_CDN_SPREAD_SECONDS ?? 180),
    maxSeconds: Number(process.env.BENCH_CDN_SECONDS ?? 600),
    log: console.log,
  });
  console.log(`\n${formatTable([...day.rows, ...cdn.rows])}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    // Setting the code instead of exiting lets pending output be written first.
    process.exitCode = 1;
  });
}
