import type { JsonMap } from '../../bridge/args';
import { fetchBytesAsync, type BytesResponse } from '../../platform/http';
import { readFetchOptions } from './fetchOptions';
import { responseBody } from './responseBody';

/** Redirects followed; a sixth fails the call. */
export const FETCH_MAX_REDIRECTS = 5;
/**
 * The longest body taken (after any Content-Encoding is undone): far beyond what a page needs,
 * well short of what would take the app's memory. Counted as it is read, so a compressed bomb
 * stops early.
 */
export const FETCH_MAX_BODY_BYTES = 32 * 1024 * 1024;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A GET through the app's own HTTP stack, not the webview's: a client of its own for this one
 * request (none of the configuration client's headers or time-outs), the page's headers, and
 * the body in the form the options ask for. A status outside 200–299 fails without its body.
 * Without time-outs, a server that never answers keeps the call pending until it closes, or
 * until `signal` gives it up (the page that asked went away).
 */
export async function fetch(
  address: string,
  options: JsonMap,
  signal?: AbortSignal,
): Promise<unknown> {
  const { form, headers } = readFetchOptions(options);
  let response: BytesResponse;
  try {
    response = await fetchBytesAsync({
      url: address,
      headers,
      maxRedirects: FETCH_MAX_REDIRECTS,
      maxBodyBytes: FETCH_MAX_BODY_BYTES,
      signal,
    });
  } catch (error) {
    throw new Error(`fetch: ${address} failed: ${reason(error)}`);
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`fetch: ${address} answered with status ${response.status}`);
  }
  try {
    return responseBody(response.body, response.contentType, form);
  } catch (error) {
    throw new Error(`fetch: the body of ${address} is not valid JSON: ${reason(error)}`);
  }
}
