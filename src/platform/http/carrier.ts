/**
 * How the app in the preview asks the preview server to send a request for it: a POST of
 * `CarriedRequest` as JSON; a carried answer comes back with status 200, the remote status
 * and content type in the two headers below and the remote body as raw bytes. A request that
 * got no answer (refused, timed out, too many redirects, a body beyond the bound) also comes
 * back with status 200, without the status header, as `{ "error": text }`: a failure the app
 * reports as documented is no failed load in the browser's console. A carrier request that is
 * itself wrong gets 400 or 403.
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
