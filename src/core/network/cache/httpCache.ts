import { log } from '../../../platform/log';
import { registerRoomMaker } from '../../../platform/preferences';
import type { CachedAnswer, HttpClient, HttpRequest, HttpResponse } from '../apiClient';
import { RequestTimeout } from '../transportFailure';
import { freshLifetimeMs, parseCacheControl } from './cacheControl';
import { CacheStore, type CacheEntry } from './cacheStore';
import { storedResponse } from './storedResponse';

// A request that went on past its deadline in the background ends at the latest after this.
const backgroundLimitMs = 30_000;

/**
 * Whether the content on screen came from the store because the network failed; the reason
 * `loginPage` when it answered with something other than the API's JSON (a Wi-Fi login page,
 * say), `gone` when the server no longer has what was kept (404).
 */
export type OfflineReason = 'loginPage' | 'gone';
export type OfflineState =
  { offline: false } | { offline: true; savedAt: number; reason?: OfflineReason };

/**
 * Keeps the last answer with status 200 of every GET address and sits under the ApiClient as
 * its HTTP client. A fresh answer is used without asking; a stale one is asked for with its
 * ETag and a 304 confirms it; when the server cannot be reached, fails with 5xx, answers
 * something that is not the API's JSON or 404 for what was kept, the stored
 * answer is used however old, and the reader is told.
 */
export class HttpCache {
  private readonly ownCopies = new WeakSet<HttpResponse>();
  private revalidateBefore = Number.NEGATIVE_INFINITY;
  private state: OfflineState = { offline: false };
  private loginPageLogged = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly store: CacheStore = new CacheStore(),
    private readonly now: () => number = Date.now,
    /**
     * How long a request with a stored answer at hand may take before that answer is used
     * (undefined: as long as the time-out allows). The request goes on and updates the store.
     */
    private readonly storedAnswerAfterMs: (url: string) => number | undefined = () => undefined,
    /**
     * Whether a fresh answer of the address means the content on screen is fresh. The frame's
     * own answers (settings, navigation) may arrive after an article's stored copy showed.
     */
    private readonly showsContent: (url: string) => boolean = () => true,
  ) {}

  /** The HTTP client that answers through this cache and asks `network` when it must. */
  over(network: HttpClient): HttpClient {
    return (url, request) => this.send(network, url, request);
  }

  /**
   * The client over the layers above this cache that answer from a saved or downloaded copy
   * when the network fails: the reader is told of those copies as of this cache's own.
   */
  tellingOfflineCopies(client: HttpClient): HttpClient {
    return async (url, request) => {
      const response = await client(url, request);
      // This cache's own copies have said why already (a login page, a gone page).
      if (response.cached?.offline && !this.ownCopies.has(response)) {
        this.setState({ offline: true, savedAt: response.cached.savedAt });
      }
      return response;
    };
  }

  /** Every answer stored so far is asked for again at its next use (a pull to refresh). */
  revalidateAll(): void {
    this.revalidateBefore = this.now();
  }

  get offlineState(): OfflineState {
    return this.state;
  }

  /** When the device store is full, stored answers go first, so a reader's choice is saved. */
  giveWayToPreferences(): () => void {
    return registerRoomMaker(async () => {
      await this.store.makeRoom();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async send(
    network: HttpClient,
    url: string,
    request: HttpRequest,
  ): Promise<HttpResponse> {
    const entry = await this.store.read(url);
    const discard = () => this.store.remove(url);
    if (entry && this.isFresh(entry))
      return stored(entry, { savedAt: entry.storedAt, offline: false }, discard);
    const deadlineMs = entry ? this.storedAnswerAfterMs(url) : undefined;
    if (!entry || deadlineMs === undefined) return this.ask(network, url, request, entry);

    // Past the deadline the stored answer shows; the request goes on in the background.
    const controller = new AbortController();
    const cancel = () => controller.abort(request.signal.reason);
    if (request.signal.aborted) cancel();
    else request.signal.addEventListener('abort', cancel, { once: true });
    const asked = this.ask(network, url, { ...request, signal: controller.signal }, entry);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), deadlineMs);
    });
    const first = await Promise.race([asked, late]);
    clearTimeout(timer);
    if (first !== 'late') {
      request.signal.removeEventListener('abort', cancel);
      return first;
    }
    const limit = setTimeout(
      () => controller.abort(new Error('background request')),
      backgroundLimitMs,
    );
    asked
      // Reading the body is what keeps a new answer.
      .then((response) => (response.cached ? undefined : response.arrayBuffer()))
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(limit);
        request.signal.removeEventListener('abort', cancel);
      });
    return this.fallBack(entry, discard);
  }

  /** Asks the network, with the stored answer's validator; falls back on it when that fails. */
  private async ask(
    network: HttpClient,
    url: string,
    request: HttpRequest,
    entry: CacheEntry | undefined,
  ): Promise<HttpResponse> {
    const discard = () => this.store.remove(url);
    const headers = entry?.etag
      ? { ...request.headers, 'If-None-Match': entry.etag }
      : request.headers;
    let response: HttpResponse;
    try {
      response = await network(url, { ...request, ...(headers ? { headers } : {}) });
    } catch (error) {
      // A request the app gave up on is no sign of the network; one that timed out is.
      const timedOut = request.signal.reason instanceof RequestTimeout;
      if (entry && (timedOut || !request.signal.aborted)) return this.fallBack(entry, discard);
      throw error;
    }
    if (response.status >= 500 && entry) return this.fallBack(entry, discard);
    if (response.status === 200 && entry) return this.replace(url, response, entry);
    if (this.showsContent(url)) this.setState({ offline: false });

    if (response.status === 304 && entry) {
      const answer = headersOf(response);
      const confirmed: CacheEntry = {
        ...entry,
        storedAt: this.now(),
        etag: answer.etag ?? entry.etag,
        cacheControl: answer['cache-control'] ?? entry.cacheControl,
      };
      await this.store.write(confirmed);
      return stored(confirmed, { savedAt: confirmed.storedAt, offline: false }, discard);
    }
    // The copy kept is still what the reader last read; it shows, with a note.
    if (response.status === 404) {
      if (entry) return this.fallBack(entry, discard, 'gone');
      return response;
    }
    if (response.status !== 200) return response;
    const body = response.arrayBuffer().then(async (bytes) => {
      if (isApiAnswer(headersOf(response), bytes)) await this.keep(url, headersOf(response), bytes);
      return bytes;
    });
    // A failure while reading stays the reader's of the body, as without a cache.
    body.catch(() => undefined);
    return {
      status: response.status,
      headers: response.headers,
      arrayBuffer: () => body,
      // Once kept, so that the removal is not overtaken by the write.
      discard: () => body.then(discard, discard),
    };
  }

  /**
   * A 200 for an address with a stored answer replaces it only when it is the API's JSON: a
   * network that answers every address with its login page must not cost the stored copy.
   */
  private async replace(
    url: string,
    response: HttpResponse,
    entry: CacheEntry,
  ): Promise<HttpResponse> {
    const discard = () => this.store.remove(url);
    const headers = headersOf(response);
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch {
      return this.fallBack(entry, discard);
    }
    if (!isApiAnswer(headers, bytes)) {
      if (!this.loginPageLogged) {
        this.loginPageLogged = true;
        log(`Not the API's answer (${headers['content-type'] ?? 'no content type'}): ${url}`);
      }
      return this.fallBack(entry, discard, 'loginPage');
    }
    if (this.showsContent(url)) this.setState({ offline: false });
    await this.keep(url, headers, bytes);
    return {
      status: response.status,
      headers: response.headers,
      arrayBuffer: async () => bytes,
      discard,
    };
  }

  private isFresh(entry: CacheEntry): boolean {
    if (entry.storedAt <= this.revalidateBefore) return false;
    const now = this.now();
    // Stored "later than now" is a clock that went back or a tampered entry: ask the server.
    if (entry.storedAt > now) return false;
    return now < entry.storedAt + freshLifetimeMs(entry.cacheControl);
  }

  private fallBack(
    entry: CacheEntry,
    discard: () => Promise<void>,
    reason?: OfflineReason,
  ): HttpResponse {
    this.setState({ offline: true, savedAt: entry.storedAt, ...(reason ? { reason } : {}) });
    const response = stored(entry, { savedAt: entry.storedAt, offline: true }, discard);
    this.ownCopies.add(response);
    return response;
  }

  private async keep(
    url: string,
    headers: Record<string, string>,
    bytes: ArrayBuffer,
  ): Promise<void> {
    const cacheControl = headers['cache-control'];
    if (parseCacheControl(cacheControl).noStore) {
      await this.store.remove(url);
      return;
    }
    let body: string;
    try {
      body = new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
    } catch {
      return; // only text answers are kept
    }
    await this.store.write({
      url,
      storedAt: this.now(),
      body,
      ...(headers.etag === undefined ? {} : { etag: headers.etag }),
      ...(cacheControl === undefined ? {} : { cacheControl }),
      ...(headers['content-type'] === undefined ? {} : { contentType: headers['content-type'] }),
    });
  }

  private setState(next: OfflineState): void {
    const current = this.state;
    if (
      current.offline === next.offline &&
      (!next.offline ||
        (current.offline && current.savedAt === next.savedAt && current.reason === next.reason))
    ) {
      return;
    }
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

/** JSON by its content type, and text that parses (an empty body is the API's "nothing"). */
function isApiAnswer(headers: Record<string, string>, bytes: ArrayBuffer): boolean {
  const type = headers['content-type']?.toLowerCase() ?? '';
  if (!/^application\/([\w.+-]+\+)?json\b/.test(type.trim())) return false;
  if (bytes.byteLength === 0) return true;
  try {
    JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes)));
    return true;
  } catch {
    return false;
  }
}

function headersOf(response: HttpResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** A response built from a stored answer. */
function stored(
  entry: CacheEntry,
  cached: CachedAnswer,
  discard: () => Promise<void>,
): HttpResponse {
  const headers: Record<string, string> = {};
  if (entry.contentType !== undefined) headers['content-type'] = entry.contentType;
  if (entry.etag !== undefined) headers.etag = entry.etag;
  if (entry.cacheControl !== undefined) headers['cache-control'] = entry.cacheControl;
  return storedResponse(entry.body, headers, cached, discard);
}
