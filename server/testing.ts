import type { ChildProcess } from 'node:child_process';
import { request } from 'node:http';

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/** A GET that sends the path exactly as written (fetch would normalise dot segments). */
export function rawGet(
  baseUrl: string,
  path: string,
  options: { headers?: Record<string, string>; method?: string; timeoutMs?: number } = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    if (options.timeoutMs !== undefined) {
      // Counts idle time on the socket, not total duration; destroying with an error raises
      // 'error', which rejects the promise.
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('timed out')));
    }
    req.end();
  });
}

/**
 * Stops a backend started as a process of its own and resolves once it has ended and its
 * pipes are closed: an open pipe keeps the test's worker from exiting.
 */
export async function stopProcess(child: ChildProcess): Promise<void> {
  const ended =
    (child.exitCode !== null || child.signalCode !== null) &&
    child.stdio.every((stream) => stream == null || stream.closed);
  if (ended) return;
  const closed = new Promise<void>((resolve) => child.once('close', () => resolve()));
  child.kill('SIGTERM');
  await closed;
}
