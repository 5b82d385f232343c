/*
 * Builds the request for each piece of content, sends it through the given `ApiClient` and decodes
 * the answer into a record. Each load has two steps: the `WithHttpInfo` method gives the raw
 * response, and its partner passes that to `decodeRecord`, which throws from status 400 on and
 * gives undefined for a 204 or an empty body. Path values are checked by `pathParameter` before
 * anything is sent.
 */
import { ApiClient, ApiResponse, QueryParam, parameterToString } from '../apiClient';
import { BottomNavigation } from '../model/bottomNavigation';
import { Content } from '../model/content';
import { Site } from '../model/site';
import { decodeRecord, pathParameter } from './responses';

/** Navigation, pages and posts. */
export class DefaultApi {
  constructor(readonly apiClient: ApiClient) {}

  async loadNavigationWithHttpInfo(site: Site): Promise<ApiResponse> {
    const path = `/kelora/navigation/${pathParameter('site', site)}`;
    return this.apiClient.invokeAPI(path, [], {}, {});
  }

  async loadNavigation(site: Site): Promise<BottomNavigation | undefined> {
    const response = await this.loadNavigationWithHttpInfo(site);
    return decodeRecord(this.apiClient, response, 'BottomNavigation', BottomNavigation);
  }

  async renderPageWithHttpInfo(id: string, signal?: AbortSignal): Promise<ApiResponse> {
    const path = `/kelora/page/${pathParameter('id', id)}`;
    return this.apiClient.invokeAPI(path, [], {}, {}, undefined, signal);
  }

  /** An aborted signal cancels the request (the screen that wanted it has gone). */
  async renderPage(id: string, signal?: AbortSignal): Promise<Content | undefined> {
    const response = await this.renderPageWithHttpInfo(id, signal);
    return decodeRecord(this.apiClient, response, 'Content', Content);
  }

  async getPostWithHttpInfo(
    site: Site,
    postId: number,
    renderHeader: boolean,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    // Built by the same helper as in `postAddress`; if the two differed, a kept answer would be
    // looked up under the wrong address.
    const { path, query } = postRequest(site, postId, renderHeader);
    return this.apiClient.invokeAPI(path, query, {}, {}, undefined, signal);
  }

  /** The address `getPost` asks, under which its answers are kept. */
  postAddress(site: Site, postId: number, renderHeader: boolean): string {
    // This method is not async, so a refused path value throws at once here, while in `getPost` it
    // rejects the promise.
    const { path, query } = postRequest(site, postId, renderHeader);
    return this.apiClient.addressOf(path, query);
  }

  async getPost(
    site: Site,
    postId: number,
    renderHeader: boolean,
    signal?: AbortSignal,
  ): Promise<Content | undefined> {
    const response = await this.getPostWithHttpInfo(site, postId, renderHeader, signal);
    return decodeRecord(this.apiClient, response, 'Content', Content);
  }
}

/**
 * Site `fre`, post 123 and false give "/kelora/content/fre/post/123" with the query
 * renderHeader=false; the flag is sent even when false.
 */
function postRequest(site: Site, postId: number, renderHeader: boolean) {
  const sitePart = pathParameter('site', site);
  const postPart = pathParameter('postId', String(postId));
  const query = [new QueryParam('renderHeader', parameterToString(renderHeader))];
  return { path: `/kelora/content/${sitePart}/post/${postPart}`, query };
}
