import { Client } from './Client';
import { AppInfoResponse } from './model/AppInfoResponse';
import { ConfigFormatError, isJsonObject } from './model/jsonFields';

export const APP_CONFIG_PATH = '/api/public/misc/app-config';

export const AppApi = {
  /**
   * The remote app configuration. Rejects on a status outside 2xx, a time-out, a connection
   * failure, or an answer that is not a configuration object.
   */
  async getAppConfig(channel: string, version: string): Promise<AppInfoResponse> {
    // Written out by hand so that "version" always comes before "channel".
    const query = `version=${encodeURIComponent(version)}&channel=${encodeURIComponent(channel)}`;
    const response = await Client.http.get<unknown>(`${APP_CONFIG_PATH}?${query}`, {
      responseType: 'json',
    });
    if (!isJsonObject(response.data)) {
      throw new ConfigFormatError('The app configuration is not a JSON object');
    }
    return AppInfoResponse.fromJson(response.data);
  },
};
