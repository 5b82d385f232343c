/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from './app';
import { defaultApiCaching } from './httpCaching';
import { rawGet } from './testing';

/**
 * Drives a real server over HTTP and checks status, headers and bodies of its answers. One server,
 * started on a scratch web build, is shared by most tests, so a fault or caching setting changed
 * in one test stays in force until a hook resets it. Tests that need other start options run a
 * server of their own and close it themselves.
 */
let server: RunningServer;
let distDir: string;
let scratch: string;

// Large enough to be worth compressing.
const bundleText = 'console.log("a module body");\n'.repeat(200);
/**
 * Used both as a request path and, through path.join, as a file below distDir; the leading slash
 * does not make it escape to the file system root. The caching tests expect a year of freshness
 * for this name, while the plain /_expo/app.js gets no-cache.
 */
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const fontPath = '/assets/fonts/Roboto.0123456789abcdef0123456789abcdef.ttf';

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'kelora-server-'));
  distDir = path.join(scratch, 'dist');
  mkdirSync(path.join(distDir, '_expo'), { recursive: true });
  writeFileSync(path.join(distDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log("app")');
  writeFileSync(path.join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  mkdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(distDir, bundlePath), bundleText);
  mkdirSync(path.join(distDir, 'assets', 'fonts'), { recursive: true });
  // Only the Cache-Control of this file is checked, so its bytes need not form a real font.
  writeFileSync(path.join(distDir, fontPath), Buffer.alloc(4000, 7));
  // Lies one level above distDir, where a path that climbed out of the web build would find it.
  // The path tests search each body for this text, so changing it means changing their pattern
  // too.
  writeFileSync(path.join(scratch, 'secret.txt'), 'outside the web build');
  // Port 0 lets the system pick a free port, which tests read back through server.url. No
  // contentDir is given, so ids such as 1001 or eng-front refer to the content folder next to the
  // server module.
  server = await startServer({ port: 0, distDir });
});

afterAll(async () => {
  // The server closes first, so no request can still be reading from the folder when it is
  // removed.
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
});

// Faults live in a map inside the shared server. Without this, a page left on "close" would break
// every later test that asks for a page, even when the test that set it has failed.
afterEach(() => server.clearFaults());

describe('content endpoints', () => {
  it.each([
    ['/kelora/settings', 'sites'],
    ['/kelora/navigation/ger', 'pages'],
    ['/kelora/navigation/ita', 'pages'],
    ['/kelora/page/eng-front', 'content'],
    ['/kelora/page/fre-topics', 'content'],
    ['/kelora/content/ger/post/1001?renderHeader=true', 'content'],
    ['/kelora/content/ita/post/4004?renderHeader=false', 'content'],
  ])('%s answers a JSON record with "%s"', async (url, key) => {
    const response = await rawGet(server.url, url);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(response.text)).toHaveProperty(key);
  });

  // Posts are looked up by site and id together: 2001 exists under eng but is asked for under ger,
  // and 1001 exists under ger but is asked for under spa. The store's undefined becomes the 404,
  // and site names are case-sensitive, so GER is unknown.
  it.each([
    '/kelora/navigation/xyz',
    '/kelora/navigation/GER',
    '/kelora/page/no-such-page',
    '/kelora/content/ger/post/999999',
    '/kelora/content/ger/post/2001',
    '/kelora/content/spa/post/1001',
    '/kelora/content/ger/post/abc',
    '/kelora/unknown',
  ])('%s is 404', async (url) => {
    expect((await rawGet(server.url, url)).status).toBe(404);
  });

  it('leaves out the header lines of a post asked for without its header', async () => {
    // Both variants come from the same post, so comparing the second with full.slice(3) shows that
    // exactly the three header lines go and that the rest keeps its order.
    const types = async (renderHeader: string) => {
      const response = await rawGet(
        server.url,
        `/kelora/content/eng/post/2001?renderHeader=${renderHeader}`,
      );
      return (JSON.parse(response.text) as { content: { type: string }[] }).content.map(
        (n) => n.type,
      );
    };
    const full = await types('true');
    expect(full.slice(0, 3)).toEqual(['kelo_headline', 'kelo_date', 'kelo_author']);
    expect(await types('false')).toEqual(full.slice(3));
  });

  it('writes its own origin into content addresses, whatever the Host header says', async () => {
    // The last host carries a quote and markup, so a header copied into the JSON would show up in
    // the text as well as a plain host name would.
    for (const host of ['evil.example', '10.0.2.2:8080', 'evil.test"><script>']) {
      const answer = await rawGet(server.url, '/kelora/settings', { headers: { Host: host } });
      expect(answer.text).toContain(`"${server.url}/kelora/web/"`);
      expect(answer.text).not.toContain('{{origin}}');
      expect(answer.text).not.toMatch(/evil|10\.0\.2\.2/);
    }
  });

  it('writes the configured public origin into content and names it to the web build', async () => {
    // The shared index.html has no head and is served unchanged, so the meta tag can only be
    // checked on a page that has one.
    const ownDist = path.join(scratch, 'dist-with-head');
    mkdirSync(ownDist, { recursive: true });
    writeFileSync(
      path.join(ownDist, 'index.html'),
      '<html><head><title>Kelora</title></head></html>',
    );
    const behindProxy = await startServer({
      port: 0,
      distDir: ownDist,
      publicUrl: 'http://10.0.2.2:8080/',
    });
    try {
      // The trailing slash of the option is dropped, so appending /kelora/web/ gives a single
      // slash. Requests still go to behindProxy.url, because the public origin changes what is
      // written and not where the server listens.
      expect(behindProxy.publicUrl).toBe('http://10.0.2.2:8080');
      const settings = await rawGet(behindProxy.url, '/kelora/settings', {
        headers: { Host: 'evil.example' },
      });
      expect(settings.text).toContain('"http://10.0.2.2:8080/kelora/web/"');
      expect(settings.text).not.toContain('evil');
      // These take different ways through webBuild: /index.html is read as a build file, while
      // /home/page/eng-topics has no file and falls back to the shell with a head of its own. Both
      // have to name the backend.
      for (const address of ['/', '/index.html', '/home/page/eng-topics']) {
        const page = await rawGet(behindProxy.url, address, { headers: { Host: 'evil.example' } });
        expect(page.text).toContain(
          '<meta name="kelora-backend-url" content="http://10.0.2.2:8080" />',
        );
      }
    } finally {
      await behindProxy.close();
    }
  });

  it('refuses a public origin with a path, a query or a user', async () => {
    for (const publicUrl of [
      'http://a.example/api',
      'http://a.example/?x=1',
      'http://u@a.example',
      'ftp://a.example',
      'a.example',
    ]) {
      // startServer is async, so the error thrown while parsing the option arrives as a rejection,
      // before the server listens. The message names the environment variable even though the
      // value came in as an option.
      await expect(startServer({ port: 0, distDir, publicUrl })).rejects.toThrow(
        /KELORA_PUBLIC_URL/,
      );
    }
  });

  it('closes a connection that sends nothing', async () => {
    const quick = await startServer({ port: 0, distDir, idleSocketMs: 200 });
    try {
      // A bare socket is needed here, since an HTTP client would send a request at once. The
      // server should drop it after 200 ms without a byte; the 5 second timer turns a connection
      // that stays open into false.
      const socket = connect(quick.port, '127.0.0.1');
      const closed = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 5_000);
        socket.once('close', () => {
          clearTimeout(timer);
          resolve(true);
        });
      });
      socket.destroy();
      expect(closed).toBe(true);
    } finally {
      await quick.close();
    }
  });

  it('answers a CORS preflight and refuses writes', async () => {
    // OPTIONS and POST are both answered before any routing, so the outcome does not depend on the
    // endpoint or on a fault set for it.
    const preflight = await rawGet(server.url, '/kelora/settings', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect((await rawGet(server.url, '/kelora/settings', { method: 'POST' })).status).toBe(405);
  });
});

describe('HTTP caching of the endpoints', () => {
  // clearFaults leaves the caching setting alone, so it needs its own reset; the last test of this
  // group switches caching off on the shared server.
  afterEach(() => server.setApiCaching(defaultApiCaching));

  it.each([
    ['/kelora/settings', 'no-cache'],
    ['/kelora/navigation/eng', 'no-cache'],
    ['/kelora/page/eng-front', 'max-age=60'],
    ['/kelora/content/eng/post/2001?renderHeader=true', 'max-age=60'],
  ])('%s carries a strong ETag, %s, and answers its ETag with 304', async (url, cacheControl) => {
    const first = await rawGet(server.url, url);
    const etag = String(first.headers.etag);
    // The opening quote must be the first character, which rules out a weak tag beginning with W/.
    expect(etag).toMatch(/^"[^"]+"$/);
    expect(first.headers['cache-control']).toBe(cacheControl);
    // The tag is computed from the body, so an unchanged body has to give the same tag on every
    // request.
    expect((await rawGet(server.url, url)).headers.etag).toBe(etag);

    const again = await rawGet(server.url, url, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // A 304 repeats the freshness of the full answer, so a cache can renew its stored copy without
    // the body.
    expect(again.headers['cache-control']).toBe(cacheControl);

    const changed = await rawGet(server.url, url, { headers: { 'If-None-Match': '"other"' } });
    expect(changed.status).toBe(200);
    expect(changed.text).toBe(first.text);
  });

  it('gives a post without its header another ETag than with it', async () => {
    const url = '/kelora/content/eng/post/2001?renderHeader=';
    const withHeader = await rawGet(server.url, `${url}true`);
    const without = await rawGet(server.url, `${url}false`);
    expect(without.headers.etag).not.toBe(withHeader.headers.etag);
  });

  it('keeps errors, faults and files out of caches', async () => {
    expect((await rawGet(server.url, '/kelora/page/none')).headers['cache-control']).toBe(
      'no-store',
    );
    // A faulted endpoint skips withValidators, so the answer gets neither a tag nor the endpoint's
    // max-age and send falls back to no-store.
    server.setFault('page', 'empty');
    const faulted = await rawGet(server.url, '/kelora/page/eng-front');
    expect(faulted.headers.etag).toBeUndefined();
    expect((await rawGet(server.url, '/index.html')).headers.etag).toBeUndefined();
  });

  it('answers as an uncached backend once caching is switched off', async () => {
    // With caching off the answer has no ETag, so If-None-Match is never compared. The star would
    // otherwise match any current answer and give a 304.
    server.setApiCaching(false);
    const response = await rawGet(server.url, '/kelora/settings', {
      headers: { 'If-None-Match': '*' },
    });
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers.etag).toBeUndefined();
  });
});

describe('answers a CDN and a browser can keep', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])(
    'compresses the JSON for Accept-Encoding %s, keeping the ETag of the plain body',
    async (accept, encoding, decode) => {
      const url = '/kelora/page/eng-front';
      // The tag is taken from the plain body before compression, so a client holding the br copy
      // can confirm it with the tag of the uncompressed one. Vary appears on the plain answer and
      // the 304 too, so a shared cache keeps the encodings apart.
      const plain = await rawGet(server.url, url);
      const packed = await rawGet(server.url, url, { headers: { 'Accept-Encoding': accept } });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers.vary).toBe('Accept-Encoding');
      expect(plain.headers.vary).toBe('Accept-Encoding');
      expect(packed.body.length).toBeLessThan(plain.body.length / 2);
      expect(decode(packed.body).toString('utf8')).toBe(plain.text);
      expect(packed.headers.etag).toBe(plain.headers.etag);
      const confirmed = await rawGet(server.url, url, {
        headers: { 'Accept-Encoding': accept, 'If-None-Match': String(plain.headers.etag) },
      });
      expect(confirmed.status).toBe(304);
      expect(confirmed.headers.vary).toBe('Accept-Encoding');
    },
  );

  it('leaves errors uncompressed', async () => {
    // Only 200 answers go through compression; any other status is returned as it is, whatever the
    // client accepts.
    const missing = await rawGet(server.url, '/kelora/page/none', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
  });

  it('lets a browser keep its preflight for a day', async () => {
    const preflight = await rawGet(server.url, '/kelora/page/eng-front', { method: 'OPTIONS' });
    // The server sends 86400 seconds; the check accepts anything from 600 up. ETag must be exposed
    // because a script from another origin cannot read that header otherwise.
    expect(Number(preflight.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
    expect(preflight.headers['access-control-expose-headers']).toBe('ETag');
  });

  it.each([
    '/kelora/pictures/kelp-forest.png?resize=40,30',
    '/kelora/pictures/kelp-forest.svg?resize=40,30',
  ])('serves the drawn picture %s for a year, as it never changes', async (url) => {
    // The second answer comes from the pictures kept in memory. The whole answer is stored,
    // headers included, so both must carry the same Cache-Control.
    const first = await rawGet(server.url, url);
    const kept = await rawGet(server.url, url);
    for (const response of [first, kept]) {
      expect(response.status).toBe(200);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });
});

describe('path safety', () => {
  // The URL parser folds plain and %2e dot segments before routing, so /../secret.txt is looked up
  // as /secret.txt inside the build. An encoded slash survives parsing, so /..%2Fsecret.txt
  // reaches resolveInside with its climb intact and has to be stopped there.
  it.each([
    '/kelora/page/..%2F..%2Fsettings',
    '/kelora/page/%2e%2e',
    '/kelora/navigation/..',
    '/kelora/navigation/..%2Fger',
    '/kelora/content/ger/post/..%2F1001',
    '/kelora/content/..%2Fger/post/1001',
    '/kelora/images/../settings.json',
    '/kelora/images/..%2Fsettings.json',
    '/kelora/images/%2e%2e/%2e%2e/app.ts',
    '/kelora/embeds/..%5C..%5Capp.ts',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2Fsecret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/%00index.html',
  ])('%s never leaves its folder', async (url) => {
    const response = await rawGet(server.url, url);
    expect([400, 404]).toContain(response.status);
    // Each alternative marks one source that must not appear: the file above the build, the
    // settings JSON and the server's own code.
    expect(response.text).not.toMatch(/outside the web build|"sites"|startServer/);
  });
});

/** A GET whose `sent` resolves once the request has left for the server. */
function rawGetWhenSent(baseUrl: string, path: string) {
  const { hostname, port } = new URL(baseUrl);
  // A placeholder until the next statement. The promise executor runs at once, so markSent is
  // already the real resolve function when the request below registers it.
  let markSent = () => undefined as void;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  const answer = new Promise<{ status: number; body: Buffer; request: string }>(
    (resolve, reject) => {
      // Without a shared agent each request opens its own connection, so none of them waits for
      // another to finish.
      const request = httpRequest({ hostname, port, path, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks), request: path }),
        );
      });
      // finish means the request has been handed to the operating system, not that the server has
      // read it.
      request.on('finish', markSent);
      request.on('error', reject);
      request.end();
    },
  );
  return { sent, answer };
}

describe('images', () => {
  // A PNG starts with 8 signature bytes, then the 4 byte length and 4 byte type of its header
  // chunk. Width therefore sits at byte 16 and height at byte 20, both big-endian.
  const pngSize = (body: Buffer) => [body.readUInt32BE(16), body.readUInt32BE(20)];

  // No query gives 1200 by 800. Each side is capped by itself, so 9000,10 becomes 2400,10 and the
  // proportions are not kept.
  it.each([
    ['?resize=1200,800', [1200, 800]],
    ['?resize=800,800', [800, 800]],
    ['', [1200, 800]],
    ['?resize=9000,10', [2400, 10]],
  ])('draws a PNG teaser picture for %s', async (query, size) => {
    const response = await rawGet(server.url, `/kelora/pictures/tram-estuary.png${query}`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(pngSize(response.body)).toEqual(size);
  });

  it('draws the same picture for the same seed and another for another seed', async () => {
    const first = await rawGet(server.url, '/kelora/pictures/kelp-forest.png?resize=40,30');
    const again = await rawGet(server.url, '/kelora/pictures/kelp-forest.png?resize=40,30');
    const other = await rawGet(server.url, '/kelora/pictures/ferry-dawn.png?resize=40,30');
    expect(again.body.equals(first.body)).toBe(true);
    expect(other.body.equals(first.body)).toBe(false);
  });

  it('answers the settings while twenty new large pictures are being drawn', async () => {
    const finished: string[] = [];
    // Every picture request is on its way before the settings request leaves.
    const sent: Promise<void>[] = [];
    const pictures = Array.from({ length: 20 }, (_, index) => {
      // The time in the name makes every picture new, so each one has to be drawn rather than
      // taken from memory. Twenty stays below the 64 drawings allowed at once, past which the
      // server answers 503.
      const path = `/kelora/pictures/load-${index}-${Date.now()}.png?resize=2400,2400`;
      const request = rawGetWhenSent(server.url, path);
      sent.push(request.sent);
      return request.answer.then((response) => {
        finished.push(`picture ${response.status}`);
        return response;
      });
    });
    await Promise.all(sent);
    const settings = await rawGet(server.url, '/kelora/settings');
    finished.push(`settings ${settings.status}`);
    const answers = await Promise.all(pictures);

    // finished records the order in which answers arrive. Settings can only come first if drawing
    // does not hold up the thread that handles requests.
    expect(finished[0]).toBe('settings 200');
    expect(answers.map((answer) => pngSize(answer.body))).toEqual(Array(20).fill([2400, 2400]));
    // Drawn once: the same picture again comes from memory, byte for byte.
    const again = await rawGet(server.url, answers[0]!.request);
    expect(again.body.equals(answers[0]!.body)).toBe(true);
  }, 60_000);

  it('draws an SVG picture at the asked size', async () => {
    const response = await rawGet(server.url, '/kelora/pictures/ferry-dawn.svg?resize=300,200');
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(response.text).toMatch(/^<svg [^>]*width="300" height="200"/);
  });

  // A missing resize falls back to the default size, but one that is present and malformed is an
  // error, including a zero side or a single number.
  it.each(['?resize=abc', '?resize=0,10', '?resize=10'])('refuses %s', async (query) => {
    expect((await rawGet(server.url, `/kelora/pictures/kelp-forest.png${query}`)).status).toBe(400);
  });

  it('serves the icons and the logo as SVG', async () => {
    for (const icon of ['/images/logo.svg', '/images/icons/home.svg', '/images/icons/bell.svg']) {
      const response = await rawGet(server.url, `/kelora${icon}`);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('image/svg+xml');
    }
  });
});

describe('web build', () => {
  // A path without a file extension is treated as an app route. The article route is also offered
  // a head of its own, but this shell has no head, so its text stays the same.
  it.each(['/', '/home', '/news/content/ger/post/1001', '/onboarding'])(
    '%s falls back to index.html',
    async (url) => {
      const response = await rawGet(server.url, url);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.text).toBe('<html>app shell</html>');
    },
  );

  it('serves build files with their content type', async () => {
    const response = await rawGet(server.url, '/_expo/app.js');
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(response.text).toBe('console.log("app")');
  });

  // The extension marks these as files, so a missing script gives a 404 instead of HTML that a
  // browser would try to run.
  it.each(['/_expo/missing.js', '/favicon.ico'])('%s is 404, not the app', async (url) => {
    expect((await rawGet(server.url, url)).status).toBe(404);
  });
});

describe('web build caching and compression', () => {
  // The missing script matches the pattern for a year of caching, yet its 404 carries no
  // cacheControl and so gets no-store. Otherwise a browser could remember the absence for a year.
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    // A new service worker must reach the browser at its next start.
    ['/sw.js', 'no-cache'],
    ['/_expo/static/js/web/missing.js', 'no-store'],
  ])('%s is served with Cache-Control %s', async (url, cacheControl) => {
    const response = await rawGet(server.url, url);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // Brotli wins when both encodings are welcome, and q=0 refuses one: "br;q=0, gzip" leaves gzip,
  // and refusing both leaves the plain file.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s answers %s', async (accept, encoding) => {
    const headers = accept === undefined ? undefined : { 'Accept-Encoding': accept };
    const response = await rawGet(server.url, bundlePath, { headers });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The length must count the encoded bytes; the plain length would leave the client waiting for
    // bytes that never come.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(response.body)
        : encoding === 'gzip'
          ? gunzipSync(response.body)
          : response.body;
    expect(decoded.toString('utf8')).toBe(bundleText);
    // The bundle is 200 lines of 30 bytes, 6000 in all, so a compressed body has to stay under
    // 600.
    if (encoding) expect(response.body.length).toBeLessThan(bundleText.length / 10);
  });

  it('sends the copy the build step compressed when there is one', async () => {
    const file = path.join(distDir, '_expo', 'static', 'js', 'web', 'prebuilt.js');
    writeFileSync(file, bundleText);
    // The copy holds different text from the script on purpose: the decoded body then tells
    // whether the stored copy was sent or the script was compressed afresh.
    writeFileSync(`${file}.br`, brotliCompressSync('/* compressed by the build */'));
    const response = await rawGet(server.url, '/_expo/static/js/web/prebuilt.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(brotliDecompressSync(response.body).toString()).toBe('/* compressed by the build */');
  });

  it('leaves small files uncompressed', async () => {
    // The shell is only 22 bytes, and isCompressible judges the length as well as the type.
    const small = await rawGet(server.url, '/index.html', { headers: { 'Accept-Encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.text).toBe('<html>app shell</html>');
  });
});

describe('faults', () => {
  // An undefined body means the text must fail to parse as JSON: "invalid" is cut off in the
  // middle and "login" is HTML. "shape" does parse, but gives an array where a record is expected.
  it.each([
    ['500', 500, 'Internal Server Error'],
    ['404', 404, 'Not Found'],
    ['204', 204, ''],
    ['empty', 200, ''],
    ['invalid', 200, undefined],
    ['shape', 200, '["not", "a", "record"]'],
    ['login', 200, undefined],
  ])('settings=%s answers status %s', async (fault, status, body) => {
    server.setFault('settings', fault);
    const response = await rawGet(server.url, '/kelora/settings');
    expect(response.status).toBe(status);
    if (body !== undefined) expect(response.text).toBe(body);
    else expect(() => JSON.parse(response.text)).toThrow();
  });

  it('poisoned answers broken JSON with a year of freshness and an ETag', async () => {
    // Unlike the other broken bodies, this one sets its own cache headers, so it stands for a bad
    // answer that a client's cache may hold on to.
    server.setFault('navigation', 'poisoned');
    const response = await rawGet(server.url, '/kelora/navigation/eng');
    expect(response.status).toBe(200);
    expect(() => JSON.parse(response.text)).toThrow();
    expect(response.headers['cache-control']).toBe('max-age=31536000');
    expect(response.headers.etag).toBeDefined();
  });

  it('keeps the real body for a status below 400', async () => {
    // A number is accepted as well as a string. Below 400 the real answer is fetched and only its
    // status replaced, except for 204 and 304, which have no body.
    server.setFault('page', 301);
    const response = await rawGet(server.url, '/kelora/page/ger-front');
    expect(response.status).toBe(301);
    expect(JSON.parse(response.text)).toHaveProperty('metadata');
  });

  it('close drops the connection', async () => {
    // The socket is destroyed before any header is written, so the client gets a connection error
    // and no status.
    server.setFault('navigation', 'close');
    await expect(rawGet(server.url, '/kelora/navigation/ger')).rejects.toThrow();
  });

  it('stall never answers, slow answers late', async () => {
    // A stalled request is never written to, so only the client's own 300 ms limit ends it. The
    // next setFault replaces the stall, as an endpoint holds one fault at a time.
    server.setFault('post', 'stall');
    await expect(
      rawGet(server.url, '/kelora/content/ger/post/1001', { timeoutMs: 300 }),
    ).rejects.toThrow('timed out');
    server.setFault('post', 'slow:150');
    const started = Date.now();
    expect((await rawGet(server.url, '/kelora/content/ger/post/1001')).status).toBe(200);
    // The lower bound leaves 10 ms for rounding in the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('touches only its endpoint and clears while the server runs', async () => {
    server.setFault('page', 'close');
    expect((await rawGet(server.url, '/kelora/settings')).status).toBe(200);
    expect(server.faults()).toEqual({ page: 'close' });
    server.setFault('page', undefined);
    expect((await rawGet(server.url, '/kelora/page/ger-front')).status).toBe(200);
    expect(server.faults()).toEqual({});
  });

  // One row for each check: an unknown endpoint, an unknown kind of fault and a status out of
  // range. Both arguments are parsed before the map is touched, so a refused call leaves the
  // faults as they were.
  it.each([
    ['teaser', '500'],
    ['settings', 'explode'],
    ['settings', '99'],
  ])('refuses the fault %s=%s', (endpoint, fault) => {
    expect(() => server.setFault(endpoint, fault)).toThrow();
  });

  it('takes faults at start and closes despite a stalled request', async () => {
    const faulty = await startServer({
      port: 0,
      faults: { settings: 'stall', page: '500' },
      distDir,
    });
    const stalled = rawGet(faulty.url, '/kelora/settings');
    // This promise rejects while close is still being awaited, before the expectation below
    // listens for it. The empty handler keeps Node from reporting an unhandled rejection; the
    // promise itself still rejects.
    stalled.catch(() => undefined);
    expect((await rawGet(faulty.url, '/kelora/page/ger-front')).status).toBe(500);
    await faulty.close();
    await expect(stalled).rejects.toThrow();
  });
});
