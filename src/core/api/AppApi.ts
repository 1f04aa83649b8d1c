import { Client } from './Client';
import { AppInfoResponse } from './model/AppInfoResponse';
import { ConfigFormatError, isJsonObject } from './model/jsonFields';

export const APP_CONFIG_PATH = '/api/public/misc/app-config';
/** A few hundred characters in practice; far more would only stall the app and its prompt. */
export const MAX_APP_CONFIG_LENGTH = 1024 * 1024;

export const AppApi = {
  /**
   * The remote app configuration. Rejects on a status outside 2xx, a time-out, a connection
   * failure, or an answer that is not a configuration object.
   */
  async getAppConfig(channel: string, version: string): Promise<AppInfoResponse> {
    // Written out by hand so that "version" always comes before "channel".
    const query = `version=${encodeURIComponent(version)}&channel=${encodeURIComponent(channel)}`;
    // Read as text, so that an oversized answer is refused before it is parsed or shown.
    const response = await Client.http.get(`${APP_CONFIG_PATH}?${query}`, {
      responseType: 'text',
    });
    const text = response.data;
    if (text.length > MAX_APP_CONFIG_LENGTH) {
      throw new ConfigFormatError(
        `The app configuration is longer than ${MAX_APP_CONFIG_LENGTH} characters`,
      );
    }
    const data: unknown = JSON.parse(text);
    if (!isJsonObject(data)) {
      throw new ConfigFormatError('The app configuration is not a JSON object');
    }
    return AppInfoResponse.fromJson(data);
  },
};
