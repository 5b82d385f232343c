/** @jest-environment node */
import type { HttpClient, HttpRequest, HttpResponse } from './httpTransport';
import { sharingRequests } from './sharedRequests';

/**
 * One request that reached the fake network and stays open until the test settles it with answer
 * or fail. For a shared address, signal belongs to the shared request, not to one of its callers.
 */
interface Call {
  url: string;
  signal: AbortSignal;
  answer(status: number, body: string): void;
  fail(error: Error): void;
}

/**
 * Each call is recorded synchronously inside the promise executor, so a test can index calls right
 * after calling the client, without awaiting. The fake does not react to its signal: an aborted
 * call stays pending, and the rejections seen after an abort come from the sharing client.
 */
function manualNetwork(): { client: HttpClient; calls: Call[] } {
  const calls: Call[] = [];
  const client: HttpClient = (url, request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      calls.push({
        url,
        signal: request.signal,
        answer: (status, body) =>
          resolve({
            status,
            headers: { forEach: (callback) => callback('application/json', 'content-type') },
            arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
          }),
        fail: reject,
      });
    });
  return { client, calls };
}

/**
 * The default is evaluated per call, so each GET made without an argument has its own signal,
 * which never aborts.
 */
const get = (signal = new AbortController().signal): HttpRequest => ({ method: 'GET', signal });
const text = async (response: HttpResponse) =>
  new TextDecoder().decode(await response.arrayBuffer());

describe('sharingRequests', () => {
  it('sends one request for overlapping GETs of one address and gives each the whole answer', async () => {
    const network = manualNetwork();
    const client = sharingRequests(network.client);
    const prefetch = client('http://x/post/1', get());
    const reader = client('http://x/post/1', get());
    const other = client('http://x/post/2', get());
    // Three GETs give two calls, because the second for post/1 joins the first while it is
    // unanswered.
    expect(network.calls.map((call) => call.url)).toEqual(['http://x/post/1', 'http://x/post/2']);
    network.calls[0]?.answer(200, '{"a":1}');
    network.calls[1]?.answer(404, 'gone');
    // Both callers can read the body because it was read once for the shared answer and each gets
    // its own copy.
    expect(await Promise.all([prefetch, reader].map(async (r) => text(await r)))).toEqual([
      '{"a":1}',
      '{"a":1}',
    ]);
    expect((await other).status).toBe(404);
    // Once answered, the next GET asks again.
    void client('http://x/post/1', get());
    // The settled entry was forgotten, so the count is 2 + 1 = 3.
    expect(network.calls).toHaveLength(3);
  });

  it('hands a failure to every caller', async () => {
    const network = manualNetwork();
    const client = sharingRequests(network.client);
    const both = [client('http://x/a', get()), client('http://x/a', get())];
    network.calls[0]?.fail(new TypeError('network down'));
    for (const result of await Promise.allSettled(both)) {
      expect(result).toEqual({ status: 'rejected', reason: new TypeError('network down') });
    }
  });

  it('keeps the request going while one caller still waits, and ends it when none does', async () => {
    const network = manualNetwork();
    const client = sharingRequests(network.client);
    const prefetch = new AbortController();
    const reader = new AbortController();
    const first = client('http://x/a', get(prefetch.signal));
    const second = client('http://x/a', get(reader.signal));
    // The waiting count drops from 2 to 1, so only this caller is rejected, with its own reason.
    prefetch.abort(new Error('prefetch stopped'));
    await expect(first).rejects.toThrow('prefetch stopped');
    expect(network.calls[0]?.signal.aborted).toBe(false);
    // The count now goes from 1 to 0, which aborts the shared request.
    reader.abort(new Error('reader left'));
    await expect(second).rejects.toThrow('reader left');
    expect(network.calls[0]?.signal.aborted).toBe(true);
    // A new caller does not join the cancelled request.
    void client('http://x/a', get());
    // The fake never settled the aborted call, so only its removal when the last caller left lets
    // a second request start.
    expect(network.calls).toHaveLength(2);
  });

  it('keeps GETs with other headers apart, and those of addresses that do not share', async () => {
    const network = manualNetwork();
    const client = sharingRequests(network.client, (url) => !url.endsWith('/settings'));
    void client('http://x/a', get());
    void client('http://x/a', { ...get(), headers: { Accept: 'text/html' } });
    void client('http://x/settings', get());
    void client('http://x/settings', get());
    // Two calls for /a, whose headers differ, plus two for /settings, which the predicate excludes
    // from sharing, make 4.
    expect(network.calls).toHaveLength(4);
  });
});
