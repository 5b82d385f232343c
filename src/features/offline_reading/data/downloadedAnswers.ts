import type { HttpClient, HttpResponse } from '../../../core/network/apiClient';
import { storedResponse } from '../../../core/network/cache/storedResponse';
import { RequestTimeout } from '../../../core/network/transportFailure';
import type { OfflineStore } from '../../../platform/offline-store';
import { downloadedMetaFromText, keyOfAddress } from '../domain/downloadedRow';
import { log } from '../../../platform/log';

/**
 * The HTTP client that answers a downloaded page's or article's address from the downloaded
 * edition when the network fails, or when what answers then is an older stored copy. The
 * table is read only then, one row, so a start never pays for what was downloaded.
 */
export function downloadedAnswersOver(store: OfflineStore, client: HttpClient): HttpClient {
  return async (url, request) => {
    const key = keyOfAddress(url);
    if (key === undefined) return client(url, request);
    let response: HttpResponse;
    try {
      response = await client(url, request);
    } catch (error) {
      // A request the app gave up on is no sign of the network; one that timed out is.
      const gaveUp = request.signal.aborted && !(request.signal.reason instanceof RequestTimeout);
      const downloaded = gaveUp ? undefined : await downloadedAnswer(store, key);
      if (downloaded) return downloaded;
      throw error;
    }
    // A stored copy older than the downloaded one gives way to it.
    const stale = response.cached?.offline === true;
    if (response.status < 500 && !stale) return response;
    const downloaded = await downloadedAnswer(store, key);
    if (!downloaded) return response;
    if (stale && (downloaded.cached?.savedAt ?? 0) <= (response.cached?.savedAt ?? 0)) {
      return response;
    }
    return downloaded;
  };
}

async function downloadedAnswer(
  store: OfflineStore,
  key: string,
): Promise<HttpResponse | undefined> {
  try {
    const row = await store.get('downloads', key);
    const meta = row && downloadedMetaFromText(row.meta);
    if (!row || !meta) return undefined;
    const headers: Record<string, string> = {};
    if (meta.contentType !== undefined) headers['content-type'] = meta.contentType;
    // A body that does not decode into its record is dropped, never shown again.
    const discard = () => store.remove('downloads', [key]);
    return storedResponse(
      row.body,
      headers,
      { savedAt: meta.downloadedAt, offline: true },
      discard,
    );
  } catch (error) {
    log(`Could not read the downloaded answer of ${key}: ${String(error)}`);
    return undefined;
  }
}
