import { parseAddress } from '../utilities/address';
import type { CachedAnswer, HttpClient, HttpResponse } from './httpTransport';
import { platformFetch } from './platformFetch';
import { RequestTimeout, readFailure, sendFailure } from './transportFailure';
import { fromJson } from './typeConversion';

export { ApiException } from './apiException';
export { decodeBodyBytes } from './bodyDecoding';

/** One query parameter; the value is already converted with parameterToString. */
export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `${encodeURIComponent(this.name)}=${encodeURIComponent(this.value)}`;
  }
}

/** A raw response: status, headers with lower-case names, and the body bytes. */
export interface ApiResponse {
  statusCode: number;
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  /** Set when the answer is a stored one (see CachedAnswer). */
  cached?: CachedAnswer;
  /** Drops what a cache kept of this answer: its body did not decode into its record. */
  discard?: () => Promise<void>;
}

export type { CachedAnswer, HttpClient, HttpRequest, HttpResponse } from './httpTransport';
export { platformFetch };

const method = 'GET';
// How long an aborted request may take to settle before the time-out is reported anyway.
const abortGraceMs = 1_000;

/** The one HTTP client of the backend API. */
export class ApiClient {
  /** Nothing adds to it; requests carry only the platform client's own headers. */
  readonly defaultHeaderMap: Record<string, string> = {};

  constructor(
    readonly basePath: string,
    readonly requestTimeoutMs = 20_000,
    private readonly httpClient: HttpClient = platformFetch,
  ) {}

  /**
   * Sends one GET and returns the response whatever its status. The path starts
   * with "/" and has its parameters filled in. Every request of the app is a GET
   * without a body, so the form parameters are never sent.
   */
  async invokeAPI(
    path: string,
    queryParams: QueryParam[],
    headerParams: Record<string, string>,
    formParams: Record<string, string>,
    contentType?: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    const headers = { ...headerParams, ...this.defaultHeaderMap };
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    const url = this.addressOf(path, queryParams);
    const withHeaders = Object.keys(headers).length > 0 ? { headers } : {};
    return this.withTimeout(
      async (signal) => {
        let response: HttpResponse;
        try {
          response = await this.httpClient(url, { method, ...withHeaders, signal });
        } catch (error) {
          throw sendFailure(error, method, path);
        }
        const responseHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          responseHeaders[name.toLowerCase()] = value;
        });
        try {
          const bodyBytes = new Uint8Array(await response.arrayBuffer());
          const cached = response.cached ? { cached: response.cached } : {};
          const discard = response.discard ? { discard: response.discard } : {};
          return {
            statusCode: response.status,
            headers: responseHeaders,
            bodyBytes,
            ...cached,
            ...discard,
          };
        } catch (error) {
          throw readFailure(error, method, path);
        }
      },
      path,
      signal,
    );
  }

  /** The address a request for the path and query goes to. */
  addressOf(path: string, queryParams: readonly QueryParam[]): string {
    const query = queryParams.length > 0 ? `?${queryParams.join('&')}` : '';
    return requestAddress(`${this.basePath}${path}${query}`);
  }

  async deserializeAsync(json: string, targetType: string): Promise<unknown> {
    return this.deserialize(json, targetType);
  }

  /** "String" gives the text itself; any other type parses it as JSON first. */
  deserialize(json: string, targetType: string): unknown {
    const type = targetType.replace(/\s/g, '');
    return type === 'String' ? json : fromJson(JSON.parse(json), type);
  }

  fromJson(value: unknown, targetType: string): unknown {
    return fromJson(value, targetType);
  }

  /**
   * Runs the request under the time-out, which also covers reading the body. The caller's
   * signal cancels it too.
   */
  private async withTimeout<T>(
    send: (signal: AbortSignal) => Promise<T>,
    path: string,
    callerSignal?: AbortSignal,
  ): Promise<T> {
    const controller = new AbortController();
    if (callerSignal?.aborted) controller.abort(callerSignal.reason);
    const cancel = () => controller.abort(callerSignal?.reason);
    callerSignal?.addEventListener('abort', cancel, { once: true });
    let expire: (error: RequestTimeout) => void = () => undefined;
    const expired = new Promise<never>((_, reject) => {
      expire = reject;
    });
    let backstop: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      const timeout = new RequestTimeout(this.requestTimeoutMs);
      controller.abort(timeout);
      // The HTTP client may still answer once aborted (the cache falls back to its stored
      // copy); one that ignores the abort ends here all the same.
      backstop = setTimeout(() => expire(timeout), abortGraceMs);
    }, this.requestTimeoutMs);
    try {
      return await Promise.race([send(controller.signal), expired]);
    } catch (error) {
      const timeout = error instanceof RequestTimeout ? error : controller.signal.reason;
      throw timeout instanceof RequestTimeout ? sendFailure(timeout, method, path) : error;
    } finally {
      clearTimeout(timer);
      clearTimeout(backstop);
      callerSignal?.removeEventListener('abort', cancel);
    }
  }
}

/** Wire text of a parameter value. */
export function parameterToString(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** An address that does not parse fails here, before sending, with the parser's error. */
function requestAddress(text: string): string {
  const address = parseAddress(text);
  if (address === undefined) throw new TypeError(`Invalid URL: ${text}`);
  return address;
}
