// Test support: a real HTTP server on 127.0.0.1 and Node's own fetch as the platform client.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { ApiClient, HttpClient } from '../apiClient';

export type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export interface LocalServer {
  baseUrl: string;
  /** Path and query of every request, in arrival order. */
  requests: string[];
  close(): Promise<void>;
}

export async function startServer(handler: Handler): Promise<LocalServer> {
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    requests.push(request.url ?? '');
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Serves one JSON body for every request. */
export function jsonHandler(body: unknown, status = 200): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  };
}

// The test runtime replaces fetch with the phone's stub, so the test takes Node's own from
// the main context; its signal must come from that context too.
const realFetch = vm.runInThisContext('fetch') as typeof fetch;
const RealAbortController = vm.runInThisContext('AbortController') as typeof AbortController;

export const nodeFetch: HttpClient = (url, { signal, ...request }) => {
  const controller = new RealAbortController();
  if (signal.aborted) controller.abort();
  signal.addEventListener('abort', () => controller.abort());
  return realFetch(url, { ...request, signal: controller.signal });
};

export function localClient(baseUrl: string, timeoutMs = 2_000): ApiClient {
  return new ApiClient(baseUrl, timeoutMs, nodeFetch);
}
