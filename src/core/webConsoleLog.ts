export const MAX_WEB_CONSOLE_LINES = 500;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local time in ISO 8601 extended form with milliseconds and no zone, such as
 * 2024-05-01T08:30:15.042. Microseconds would follow when not zero; a Date has none.
 */
export function localIsoTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The level's name in capitals: the last dot-separated part of its text form. */
export function consoleLevelName(level: string): string {
  const parts = level.split('.');
  return parts[parts.length - 1].toUpperCase();
}

/** One captured console line: "[time] [LEVEL] text". */
export function formatWebConsoleLine(date: Date, level: string, message: string): string {
  return `[${localIsoTime(date)}] [${consoleLevelName(level)}] ${message}`;
}

/** The lines with `line` appended, keeping only the newest `max`. */
export function appendBounded(
  lines: readonly string[],
  line: string,
  max: number = MAX_WEB_CONSOLE_LINES,
): string[] {
  const next = [...lines, line];
  return next.length > max ? next.slice(next.length - max) : next;
}
