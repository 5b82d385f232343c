import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { assetLinksStatement, type AssetLinks } from './assetLinks';
import { compress, CompressedFiles, isCompressible, preferredEncoding } from './compression';
import { ContentStore, withOrigin, withoutHeader } from './contentStore';
import { formatFault, parseEndpoint, parseFault, type Endpoint, type Fault } from './faults';
import { withHead } from './headTags';
import { defaultApiCaching, etagOf, matchesEtag, type ApiCaching } from './httpCaching';
import { PicturePool } from './picturePool';
import { parseResize } from './pictures';
import { Previews } from './previews';
import { parsePublicUrl, withBackendMeta } from './publicOrigin';
import {
  cacheControlForBuildFile,
  contentTypeFor,
  readRegularFile,
  resolveInside,
} from './staticFiles';
import { readSearchRequest, searchAnswer, SearchIndexes } from './search';
import { renderWebPage } from './webPages';

export type { AssetLinks } from './assetLinks';
export type { Endpoint, Fault } from './faults';
export type { ApiCaching } from './httpCaching';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Endpoint name to fault, for example { settings: '500', page: 'close' }. */
  faults?: Readonly<Record<string, string | number>>;
  /** The web build; defaults to ../dist next to this folder. */
  distDir?: string;
  /** The JSON content; defaults to ./content. */
  contentDir?: string;
  /** Receives one line per answered request. */
  log?: (line: string) => void;
  /** Receives every answer with the number of body bytes sent. */
  onAnswer?: (answer: SentAnswer) => void;
  /** Cache-Control per endpoint, with ETags and 304s; false for neither. */
  apiCaching?: ApiCaching;
  /** Served at /.well-known/assetlinks.json; without it that path answers 404. */
  assetLinks?: AssetLinks;
  /**
   * The origin clients reach the server at (KELORA_PUBLIC_URL), written into content
   * addresses and named to the web build as its backend; the listening address unless given.
   * Never taken from a request's Host header, which any client may set.
   */
  publicUrl?: string;
  /** How long a connection may sit without a byte either way before it is closed. */
  idleSocketMs?: number;
}

/**
 * Built in send, so a request hit by a close or stall fault produces none.
 */
export interface SentAnswer {
  method: string;
  url: string;
  status: number;
  /**
   * Zero for HEAD, 204 and 304; for a compressed answer, the compressed size.
   */
  bytes: number;
}

export interface RunningServer {
  url: string;
  /** The origin written into content addresses: `publicUrl`, else `url`. */
  publicUrl: string;
  port: number;
  /** Sets or, with undefined, clears the fault of one endpoint. */
  setFault(endpoint: string, fault: string | number | undefined): void;
  clearFaults(): void;
  faults(): Partial<Record<Endpoint, string>>;
  setApiCaching(caching: ApiCaching): void;
  close(): Promise<void>;
}

const host = '127.0.0.1';
const jsonType = 'application/json; charset=utf-8';
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  // The app's cache reads the validator of a cross-origin answer.
  'Access-Control-Expose-Headers': 'ETag',
  // A browser asks before a conditional GET to another origin; this spares the next ones.
  'Access-Control-Max-Age': '86400',
};

// Pictures are drawn from their name and size alone, so an address never changes its bytes.
const pictureCacheControl = 'public, max-age=31536000, immutable';

/**
 * Content-Length is computed at sending, so a route can spread an Answer and swap its status or
 * body without correcting a length.
 */
interface Answer {
  status: number;
  body: string | Buffer;
  type: string;
  /**
   * Goes out as no-store when absent.
   */
  cacheControl?: string;
  /** Set on the endpoints' 200 answers and their 304s. */
  etag?: string;
  /**
   * Spread last in send, so an entry with the same spelling replaces a standard header.
   */
  headers?: Readonly<Record<string, string>>;
}

const assetLinksPath = '/.well-known/assetlinks.json';
// A shared cache keeps one copy per encoding of what it was sent.
const varyOnEncoding = { Vary: 'Accept-Encoding' };
// Drawn pictures kept in memory, and drawings under way at most; past that the server is busy.
const maxPictureCacheBytes = 48 * 1024 * 1024;
/**
 * Holds together with the byte bound: 48 MiB over 256 pictures is 192 KiB each, so smaller ones
 * reach this count first.
 */
const maxPicturesKept = 256;
const maxPicturesDrawing = 64;

const notFound: Answer = { status: 404, body: '{"error":"not found"}', type: jsonType };

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const contentDir = options.contentDir ?? path.join(__dirname, 'content');
  const distDir = options.distDir ?? path.join(__dirname, '..', 'dist');
  const store = new ContentStore(contentDir);
  const previews = new Previews(store);
  const searchIndexes = new SearchIndexes(store);
  const faults = new Map<Endpoint, Fault>();
  for (const [name, fault] of Object.entries(options.faults ?? {})) {
    faults.set(parseEndpoint(name), parseFault(fault));
  }
  const timers = new Set<NodeJS.Timeout>();
  // Drawn pictures, least recently used first, within a bound of bytes.
  const pictures = new Map<string, Answer>();
  let pictureBytes = 0;
  const drawing = new Map<string, Promise<Answer>>();
  const pool = new PicturePool();
  const compressed = new CompressedFiles();
  // Set once the server listens, before any request is handled.
  let publicOrigin = options.publicUrl === undefined ? '' : parsePublicUrl(options.publicUrl);
  let apiCaching = options.apiCaching ?? defaultApiCaching;
  const assetLinks: Answer | undefined = options.assetLinks && {
    status: 200,
    body: assetLinksStatement(options.assetLinks),
    type: jsonType,
    cacheControl: 'max-age=3600',
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://placeholder');
    if (method === 'OPTIONS') return send(req, res, { status: 204, body: '', type: 'text/plain' });
    if (method !== 'GET' && method !== 'HEAD') {
      return send(req, res, { status: 405, body: 'method not allowed', type: 'text/plain' });
    }
    const pathname = url.pathname;
    if (pathname === assetLinksPath && assetLinks) return send(req, res, assetLinks);
    const origin = publicOrigin;
    if (pathname !== '/kelora' && !pathname.startsWith('/kelora/')) {
      return send(req, res, await webBuild(pathname, origin, req.headers['accept-encoding']));
    }
    const endpoint = apiEndpoint(pathname);
    if (endpoint) {
      const fault = faults.get(endpoint.name);
      if (fault) return applyFault(req, res, fault, () => endpoint.answer(origin, url));
      const answer = withValidators(endpoint.name, await endpoint.answer(origin, url));
      if (answer.etag !== undefined && matchesEtag(req.headers['if-none-match'], answer.etag)) {
        return send(req, res, { ...answer, status: 304, body: '', headers: varyOnEncoding });
      }
      return send(req, res, await compressedAnswer(answer, req.headers['accept-encoding']));
    }
    return send(req, res, await keloraFile(pathname, url, origin));
  }

  function apiEndpoint(
    pathname: string,
  ): { name: Endpoint; answer: (origin: string, url: URL) => Promise<Answer> } | undefined {
    if (pathname === '/kelora/settings') {
      return { name: 'settings', answer: (origin) => json(store.settings(), origin) };
    }
    let match = /^\/kelora\/navigation\/([^/]+)$/.exec(pathname);
    if (match) {
      const site = match[1] ?? '';
      return { name: 'navigation', answer: (origin) => json(store.navigation(site), origin) };
    }
    match = /^\/kelora\/page\/([^/]+)$/.exec(pathname);
    if (match) {
      const id = match[1] ?? '';
      return { name: 'page', answer: (origin) => json(store.page(id), origin) };
    }
    match = /^\/kelora\/content\/([^/]+)\/post\/([^/]+)$/.exec(pathname);
    if (match) {
      const site = match[1] ?? '';
      const postId = match[2] ?? '';
      return {
        name: 'post',
        answer: async (origin, url) => {
          const post = await store.post(site, postId);
          const header = url.searchParams.get('renderHeader') !== 'false';
          return json(Promise.resolve(post && !header ? withoutHeader(post) : post), origin);
        },
      };
    }
    match = /^\/kelora\/search\/([^/]+)$/.exec(pathname);
    if (match) {
      const site = match[1] ?? '';
      return { name: 'search', answer: (origin, url) => search(site, url, origin) };
    }
    return undefined;
  }

  async function search(site: string, url: URL, origin: string): Promise<Answer> {
    const request = readSearchRequest(url);
    if (!request.ok) {
      return { status: 400, body: JSON.stringify({ error: request.reason }), type: jsonType };
    }
    const results = await searchIndexes.search(site, request.query, request.page);
    if (!results) return notFound;
    const body = searchAnswer(request.query, request.page, results, origin);
    return { status: 200, body, type: jsonType };
  }

  function withValidators(endpoint: Endpoint, answer: Answer): Answer {
    if (apiCaching === false || answer.status !== 200) return answer;
    return { ...answer, cacheControl: apiCaching[endpoint], etag: etagOf(answer.body) };
  }

  async function json(text: Promise<string | undefined>, origin: string): Promise<Answer> {
    const body = await text;
    if (body === undefined) return notFound;
    return { status: 200, body: withOrigin(body, origin), type: jsonType };
  }

  async function keloraFile(pathname: string, url: URL, origin: string): Promise<Answer> {
    const picture = /^\/kelora\/pictures\/([A-Za-z0-9_-]{1,100})\.(png|svg)$/.exec(pathname);
    if (picture) return pictureAnswer(picture[1] ?? '', picture[2] === 'svg' ? 'svg' : 'png', url);
    const web = /^\/kelora\/web\/(.+)$/.exec(pathname);
    if (web) {
      const html = await renderWebPage(store, previews, web[1] ?? '', origin);
      return html === undefined
        ? notFound
        : { status: 200, body: html, type: 'text/html; charset=utf-8' };
    }
    const asset = /^\/kelora\/(images|embeds|players)\/(.+)$/.exec(pathname);
    if (asset) {
      const file = resolveInside(path.join(contentDir, asset[1] ?? ''), asset[2] ?? '');
      const data = file && (await readRegularFile(file));
      if (!file || !data) return notFound;
      const type = contentTypeFor(file);
      // Embedded pages link back to the server, so they get the same origin as the JSON.
      const body = type.startsWith('text/html') ? withOrigin(data.toString('utf8'), origin) : data;
      return { status: 200, body, type };
    }
    return notFound;
  }

  async function pictureAnswer(seed: string, format: 'png' | 'svg', url: URL): Promise<Answer> {
    const size = parseResize(url.searchParams.get('resize'));
    if (!size) return { status: 400, body: '{"error":"resize must be W,H"}', type: jsonType };
    const key = `${seed}.${format}@${size.width}x${size.height}`;
    const cached = pictures.get(key);
    if (cached) {
      pictures.delete(key);
      pictures.set(key, cached);
      return cached;
    }
    const pending = drawing.get(key);
    if (pending) return pending;
    if (drawing.size >= maxPicturesDrawing) {
      return {
        status: 503,
        body: 'busy drawing',
        type: 'text/plain; charset=utf-8',
        headers: { 'Retry-After': '1' },
      };
    }
    const drawn = pool
      .draw({ seed, format, size })
      .then((body): Answer => {
        const answer: Answer = {
          status: 200,
          body,
          type: format === 'svg' ? 'image/svg+xml' : 'image/png',
          cacheControl: pictureCacheControl,
        };
        keepPicture(key, answer);
        return answer;
      })
      .finally(() => drawing.delete(key));
    drawing.set(key, drawn);
    return drawn;
  }

  function keepPicture(key: string, answer: Answer): void {
    const bytes = Buffer.byteLength(answer.body);
    if (bytes > maxPictureCacheBytes / 4) return;
    pictures.set(key, answer);
    pictureBytes += bytes;
    for (const [oldest, kept] of pictures) {
      if (pictureBytes <= maxPictureCacheBytes && pictures.size <= maxPicturesKept) break;
      pictures.delete(oldest);
      pictureBytes -= Buffer.byteLength(kept.body);
    }
  }

  async function webBuild(
    pathname: string,
    origin: string,
    acceptEncoding?: string,
  ): Promise<Answer> {
    const file = resolveInside(distDir, pathname);
    if (!file) return { status: 400, body: 'bad path', type: 'text/plain; charset=utf-8' };
    let data = await readRegularFile(file);
    let served = file;
    let cacheControl = cacheControlForBuildFile(pathname);
    let ownHead = false;
    if (data && served === path.join(distDir, 'index.html')) {
      data = Buffer.from(withBackendMeta(data.toString('utf8'), origin));
      ownHead = true;
    }
    // App routes (no file extension) are the single-page app's to resolve. Link previews read
    // the head without running the app, so an article or a page gets its own, others the generic.
    if (!data && path.extname(pathname) === '') {
      served = path.join(distDir, 'index.html');
      data = await readRegularFile(served);
      cacheControl = 'no-cache';
      if (data) {
        const html = data.toString('utf8');
        const headed = withHead(html, await previews.forPath(pathname, origin));
        data = Buffer.from(withBackendMeta(headed, origin));
        ownHead = true;
      }
    }
    if (!data) return { status: 404, body: 'not found', type: 'text/plain; charset=utf-8' };
    const type = contentTypeFor(served);
    if (!isCompressible(type, data.length)) return { status: 200, body: data, type, cacheControl };
    const vary = { Vary: 'Accept-Encoding' };
    const encoding = preferredEncoding(acceptEncoding);
    if (!encoding) return { status: 200, body: data, type, cacheControl, headers: vary };
    // The build step's compressed copy is of the file as it is, without this head.
    const body = ownHead
      ? await compress(data, encoding)
      : await compressed.get(served, data, encoding);
    return {
      status: 200,
      body,
      type,
      cacheControl,
      headers: { ...vary, 'Content-Encoding': encoding },
    };
  }

  /** The answer in the encoding the client prefers; its ETag stays that of the plain body. */
  async function compressedAnswer(
    answer: Answer,
    acceptEncoding: string | undefined,
  ): Promise<Answer> {
    if (answer.status !== 200) return answer;
    const plain = Buffer.from(answer.body);
    const headers = { ...answer.headers, ...varyOnEncoding };
    const encoding = preferredEncoding(acceptEncoding);
    if (!encoding || !isCompressible(answer.type, plain.length)) return { ...answer, headers };
    return {
      ...answer,
      body: await compress(plain, encoding),
      headers: { ...headers, 'Content-Encoding': encoding },
    };
  }

  async function applyFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: Fault,
    answer: () => Promise<Answer>,
  ): Promise<void> {
    switch (fault.kind) {
      case 'close':
        req.socket.destroy();
        return;
      case 'stall':
        return;
      case 'empty':
        return send(req, res, { status: 200, body: '', type: jsonType });
      case 'invalid':
        return send(req, res, { status: 200, body: '{"metadata": {"title": ', type: jsonType });
      case 'poisoned':
        // Broken JSON that every cache may keep for a year.
        return send(req, res, {
          status: 200,
          body: '{"sites": [',
          type: jsonType,
          cacheControl: 'max-age=31536000',
          etag: '"poisoned"',
        });
      case 'shape':
        return send(req, res, { status: 200, body: '["not", "a", "record"]', type: jsonType });
      case 'login':
        // What a Wi-Fi network that wants a login answers for every address.
        return send(req, res, {
          status: 200,
          body: '<!doctype html><title>Sign in to Wi-Fi</title><form><input name="room"></form>',
          type: 'text/html; charset=utf-8',
        });
      case 'slow':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve();
          }, fault.ms);
          timers.add(timer);
        });
        return send(req, res, await answer());
      case 'status': {
        const { status } = fault;
        if (status >= 400) {
          const reason = STATUS_CODES[status] ?? 'error';
          return send(req, res, { status, body: reason, type: 'text/plain; charset=utf-8' });
        }
        if (status === 204 || status === 304) {
          return send(req, res, { status, body: '', type: jsonType });
        }
        // Other statuses below 400 keep the real body: the client counts them as success.
        return send(req, res, { ...(await answer()), status });
      }
    }
  }

  function send(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
    const noBody = answer.status === 204 || answer.status === 304;
    const body = noBody ? '' : answer.body;
    res.writeHead(answer.status, {
      ...corsHeaders,
      'Content-Type': answer.type,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': answer.cacheControl ?? 'no-store',
      ...(answer.etag === undefined ? {} : { ETag: answer.etag }),
      ...answer.headers,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    options.log?.(`${req.method} ${req.url} ${answer.status}`);
    const bytes = req.method === 'HEAD' ? 0 : Buffer.byteLength(body);
    options.onAnswer?.({
      method: req.method ?? 'GET',
      url: req.url ?? '',
      status: answer.status,
      bytes,
    });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      options.log?.(`Request failed: ${String(error)}`);
      if (!res.headersSent)
        send(req, res, { status: 500, body: 'server error', type: 'text/plain' });
      else res.destroy();
    });
  });

  // A connection that sends nothing (or stops halfway) is closed rather than held for ever;
  // one kept alive between requests goes after Node's own few seconds.
  const idleMs = options.idleSocketMs ?? 30_000;
  server.setTimeout(idleMs, (socket) => socket.destroy());
  server.headersTimeout = Math.min(server.headersTimeout, idleMs);
  server.requestTimeout = Math.max(idleMs, 1);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  publicOrigin ||= `http://${host}:${port}`;

  return {
    url: `http://${host}:${port}`,
    publicUrl: publicOrigin,
    port,
    setFault(endpoint, fault) {
      const name = parseEndpoint(endpoint);
      if (fault === undefined) faults.delete(name);
      else faults.set(name, parseFault(fault));
    },
    clearFaults() {
      faults.clear();
    },
    faults() {
      return Object.fromEntries([...faults].map(([name, fault]) => [name, formatFault(fault)]));
    },
    setApiCaching(caching) {
      apiCaching = caching;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await pool.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Stalled and kept-alive requests would hold the close open for ever.
        server.closeAllConnections();
      });
    },
  };
}
