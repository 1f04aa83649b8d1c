import { encodeByteList } from './byteList';
import { JsonFloat } from './jsonFloat';

function encodeNumber(value: number, float: boolean): string {
  if (!Number.isFinite(value)) throw new TypeError(`the number ${value} cannot be encoded as JSON`);
  const text = JSON.stringify(value);
  return float && Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Deeper than any real result; past it the detailed encoder looks for a cycle. */
const FAST_DEPTH = 200;

class NeedsDetail extends Error {}

/** The common case: no path bookkeeping, no cycle set. Throws to hand over to the detailed one. */
function encodeFast(v: unknown, depth: number): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(v)) throw new NeedsDetail();
      return JSON.stringify(v);
    case 'string':
      return JSON.stringify(v);
    case 'object': {
      if (v instanceof Uint8Array) return encodeByteList(v);
      if (v instanceof JsonFloat) return encodeNumber(v.value, true);
      if (depth > FAST_DEPTH) throw new NeedsDetail();
      if (Array.isArray(v)) {
        let text = '[';
        for (let i = 0; i < v.length; i++) text += (i ? ',' : '') + encodeFast(v[i], depth + 1);
        return `${text}]`;
      }
      let text = '{';
      let first = true;
      for (const key of Object.keys(v)) {
        text += `${first ? '' : ','}${JSON.stringify(key)}:${encodeFast((v as Record<string, unknown>)[key], depth + 1)}`;
        first = false;
      }
      return `${text}}`;
    }
    default:
      throw new NeedsDetail();
  }
}

/**
 * Whether one item is written by JSON.stringify exactly as the encoders here write it, without a
 * look inside: a text, a finite number, a boolean or null. Inlined where items are walked, since
 * a call per item is most of the walk's cost on an interpreter.
 */
function isPlainScalar(v: unknown): boolean {
  const type = typeof v;
  return (
    type === 'string' ||
    type === 'boolean' ||
    v === null ||
    (type === 'number' && (v as number) - (v as number) === 0)
  );
}

/**
 * Whether JSON.stringify writes `v` exactly as the encoders here do: only texts, finite numbers,
 * booleans, null, and plain lists and maps of them. A check without building anything.
 */
function isPlainJson(v: unknown, depth: number): boolean {
  if (typeof v !== 'object' || v === null) return isPlainScalar(v);
  if (depth > FAST_DEPTH) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      const type = typeof item;
      // A finite number less itself is 0; NaN and the infinities give NaN.
      if (type === 'string' || type === 'boolean' || item === null) continue;
      if (
        type === 'number'
          ? (item as number) - (item as number) !== 0
          : !isPlainJson(item, depth + 1)
      )
        return false;
    }
    return true;
  }
  const prototype = Object.getPrototypeOf(v) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key in v) {
    const item: unknown = (v as Record<string, unknown>)[key];
    const type = typeof item;
    if (type === 'string' || type === 'boolean' || item === null) continue;
    if (
      type === 'number' ? (item as number) - (item as number) !== 0 : !isPlainJson(item, depth + 1)
    )
      return false;
  }
  return true;
}

/** The same encoding, naming where a value cannot be encoded. Taken only after the fast one fails. */
function encodeDetailed(value: unknown): string {
  const seen = new Set<object>();
  const encode = (v: unknown, path: string): string => {
    if (v === null || v === undefined) return 'null';
    if (v instanceof JsonFloat) return encodeNumber(v.value, true);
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

/**
 * JSON text of a handler's result. A `Uint8Array` becomes a list of integers 0 to 255. Fails with
 * a clear error on what JSON cannot carry (functions, symbols, BigInts, non-finite numbers,
 * cycles) instead of silently dropping it.
 */
export function encodeJson(value: unknown): string {
  try {
    // Most results are plain: the engine's own encoder is fastest for them.
    if (typeof value === 'boolean' || typeof value === 'string' || value === null) {
      return JSON.stringify(value);
    }
    if (isPlainJson(value, 0)) return JSON.stringify(value);
    return encodeFast(value, 0);
  } catch (error) {
    if (!(error instanceof NeedsDetail) && !(error instanceof RangeError)) throw error;
    return encodeDetailed(value);
  }
}
