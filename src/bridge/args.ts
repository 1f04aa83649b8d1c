import { bytesFromList } from './protocol/byteList';

/**
 * Reading a command's arguments by position (1-based, as the web team counts them). A required
 * argument is read whether or not the list is long enough, so a missing one is a type error;
 * an optional trailing one is read only when the list reaches it.
 */
export class ArgumentError extends TypeError {
  constructor(command: string, position: number, expected: string, actual: unknown) {
    super(`${command}: argument ${position} must be ${expected}, got ${describe(actual)}`);
    this.name = 'ArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value) || value instanceof Uint8Array) return 'a list';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
  );
}

/** The typed readers of one command's argument list. */
export class Args {
  constructor(
    private readonly command: string,
    private readonly values: readonly unknown[],
  ) {}

  private at(position: number): unknown {
    return this.values[position - 1];
  }

  has(position: number): boolean {
    return this.values.length >= position;
  }

  text(position: number): string {
    const value = this.at(position);
    if (typeof value !== 'string') throw new ArgumentError(this.command, position, 'a text', value);
    return value;
  }

  textOrNull(position: number): string | null {
    const value = this.at(position);
    if (value === null) return null;
    if (typeof value !== 'string') {
      throw new ArgumentError(this.command, position, 'a text or null', value);
    }
    return value;
  }

  /** An optional trailing text-or-null: absent when the list does not reach it. */
  optionalTextOrNull(position: number): string | null | undefined {
    return this.has(position) ? this.textOrNull(position) : undefined;
  }

  map(position: number): JsonMap {
    const value = this.at(position);
    if (!isMap(value)) throw new ArgumentError(this.command, position, 'a map', value);
    return value;
  }

  /**
   * The entry `key` of the map at `position` as a text or null; undefined when the map has no
   * such key. Anything else under the key is a type error.
   */
  mapEntryTextOrNull(position: number, key: string): string | null | undefined {
    const map = this.map(position);
    if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
    const value = map[key];
    if (value === null || typeof value === 'string') return value;
    throw new TypeError(
      `${this.command}: "${key}" of argument ${position} must be a text or null, got ${describe(value)}`,
    );
  }

  list(position: number): unknown[] {
    const value = this.at(position);
    // A long list of integers may arrive already read as bytes.
    if (value instanceof Uint8Array) return Array.from(value);
    if (!Array.isArray(value)) throw new ArgumentError(this.command, position, 'a list', value);
    return value;
  }

  /** A list of integers as bytes, each reduced to its low 8 bits. */
  byteList(position: number): Uint8Array {
    const value = this.at(position);
    if (value instanceof Uint8Array) return value;
    const bytes = Array.isArray(value) ? bytesFromList(value) : null;
    if (!bytes) throw new ArgumentError(this.command, position, 'a list of integers', value);
    return bytes;
  }
}
