import { getDeviceHost } from '../preview-host';
import {
  CARRIED_CONTENT_TYPE_HEADER,
  CARRIED_STATUS_HEADER,
  FETCH_CARRIER_PATH,
  type CarriedRequest,
} from './carrier';
import { createAxiosHttpClient } from './axiosHttpClient';
import { bodyTooLarge } from './fetchBytesWithAxios';
import type { HttpApi } from './types';

export * from './types';

async function failureText(response: Response): Promise<string> {
  const answer: unknown = await response.json().catch(() => undefined);
  const error =
    typeof answer === 'object' && answer !== null ? (answer as { error?: unknown }).error : null;
  return typeof error === 'string' ? error : `the preview server answered ${response.status}`;
}

/**
 * A browser's own fetch is bound by CORS and follows redirects without a limit; a phone's HTTP
 * client is neither. The preview server carries the request, so the page reads any address as
 * the Android app would. The device page's network switch stands for the phone being offline.
 */
export const fetchBytesAsync: HttpApi['fetchBytesAsync'] = async ({
  url,
  headers,
  maxRedirects,
  maxBodyBytes,
  signal,
}) => {
  if (getDeviceHost()?.networkOnline === false) {
    throw new Error('the device is offline');
  }
  const response = await fetch(new URL(FETCH_CARRIER_PATH, window.location.origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      url,
      headers: { ...headers },
      maxRedirects,
      maxBodyBytes,
    } satisfies CarriedRequest),
    cache: 'no-store',
    signal,
  });
  const carriedStatus = response.headers.get(CARRIED_STATUS_HEADER);
  const status = Number(carriedStatus);
  if (!response.ok || carriedStatus === null || !Number.isInteger(status)) {
    throw new Error(await failureText(response));
  }
  const body = new Uint8Array(await response.arrayBuffer());
  if (body.byteLength > maxBodyBytes) throw bodyTooLarge(maxBodyBytes);
  return { status, contentType: response.headers.get(CARRIED_CONTENT_TYPE_HEADER), body };
};

/** A browser's request has one limit for the whole request. */
export const createHttpClient: HttpApi['createHttpClient'] = (options = {}) =>
  createAxiosHttpClient(options, false);
