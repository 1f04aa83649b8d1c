/** The check-in record the page supplies and the home-screen widget shows. */

export interface CheckInDetailJson {
  continuousDays: number;
  todayCheckIn: boolean;
  lastUncheckInDays: number;
}

export interface CheckInDataJson {
  detail: CheckInDetailJson | null;
  secondsSinceEpoch: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'undefined' ? 'nothing' : `a ${typeof value}`;
}

/**
 * A number cut to an integer, toward zero. Numbers beyond the safe integer range are refused:
 * their JSON text ("1e+21") is no integer the widget could read.
 */
function integerField(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number, got ${kindOf(value)}`);
  }
  const integer = Math.trunc(value);
  if (!Number.isSafeInteger(integer)) {
    throw new TypeError(`"${key}" is out of the integer range: ${value}`);
  }
  // -0 would be written as 0 anyway; keep the value plain.
  return integer === 0 ? 0 : integer;
}

function boolField(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') {
    throw new TypeError(`"${key}" must be a bool, got ${kindOf(value)}`);
  }
  return value;
}

export class CheckInDetail {
  constructor(
    /** The number of consecutive check-in days. */
    readonly continuousDays: number,
    /** Whether the user has checked in today. */
    readonly todayCheckIn: boolean,
    /** Days without check-in, as the page counts them; passed through unchanged. */
    readonly lastUncheckInDays: number,
  ) {}

  /** Reads a detail map; any other shape is a `TypeError`. Unknown keys are ignored. */
  static fromJson(json: unknown): CheckInDetail {
    if (!isObject(json)) throw new TypeError(`"detail" must be a map, got ${kindOf(json)}`);
    return new CheckInDetail(
      integerField(json, 'continuousDays'),
      boolField(json, 'todayCheckIn'),
      integerField(json, 'lastUncheckInDays'),
    );
  }

  /** The keys in their fixed order. */
  toJson(): CheckInDetailJson {
    return {
      continuousDays: this.continuousDays,
      todayCheckIn: this.todayCheckIn,
      lastUncheckInDays: this.lastUncheckInDays,
    };
  }
}

export class CheckInData {
  constructor(
    /** The streak data; null when the page has none. */
    readonly detail: CheckInDetail | null,
    /** When the data was taken, in whole seconds since the epoch. */
    readonly secondsSinceEpoch: number,
  ) {}

  /** Reads a record map; any other shape is a `TypeError`. Unknown keys are ignored. */
  static fromJson(json: unknown): CheckInData {
    if (!isObject(json)) throw new TypeError(`check-in data must be a map, got ${kindOf(json)}`);
    const secondsSinceEpoch = integerField(json, 'secondsSinceEpoch');
    const detail =
      json.detail === undefined || json.detail === null
        ? null
        : CheckInDetail.fromJson(json.detail);
    return new CheckInData(detail, secondsSinceEpoch);
  }

  /** "detail" first, then "secondsSinceEpoch"; a missing detail is written as null. */
  toJson(): CheckInDataJson {
    return { detail: this.detail?.toJson() ?? null, secondsSinceEpoch: this.secondsSinceEpoch };
  }

  /** The compact JSON text the widget receives. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
