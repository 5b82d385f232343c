import {
  ApiClient,
  ApiException,
  QueryParam,
  decodeBodyBytes,
} from '../../../core/network/apiClient';
import { pathParameter } from '../../../core/network/api/responses';
import type { Site } from '../../../core/network/model/site';
import { readSearchPage, type SearchPage } from '../domain/searchPage';

/** The search endpoint of an edition. */
export class SearchApi {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * One page of results. A status of 400 or more throws an `ApiException`; an answer that is
   * not a page throws too, and is dropped from the cache that kept it.
   */
  async search(site: Site, query: string, page: number, signal?: AbortSignal): Promise<SearchPage> {
    const path = `/kelora/search/${pathParameter('site', site)}`;
    const params = [new QueryParam('q', query), new QueryParam('page', String(page))];
    const response = await this.apiClient.invokeAPI(path, params, {}, {}, undefined, signal);
    if (response.statusCode >= 400) {
      throw new ApiException(response.statusCode, decodeBodyBytes(response));
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(decodeBodyBytes(response));
    } catch {
      parsed = undefined;
    }
    const result = readSearchPage(parsed, page);
    if (!result) {
      await response.discard?.();
      throw new ApiException(500, 'The search answer is not a page of results');
    }
    return result;
  }
}
