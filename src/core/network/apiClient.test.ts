/** @jest-environment node */
import http from 'node:http';

import { ApiException, QueryParam, decodeBodyBytes, parameterToString } from './apiClient';
import { DefaultApi } from './api/defaultApi';
import { SettingsApi } from './api/settingsApi';
import { PageLinkFeature } from './model/pageLinkFeature';
import { Site } from './model/site';
import { LocalServer, localClient, startServer } from './testing/localBackend';

/**
 * Used as a good 200 answer and as the body of a 204, where it must be ignored.
 */
const settingsJson = {
  logoImageUrl: '/logo.svg',
  userCentricsSettings: { settingsId: 'uc-1' },
};

let server: LocalServer | undefined;
/**
 * What the one shared server answers next; a test sets it before it sends its request.
 */
let reply: (request: http.IncomingMessage, response: http.ServerResponse) => void;

beforeAll(async () => {
  // The arrow function looks `reply` up on each request. Passing `reply` itself would hand over
  // undefined, since no test has set it yet.
  server = await startServer((request, response) => reply(request, response));
});
afterAll(() => server?.close());

/**
 * Narrows the type for the tests and fails with a clear message if start-up did not finish.
 */
function backend(): LocalServer {
  if (!server) throw new Error('server not started');
  return server;
}

/**
 * Stays in force until the next call, so a test that needs several answers calls it again between
 * requests.
 */
function respond(status: number, headers: http.OutgoingHttpHeaders, body: string | Buffer) {
  reply = (_request, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };
}

/**
 * Gives the error itself, so that one failure can be checked in several ways without sending the
 * request again.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, or the catch above would return this error as if the promise had
  // rejected.
  throw new Error('expected a rejection');
}

describe('requests', () => {
  // A default answer for the group; a test whose record needs more fields replaces it.
  beforeEach(() => respond(200, { 'content-type': 'application/json' }, '{}'));

  it('sends no "?" without query parameters and encodes each name and value', async () => {
    const client = localClient(backend().baseUrl);
    await client.invokeAPI('/kelora/settings', [], {}, {});
    await client.invokeAPI(
      '/q',
      [new QueryParam('a b', 'x&y=z'), new QueryParam('n', 'ü')],
      {},
      {},
    );
    // The server's request list grows across all tests, so only the last two entries belong here.
    // A space becomes %20 rather than "+", and "ü" becomes its two UTF-8 bytes.
    expect(backend().requests.slice(-2)).toEqual([
      '/kelora/settings',
      '/q?a%20b=x%26y%3Dz&n=%C3%BC',
    ]);
  });

  it('fills the post path and always sends renderHeader', async () => {
    respond(200, { 'content-type': 'application/json' }, JSON.stringify({ metadata: {} }));
    const api = new DefaultApi(localClient(backend().baseUrl));
    const content = await api.getPost(Site.fre, 123, false);
    expect(backend().requests.at(-1)).toBe('/kelora/content/fre/post/123?renderHeader=false');
    // The answer holds only metadata, so the missing content must come out as an empty list.
    expect(content?.content).toEqual([]);
  });

  // Covers each character `pathParameter` refuses, and the dot segments: "%2E%2e" is read as ".."
  // before the check, so the encoded form is caught too.
  it.each(['../settings', 'a/b', 'x?y=1', 'top#frag', '%2E%2e', '.', 'a\\b'])(
    'refuses the page id %p before sending',
    async (id) => {
      const before = backend().requests.length;
      const api = new DefaultApi(localClient(backend().baseUrl));
      const error = await rejection(api.renderPage(id));
      expect(String(error)).toContain('would change the request path');
      expect(error).not.toBeInstanceOf(ApiException);
      // An unchanged count shows that the check ran before sending; the error alone would not.
      expect(backend().requests.length).toBe(before);
    },
  );

  it('fails on an address that does not parse with the parser error, not an ApiException', async () => {
    const error = await rejection(localClient('no base').invokeAPI('/x', [], {}, {}));
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('status rules', () => {
  it('throws the status and body of a 404', async () => {
    respond(404, { 'content-type': 'text/plain' }, 'not found');
    const error = await rejection(new SettingsApi(localClient(backend().baseUrl)).getConfig());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('ApiException 404: not found');
    expect((error as ApiException).code).toBe(404);
  });

  it('keeps the whole body of a 503 error page, and its log form short', async () => {
    // The page has 20,826 characters: 800 paragraphs of 26 and 26 for the outer tags. `message`
    // must keep them all, while the text form stays under 500 with both ends still visible.
    const page = `<html><body>${'<p>Service unavailable</p>'.repeat(800)}</body></html>`;
    respond(503, { 'content-type': 'text/html' }, page);
    const error = (await rejection(
      new SettingsApi(localClient(backend().baseUrl)).getConfig(),
    )) as ApiException;
    expect(error.message).toBe(page);
    expect(String(error).length).toBeLessThan(500);
    expect(String(error)).toMatch(
      /^ApiException 503: <html><body><p>Service unavailable.*left out.*<\/html>$/s,
    );
  });

  it('gives undefined for a 200 with an empty body and for a 204', async () => {
    const api = new SettingsApi(localClient(backend().baseUrl));
    respond(200, { 'content-type': 'application/json' }, '');
    await expect(api.getConfig()).resolves.toBeUndefined();
    respond(204, {}, '');
    await expect(api.getConfig()).resolves.toBeUndefined();
  });

  it('gives undefined for a 204 that carries a body', async () => {
    // Node's server and fetch both drop a 204 body, so this response is built by hand.
    const client = localClient(backend().baseUrl);
    // Replaces the method on this client only. The body would decode into a valid record, so
    // undefined proves that the status is looked at before the body.
    client.invokeAPI = async () => ({
      statusCode: 204,
      headers: { 'content-type': 'application/json' },
      bodyBytes: new TextEncoder().encode(JSON.stringify(settingsJson)),
    });
    await expect(new SettingsApi(client).getConfig()).resolves.toBeUndefined();
  });

  it('decodes a 200 into its record, and fails with a TypeError on JSON that is no object', async () => {
    const api = new SettingsApi(localClient(backend().baseUrl));
    respond(200, { 'content-type': 'application/json' }, JSON.stringify(settingsJson));
    expect((await api.getConfig())?.userCentricsSettings.settingsId).toBe('uc-1');
    // A list is valid JSON but no `Settings` record, so the failure is about the shape and not the
    // syntax.
    respond(200, { 'content-type': 'application/json' }, '[1]');
    await expect(api.getConfig()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('body decoding', () => {
  // The header picks the decoder: the bytes c3 a9 give one "é" as UTF-8, while the single byte e9
  // gives the same letter as Latin-1. JSON counts as UTF-8 even without a charset, and the media
  // type may be in any case.
  it.each([
    ['JSON with a charset and no body', 'application/json; charset=utf-8', [], ''],
    ['JSON as UTF-8', 'Application/JSON', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
    ['text/plain without charset as Latin-1', 'text/plain', [0xe9, 0x41], 'éA'],
    ['text/plain with UTF-8', 'text/plain; charset="UTF-8"', [0xc3, 0xa9], 'é'],
    ['an unknown charset as Latin-1', 'text/html; charset=koi8-r', [0xff], 'ÿ'],
    ['US-ASCII', 'text/plain; charset=us-ascii', [0x41], 'A'],
  ])('reads %s', async (_case, contentType, bytes, expected) => {
    respond(200, { 'content-type': contentType }, Buffer.from(bytes));
    // Calls the client directly, because the API classes would go on to parse the text as a
    // record.
    const response = await localClient(backend().baseUrl).invokeAPI('/body', [], {}, {});
    expect(decodeBodyBytes(response)).toBe(expected);
  });

  // A lone c3 opens a two-byte UTF-8 sequence that never ends, and e9 is outside the ASCII range.
  // Both must throw instead of giving replacement characters.
  it.each([
    ['invalid UTF-8 in JSON', 'application/json', [0xc3]],
    ['a byte above 127 in US-ASCII', 'text/plain; charset=US-ASCII', [0xe9]],
  ])('fails on %s', async (_case, contentType, bytes) => {
    respond(200, { 'content-type': contentType }, Buffer.from(bytes));
    const response = await localClient(backend().baseUrl).invokeAPI('/body', [], {}, {});
    expect(() => decodeBodyBytes(response)).toThrow();
  });
});

describe('transport failures', () => {
  it('names the path only when the connection is refused', async () => {
    // Starting and closing a server yields an address on which nothing listens any more.
    const closed = await startServer(() => undefined);
    await closed.close();
    const client = localClient(closed.baseUrl);
    const error = await rejection(
      client.invokeAPI('/kelora/settings', [new QueryParam('a', 'b')], {}, {}),
    );
    expect(error).toBeInstanceOf(ApiException);
    const apiError = error as ApiException;
    // No server answered, so the 400 is the client's own code. The message leaves out the query
    // a=b.
    expect([apiError.code, apiError.message]).toEqual([
      400,
      'Socket operation failed: GET /kelora/settings',
    ]);
    // The cause's wording depends on the platform, so the pattern asks only for some text, then a
    // blank line before the trace.
    expect(String(apiError)).toMatch(
      /^ApiException 400: Socket operation failed: GET \/kelora\/settings \(Inner exception: .+\)\n\n/,
    );
  });

  it.each([
    ['sends nothing', () => undefined],
    [
      'sends headers but no body',
      (_q: http.IncomingMessage, r: http.ServerResponse) => r.writeHead(200),
    ],
  ])('times out when the server %s', async (_case, handler) => {
    // Neither handler ends its response, so the request can settle only through the client's own
    // time limit, set low here.
    reply = handler;
    const error = await rejection(
      localClient(backend().baseUrl, 200).invokeAPI('/kelora/settings', [], {}, {}),
    );
    expect((error as ApiException).message).toBe('Socket operation failed: GET /kelora/settings');
  });
});

describe('cancelling', () => {
  it('closes the connection of a stalled page request when the caller aborts', async () => {
    // A promise runs its executor at once, so `closed` is set before the handler below uses it;
    // the `!` tells the compiler so.
    let closed!: () => void;
    const connectionClosed = new Promise<void>((resolve) => {
      closed = resolve;
    });
    // Never answers, and only reports when the connection goes away.
    reply = (request) => request.socket.on('close', closed);
    // The high time limit keeps a timeout from ending the request before the abort does.
    const api = new DefaultApi(localClient(backend().baseUrl, 60_000));
    const caller = new AbortController();
    const request = rejection(api.renderPage('p1', caller.signal));
    // Gives the request time to reach the server. Aborted sooner, the handler might never run and
    // `connectionClosed` would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    caller.abort();
    expect(await request).toBeInstanceOf(ApiException);
    // The rejection alone shows only that the caller was released; this waits until the server
    // sees the connection close.
    await connectionClosed;
  });

  it('does not send a request whose caller aborted before', async () => {
    const before = backend().requests.length;
    const caller = new AbortController();
    caller.abort();
    const api = new DefaultApi(localClient(backend().baseUrl));
    // The error's type is left open; `rejection` still fails the test if the call succeeds.
    await rejection(api.getPost(Site.eng, 1, true, caller.signal));
    expect(backend().requests.length).toBe(before);
  });
});

describe('ApiException', () => {
  it('prints without a cause, and with the cause and its trace', () => {
    expect(String(new ApiException(404, 'not found'))).toBe('ApiException 404: not found');
    const cause = new Error('boom');
    // A fixed trace makes the whole text comparable; a real one holds file paths that differ
    // between machines.
    cause.stack = 'trace line';
    expect(String(ApiException.withInner(500, 'Exception during deserialization.', cause))).toBe(
      'ApiException 500: Exception during deserialization. (Inner exception: Error: boom)\n\ntrace line',
    );
  });
});

describe('parameterToString', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), '2024-01-02T03:04:05.000Z'],
    [true, 'true'],
    [false, 'false'],
    [123, '123'],
    [Site.fre, 'fre'],
    [PageLinkFeature.HIDE_PAGE_TITLE, 'HIDE_PAGE_TITLE'],
  ])('gives %p as %p', (value, expected) => {
    expect(parameterToString(value)).toBe(expected);
  });
});
