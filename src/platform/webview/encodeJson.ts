import { JsonFloat } from './types';

function encodeNumber(value: number, float: boolean): string {
  if (!Number.isFinite(value)) throw new TypeError(`the number ${value} cannot be encoded as JSON`);
  const text = JSON.stringify(value);
  return float && Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A byte array as the page receives bytes: a JSON list of integers 0 to 255. */
export function encodeByteList(bytes: Uint8Array): string {
  return `[${bytes.join(',')}]`;
}

/**
 * JSON text of a handler's result. A `Uint8Array` becomes a list of integers 0 to 255. Fails with a clear error on what JSON cannot carry
 * (functions, symbols, BigInts, non-finite numbers, cycles) instead of silently dropping it.
 */
export function encodeJson(value: unknown): string {
  const seen = new Set<object>();
  const encode = (v: unknown, path: string): string => {
    if (v === null || v === undefined) return 'null';
    if (v instanceof JsonFloat) return encodeNumber(v.value, true);
    // Picked images and fetched bodies are megabytes: one native join instead of a walk.
    if (v instanceof Uint8Array) return encodeByteList(v);
    switch (typeof v) {
      case 'boolean':
        return v ? 'true' : 'false';
      case 'number':
        return encodeNumber(v, false);
      case 'string':
        return JSON.stringify(v);
      case 'object': {
        if (seen.has(v))
          throw new TypeError(`the result cannot be encoded as JSON: a cycle at ${path}`);
        seen.add(v);
        const text = Array.isArray(v)
          ? `[${v.map((item, i) => encode(item, `${path}[${i}]`)).join(',')}]`
          : `{${Object.entries(v as Record<string, unknown>)
              .map(([key, item]) => `${JSON.stringify(key)}:${encode(item, `${path}.${key}`)}`)
              .join(',')}}`;
        seen.delete(v);
        return text;
      }
      default:
        throw new TypeError(`the result cannot be encoded as JSON: a ${typeof v} at ${path}`);
    }
  };
  return encode(value, 'result');
}
