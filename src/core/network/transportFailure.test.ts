/*
 * Checks which message a failed request gets, using errors shaped like those of Node, Android and
 * browsers. The mapped exception has code 400 and keeps the original error.
 */
import { readFailure, RequestTimeout, sendFailure } from './transportFailure';

/**
 * Mimics a fetch rejection: a TypeError whose details, if there are any, sit on `cause`.
 */
function failed(message: string, cause?: unknown): Error {
  return Object.assign(new TypeError(message), { cause });
}

/**
 * Expected wordings without the colon; they must match the prefixes in the mapper.
 */
const S = 'Socket operation failed';
const T = 'TLS/SSL communication failed';
const H = 'HTTP connection failed';
const E = 'Exception occurred';

describe('mapping fetch failures', () => {
  // The code may lie deep: for the aggregate case the search goes from the error to its cause and
  // on to `errors`, where it finds ECONNREFUSED.
  it.each([
    ['Node: refused', failed('fetch failed', { code: 'ECONNREFUSED', message: 'connect' }), S],
    ['Node: look-up', failed('fetch failed', { code: 'ENOTFOUND', message: 'getaddrinfo' }), S],
    [
      'Node: refused on every address',
      failed('fetch failed', { name: 'AggregateError', errors: [{ code: 'ECONNREFUSED' }] }),
      S,
    ],
    ['Android: refused', failed('fetch failed: Failed to connect to /10.0.2.2:8080'), S],
    ['Android: look-up', failed('fetch failed: Unable to resolve host "kelora.example"'), S],
    ['our own time-out', new RequestTimeout(200), S],
    ['Node: certificate', failed('fetch failed', { code: 'CERT_HAS_EXPIRED' }), T],
    [
      'Android: certificate',
      failed('fetch failed: java.security.cert.CertPathValidatorException: Trust anchor'),
      T,
    ],
    ['browser: anything', failed('Failed to fetch'), H],
    ['a thrown non-error', 'boom', E],
  ])('%s', (_case, error, kind) => {
    const mapped = sendFailure(error, 'GET', '/kelora/settings');
    expect(mapped.code).toBe(400);
    expect(mapped.message).toBe(`${kind}: GET /kelora/settings`);
    expect(mapped.innerException).toBe(error);
  });

  it('calls a broken body an I/O failure unless a socket failed', () => {
    expect(readFailure(new Error('stream broke'), 'GET', '/p').message).toBe(
      'I/O operation failed: GET /p',
    );
    // The message `terminated` matches no pattern, so the code on the cause alone decides this
    // case.
    expect(readFailure(failed('terminated', { code: 'UND_ERR_SOCKET' }), 'GET', '/p').message).toBe(
      'Socket operation failed: GET /p',
    );
  });
});
