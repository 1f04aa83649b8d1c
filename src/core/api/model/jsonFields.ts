export type JsonObject = { readonly [key: string]: unknown };

/** A configuration answer that does not have the expected shape. */
export class ConfigFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Kind = 'boolean' | 'string' | 'object';

interface KindType {
  boolean: boolean;
  string: string;
  object: JsonObject;
}

function hasKind(value: unknown, kind: Kind): boolean {
  return kind === 'object' ? isJsonObject(value) : typeof value === kind;
}

/** The value under `key`, or null when absent or null; a value of another type throws. */
export function optionalField<K extends Kind>(
  json: JsonObject,
  key: string,
  kind: K,
): KindType[K] | null {
  const value = json[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (!hasKind(value, kind)) {
    throw new ConfigFormatError(`"${key}" must be a JSON ${kind}, got ${JSON.stringify(value)}`);
  }
  return value as KindType[K];
}

/** The value under `key`, which must be present and of the kind. */
export function requiredField<K extends Kind>(json: JsonObject, key: string, kind: K): KindType[K] {
  const value = optionalField(json, key, kind);
  if (value === null) {
    throw new ConfigFormatError(`"${key}" is required`);
  }
  return value;
}
