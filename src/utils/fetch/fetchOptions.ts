import { isMap, type JsonMap } from '../../bridge/args';
import type { BodyForm } from './responseBody';

/** What the page asked of one fetch, read from its options map. */
export interface FetchOptions {
  form: BodyForm;
  headers: Record<string, string>;
}

const FORMS = ['bytes', 'json', 'plain'];

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

/**
 * Reads "responseType" and "headers"; every other key is ignored. A missing, null or unknown
 * response type means "json". "stream" is refused here, before anything is sent: a stream is
 * not a JSON value, so it could never reach the page.
 */
export function readFetchOptions(options: JsonMap): FetchOptions {
  const type = options.responseType;
  if (type === 'stream') {
    throw new Error(
      'fetch: responseType "stream" cannot be returned to the page; use "json", "plain" or "bytes"',
    );
  }
  const form: BodyForm =
    typeof type === 'string' && FORMS.includes(type) ? (type as BodyForm) : 'json';

  const given = options.headers;
  const headers: Record<string, string> = {};
  if (given !== undefined && given !== null) {
    if (!isMap(given))
      throw new TypeError(`fetch: "headers" must be a map or null, got ${kindOf(given)}`);
    for (const [name, value] of Object.entries(given)) {
      if (value === null) continue;
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
        throw new TypeError(
          `fetch: header "${name}" must be a text, number or bool, got ${kindOf(value)}`,
        );
      }
      headers[name] = String(value);
    }
  }
  return { form, headers };
}
