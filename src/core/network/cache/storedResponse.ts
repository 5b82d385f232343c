import type { CachedAnswer, HttpResponse } from '../apiClient';

/** A 200 answer made from text kept on the device, shaped as the HTTP client's answers are. */
export function storedResponse(
  body: string,
  headers: Record<string, string>,
  cached: CachedAnswer,
  discard?: () => Promise<void>,
): HttpResponse {
  const bytes = new TextEncoder().encode(body);
  return {
    status: 200,
    headers: {
      forEach: (callback) =>
        Object.entries(headers).forEach(([name, value]) => callback(value, name)),
    },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    cached,
    ...(discard ? { discard } : {}),
  };
}
