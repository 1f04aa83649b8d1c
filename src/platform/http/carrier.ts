/**
 * How the app in the preview asks the preview server to send a request for it: a POST of
 * `CarriedRequest` as JSON; a carried answer comes back with status 200, the remote status
 * and content type in the two headers below and the remote body as raw bytes. A request that
 * got no answer gives another status and `{ "error": text }`.
 */
export const FETCH_CARRIER_PATH = '/__morvik/api/fetch';
export const CARRIED_STATUS_HEADER = 'x-morvik-status';
export const CARRIED_CONTENT_TYPE_HEADER = 'x-morvik-content-type';

export interface CarriedRequest {
  url: string;
  headers: Record<string, string>;
  maxRedirects: number;
  maxBodyBytes: number;
}
