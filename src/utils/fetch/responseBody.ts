import { decodeUtf8 } from './decodeUtf8';

/** The forms a body can be given to the page in. */
export type BodyForm = 'bytes' | 'json' | 'plain';

/**
 * Whether a Content-Type names JSON: "application/json", "text/json" or any "+json" subtype,
 * in any letter case and with or without parameters.
 */
export function isJsonMediaType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const essence = contentType.split(';', 1)[0].trim().toLowerCase();
  const slash = essence.indexOf('/');
  if (slash <= 0) return false;
  const type = essence.slice(0, slash);
  const subtype = essence.slice(slash + 1);
  return (
    ((type === 'application' || type === 'text') && subtype === 'json') ||
    (subtype.length > '+json'.length && subtype.endsWith('+json'))
  );
}

/** A response body in the form the page asked for; JSON that does not parse throws. */
export function responseBody(
  body: Uint8Array,
  contentType: string | null,
  form: BodyForm,
): unknown {
  if (form === 'bytes') return body; // sent to the page as a list of integers 0 to 255
  const text = decodeUtf8(body);
  if (form === 'plain' || !isJsonMediaType(contentType)) return text;
  if (text.length === 0) return null;
  return JSON.parse(text) as unknown;
}
