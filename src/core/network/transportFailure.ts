import { ApiException } from './apiException';

/** Raised by the client itself when a request runs past its time-out. */
export class RequestTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No response within ${timeoutMs} ms`);
    this.name = 'RequestTimeout';
  }
}

// fetch tells far less than a socket API does, and each platform words it differently
// (Node puts a code on `cause`, Android passes OkHttp's message, browsers say only
// "Failed to fetch"). So: refused connections, failed look-ups, resets and time-outs
// are socket failures; certificate and handshake errors are TLS failures; a failure
// while reading the body is an I/O failure; whatever else fetch rejects with cannot be
// told apart and is "HTTP connection failed"; a thrown non-error is "Exception occurred".
const socketCodes =
  /^(ECONNREFUSED|ECONNRESET|ECONNABORTED|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|ENETDOWN|ETIMEDOUT|EPIPE|UND_ERR_SOCKET|UND_ERR_CONNECT_TIMEOUT|UND_ERR_HEADERS_TIMEOUT|UND_ERR_BODY_TIMEOUT)$/;
const socketText =
  /ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|ETIMEDOUT|socket|failed to connect|unable to resolve host|connection refused|connection reset|network is unreachable|no route to host|timed? ?out/i;
const tlsCodes =
  /^(ERR_TLS_|ERR_SSL_|ERR_OSSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN)/;
const tlsText =
  /\b(ssl|tls)\b|SSLHandshake|SSLPeer|certificate|trust anchor|CertPath|chain validation|handshake|hostname .* not verified/i;

type Kind = 'socket' | 'tls' | 'http' | 'other';

const prefixes: Record<Kind | 'io', string> = {
  socket: 'Socket operation failed: ',
  tls: 'TLS/SSL communication failed: ',
  io: 'I/O operation failed: ',
  http: 'HTTP connection failed: ',
  other: 'Exception occurred: ',
};

/** Maps a failure of sending a request to ApiException 400, naming the path only. */
export function sendFailure(error: unknown, method: string, path: string): ApiException {
  return failure(classify(error), error, method, path);
}

/** Maps a failure of reading the response body, after the status arrived. */
export function readFailure(error: unknown, method: string, path: string): ApiException {
  const kind = classify(error);
  return failure(kind === 'http' ? 'io' : kind, error, method, path);
}

function failure(kind: Kind | 'io', error: unknown, method: string, path: string): ApiException {
  return ApiException.withInner(400, `${prefixes[kind]}${method} ${path}`, error);
}

function classify(error: unknown): Kind {
  if (error instanceof RequestTimeout) return 'socket';
  // Errors may come from another realm (Node's own fetch in tests), so no instanceof.
  if (typeof error !== 'object' || error === null || !('message' in error)) return 'other';
  const { codes, text } = describe(error);
  if (codes.some((code) => socketCodes.test(code)) || socketText.test(text)) return 'socket';
  if (codes.some((code) => tlsCodes.test(code)) || tlsText.test(text)) return 'tls';
  return 'http';
}

/** Codes and messages of the error, its causes and, for aggregate errors, its members. */
function describe(error: object): { codes: string[]; text: string } {
  const codes: string[] = [];
  const texts: string[] = [];
  const pending: unknown[] = [error];
  for (let seen = 0; pending.length > 0 && seen < 10; seen++) {
    const current = pending.shift();
    if (typeof current !== 'object' || current === null) continue;
    const { code, message, name, cause, errors } = current as Record<string, unknown>;
    if (typeof code === 'string') codes.push(code);
    texts.push(`${String(name ?? '')}: ${String(message ?? '')}`);
    pending.push(cause);
    if (Array.isArray(errors)) pending.push(...(errors as unknown[]));
  }
  return { codes, text: texts.join('\n') };
}
