import { ApiClient, ApiResponse } from '../apiClient';
import { Settings } from '../model/settings';
import { decodeRecord } from './responses';

export class SettingsApi {
  constructor(readonly apiClient: ApiClient) {}

  getConfigWithHttpInfo(): Promise<ApiResponse> {
    return this.apiClient.invokeAPI('/kelora/settings', [], {}, {});
  }

  /** The app's configuration record, or undefined for 204 or an empty body. */
  async getConfig(): Promise<Settings | undefined> {
    return decodeRecord(this.apiClient, await this.getConfigWithHttpInfo(), 'Settings', Settings);
  }
}
