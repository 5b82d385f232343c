import { ApiClient, ApiException, ApiResponse, decodeBodyBytes } from '../apiClient';

/**
 * A path parameter goes into the path as it is, so a value that would change
 * the path (another segment, a query, a fragment, a dot segment) is refused.
 */
export function pathParameter(name: string, value: string): string {
  const dotted = value.replace(/%2e/gi, '.');
  if (/[/\\?#]/.test(value) || dotted === '.' || dotted.includes('..')) {
    throw new Error(`Path parameter ${name} would change the request path: ${value}`);
  }
  return value;
}

/**
 * The status rules of every endpoint: 400 and above throw with the body as the
 * message, 204 or an empty body give undefined, anything else is the record. A 200 that gives
 * no record is dropped from the cache that kept it.
 */
export async function decodeRecord<T>(
  apiClient: ApiClient,
  response: ApiResponse,
  targetType: string,
  recordType: abstract new (...args: never[]) => T,
): Promise<T | undefined> {
  if (response.statusCode >= 400) {
    throw new ApiException(response.statusCode, decodeBodyBytes(response));
  }
  if (response.statusCode === 204) return undefined;
  try {
    if (response.bodyBytes.length === 0) {
      await response.discard?.();
      return undefined;
    }
    const record = await apiClient.deserializeAsync(decodeBodyBytes(response), targetType);
    if (!(record instanceof recordType)) {
      throw new TypeError(`Expected a ${targetType} object in the response body`);
    }
    return record;
  } catch (error) {
    // A body that is no record is never served again, from any cache.
    await response.discard?.();
    throw error;
  }
}
