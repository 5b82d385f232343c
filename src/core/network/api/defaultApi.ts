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

  async renderPageWithHttpInfo(id: string): Promise<ApiResponse> {
    return this.apiClient.invokeAPI(`/kelora/page/${pathParameter('id', id)}`, [], {}, {});
  }

  async renderPage(id: string): Promise<Content | undefined> {
    const response = await this.renderPageWithHttpInfo(id);
    return decodeRecord(this.apiClient, response, 'Content', Content);
  }

  async getPostWithHttpInfo(
    site: Site,
    postId: number,
    renderHeader: boolean,
  ): Promise<ApiResponse> {
    const sitePart = pathParameter('site', site);
    const postPart = pathParameter('postId', String(postId));
    const query = [new QueryParam('renderHeader', parameterToString(renderHeader))];
    return this.apiClient.invokeAPI(`/kelora/content/${sitePart}/post/${postPart}`, query, {}, {});
  }

  async getPost(site: Site, postId: number, renderHeader: boolean): Promise<Content | undefined> {
    const response = await this.getPostWithHttpInfo(site, postId, renderHeader);
    return decodeRecord(this.apiClient, response, 'Content', Content);
  }
}
