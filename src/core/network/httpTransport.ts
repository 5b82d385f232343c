// What the API client asks of the platform's HTTP client; a leaf, so that client can name it.

/** Where a stored answer came from: when it was saved, and whether the network failed. */
export interface CachedAnswer {
  /** Milliseconds since the epoch when the server last sent or confirmed it. */
  savedAt: number;
  /** True when the server could not be reached or failed, so the answer may be old. */
  offline: boolean;
}

export interface HttpRequest {
  method: 'GET';
  headers?: Record<string, string>;
  signal: AbortSignal;
}

export interface HttpResponse {
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
  cached?: CachedAnswer;
  discard?: () => Promise<void>;
}

/** The platform HTTP client: fetch, or anything shaped like it. */
export type HttpClient = (url: string, request: HttpRequest) => Promise<HttpResponse>;
