import { isMap, type JsonMap } from '../../bridge/args';
import type { BodyForm } from './responseBody';

/** What the page asked of one fetch, read from its options map. */
export interface FetchOptions {
  form: BodyForm;
  headers: Record<string, string>;
}

const FORMS = ['bytes', 'json', 'plain'];

/** A header name as HTTP defines it: one token. */
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
/**
 * Headers that belong to the connection or the client, not to the page: a page that set them
 * could smuggle a second request or reach through a proxy. `X-Morvik-*` are the app's own
 * signals to its HTTP stack.
 */
const RESERVED_HEADERS = new Set([
  'host',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'upgrade',
  'te',
  'trailer',
]);
const RESERVED_PREFIXES = ['proxy-', 'x-morvik-'];
/**
 * Controls other than the horizontal tab, and anything beyond ASCII: HTTP carries no text beyond
 * Latin-1, and the phone's client (OkHttp, through React Native's networking) writes a value as
 * UTF-8, so even U+0080–U+00FF would not go as they went from the preview's Node client.
 */
const BAD_VALUE_CHARACTER = /[\u0000-\u0008\u000a-\u001f]|[^\u0000-\u007e]/;

/** Why a header cannot go as the page wrote it, or null when it can. */
export function headerProblem(name: string, value: string): string | null {
  if (!HEADER_NAME.test(name)) return `fetch: "${name}" is not a header name`;
  const lower = name.toLowerCase();
  if (RESERVED_HEADERS.has(lower) || RESERVED_PREFIXES.some((p) => lower.startsWith(p))) {
    return `fetch: header "${name}" is set by the app's HTTP client, not by the page`;
  }
  const bad = BAD_VALUE_CHARACTER.exec(value);
  if (bad) {
    const code = bad[0].charCodeAt(0);
    const point = `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
    const what =
      code > 0xff
        ? `a character outside Latin-1 (${point})`
        : code > 0x7f
          ? `a character outside ASCII (${point})`
          : `the control character ${point}`;
    return `fetch: the value of header "${name}" holds ${what}, which HTTP cannot carry`;
  }
  return null;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

/**
 * Reads "responseType" and "headers"; every other key is ignored. A missing, null or unknown
 * response type means "json". "stream" is refused here, before anything is sent: a stream is
 * not a JSON value, so it could never reach the page. So is a header that is not a token, one
 * of the client's own, or one whose value HTTP cannot carry as written (a line break, NUL or
 * other control, a character beyond ASCII): not every HTTP stack would send it unchanged.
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
      const text = String(value);
      const problem = headerProblem(name, text);
      if (problem !== null) throw new TypeError(problem);
      headers[name] = text;
    }
  }
  return { form, headers };
}
