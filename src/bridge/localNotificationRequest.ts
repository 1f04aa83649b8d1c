import { isMap } from './args';

/** A local notification as the page describes it, read and checked. */
export interface LocalNotificationFields {
  id: number;
  title: string;
  content: string;
  extra: Record<string, string>;
  fireTime: Date;
}

const MIN_ID = -(2 ** 31);
const MAX_ID = 2 ** 31 - 1;

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return String(value);
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

/** Thrown for the first item or id the page got wrong; the message names it. */
export class NotificationTypeError extends TypeError {
  constructor(command: string, where: string, expected: string, actual: unknown) {
    super(`${command}: ${where} must be ${expected}, got ${kindOf(actual)}`);
    this.name = 'NotificationTypeError';
  }
}

/**
 * A notification id: an integer the platform's notification id can hold (a 32-bit signed
 * integer; a larger one would make the native client fail outside the page's reach).
 */
export function isNotificationId(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= MIN_ID && (value as number) <= MAX_ID;
}

/** The text the push client receives for an extra value; lists and maps become JSON. */
export function extraText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/**
 * Reads one item of "sendLocalNotifications": "title", "content", "id", "extra", "fireTime",
 * in that order, each held to its type. `position` counts from 1, as the page does.
 */
export function readLocalNotificationRequest(
  item: unknown,
  position: number,
): LocalNotificationFields {
  const command = 'sendLocalNotifications';
  if (!isMap(item)) throw new NotificationTypeError(command, `item ${position}`, 'a map', item);
  const field = (name: string) => `item ${position} "${name}"`;
  const { title, content, id, extra, fireTime } = item;
  if (typeof title !== 'string')
    throw new NotificationTypeError(command, field('title'), 'a text', title);
  if (typeof content !== 'string') {
    throw new NotificationTypeError(command, field('content'), 'a text', content);
  }
  if (!isNotificationId(id)) {
    throw new NotificationTypeError(command, field('id'), 'a 32-bit integer', id);
  }
  if (extra !== undefined && extra !== null && !isMap(extra)) {
    throw new NotificationTypeError(command, field('extra'), 'a map or null', extra);
  }
  if (!Number.isInteger(fireTime)) {
    throw new NotificationTypeError(command, field('fireTime'), 'an integer', fireTime);
  }
  const date = new Date(fireTime as number);
  if (Number.isNaN(date.getTime())) {
    throw new NotificationTypeError(
      command,
      field('fireTime'),
      'milliseconds within the date range (±8.64e15)',
      fireTime,
    );
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(extra ?? {})) texts[key] = extraText(value);
  return { id, title, content, extra: texts, fireTime: date };
}
