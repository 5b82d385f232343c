import type { HttpClient, HttpRequest, HttpResponse } from './httpTransport';

interface Shared {
  readonly answer: Promise<{ response: HttpResponse; body: ArrayBuffer }>;
  readonly controller: AbortController;
  waiting: number;
}

/**
 * Lets GETs of one address that overlap share one request: an article the prefetch is
 * already fetching is not fetched again when the reader opens it, and both get the answer
 * or the failure. Each caller may still give up alone; the request ends when all have.
 */
export function sharingRequests(
  client: HttpClient,
  /** Which addresses may share; others (the start's two settings requests) go on their own. */
  shares: (url: string) => boolean = () => true,
): HttpClient {
  const pending = new Map<string, Shared>();
  return (url, request) => {
    if (!shares(url)) return client(url, request);
    const key = `${url}\n${JSON.stringify(request.headers ?? {})}`;
    let shared = pending.get(key);
    if (!shared) {
      const controller = new AbortController();
      const answer = client(url, { ...request, signal: controller.signal }).then(
        async (response) => ({ response, body: await response.arrayBuffer() }),
      );
      const entry: Shared = { answer, controller, waiting: 0 };
      const forget = () => {
        if (pending.get(key) === entry) pending.delete(key);
      };
      answer.then(forget, forget);
      pending.set(key, entry);
      shared = entry;
    }
    return follow(shared, request, () => {
      if (pending.get(key) === shared) pending.delete(key);
    });
  };
}

function follow(shared: Shared, request: HttpRequest, abandon: () => void): Promise<HttpResponse> {
  const { signal } = request;
  if (signal.aborted) return Promise.reject(signal.reason);
  shared.waiting += 1;
  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    const leave = () => {
      if (settled) return;
      settled = true;
      shared.waiting -= 1;
      reject(signal.reason);
      if (shared.waiting === 0) {
        // Nobody waits any more: a later caller starts afresh rather than join a cancelled one.
        abandon();
        shared.controller.abort(signal.reason);
      }
    };
    signal.addEventListener('abort', leave, { once: true });
    shared.answer.then(
      ({ response, body }) => {
        if (settled) return;
        settled = true;
        signal.removeEventListener('abort', leave);
        resolve({
          status: response.status,
          headers: response.headers,
          arrayBuffer: async () => body.slice(0),
          ...(response.cached ? { cached: response.cached } : {}),
          ...(response.discard ? { discard: response.discard } : {}),
        });
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        signal.removeEventListener('abort', leave);
        reject(error);
      },
    );
  });
}
