import { logText } from '../server/logText';

/** The longest texts a report keeps (longer ones end in "…"): a report is for reading. */
const MAX_TYPE = 200;
const MAX_MESSAGE = 2000;
const MAX_FRAME = 500;
/** Events read from one envelope (the SDK sends one); the rest are left unread. */
export const MAX_EVENTS_PER_ENVELOPE = 10;

/** One event of a crash report, as the preview lists it. */
export interface CrashReport {
  /** When the preview received it (ISO 8601). */
  receivedAt: string;
  /** The exception's type ("TypeError"), or "message" for a reported message. */
  type: string;
  message: string;
  /** The innermost frame of the stack, "function (file:line:column)", or null without one. */
  frame: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The items of a crash-report envelope: a header line, then for each item a header line and its
 * payload (of the header's `length` in bytes, or up to the next newline). A malformed item ends
 * the reading; what was read before it is kept.
 */
export function envelopeItems(body: Buffer): { type: string; payload: unknown }[] {
  const items: { type: string; payload: unknown }[] = [];
  const lineEnd = (from: number): number => {
    const at = body.indexOf(0x0a, from);
    return at < 0 ? body.length : at;
  };
  let at = lineEnd(0) + 1;
  while (at < body.length) {
    const headerEnd = lineEnd(at);
    const header = parseJson(body.subarray(at, headerEnd));
    if (!isRecord(header) || typeof header.type !== 'string') break;
    const start = headerEnd + 1;
    const length = header.length;
    const end =
      typeof length === 'number' && Number.isInteger(length) && length >= 0
        ? start + length
        : lineEnd(start);
    if (end > body.length) break;
    items.push({ type: header.type, payload: parseJson(body.subarray(start, end)) });
    at = end + 1;
  }
  return items;
}

function clipped(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

function text(value: unknown, fallback: string, max: number): string {
  return clipped(typeof value === 'string' && value !== '' ? value : fallback, max);
}

function frameText(frame: unknown): string | null {
  if (!isRecord(frame)) return null;
  const where = [frame.filename ?? frame.abs_path, frame.lineno, frame.colno]
    .filter((part) => part !== undefined && part !== null)
    .join(':');
  return clipped(`${text(frame.function, '?', MAX_FRAME)}${where ? ` (${where})` : ''}`, MAX_FRAME);
}

/** The report of one event payload, or null when it is no event. */
export function crashReportOf(event: unknown, receivedAt: Date): CrashReport | null {
  if (!isRecord(event)) return null;
  const values = isRecord(event.exception) ? event.exception.values : undefined;
  // The exception thrown last (the one caught) comes last.
  const exception = Array.isArray(values) ? values[values.length - 1] : undefined;
  if (isRecord(exception)) {
    const frames = isRecord(exception.stacktrace) ? exception.stacktrace.frames : undefined;
    return {
      receivedAt: receivedAt.toISOString(),
      type: text(exception.type, 'Error', MAX_TYPE),
      message: text(exception.value, '', MAX_MESSAGE),
      // Frames run from the outermost call to the one that threw.
      frame: Array.isArray(frames) ? frameText(frames[frames.length - 1]) : null,
    };
  }
  const message = isRecord(event.message) ? event.message.formatted : event.message;
  if (typeof message !== 'string') return null;
  return {
    receivedAt: receivedAt.toISOString(),
    type: 'message',
    message: clipped(message, MAX_MESSAGE),
    frame: null,
  };
}

/** The crash reports of one envelope: its first "event" items. */
export function crashReportsOf(body: Buffer, receivedAt: Date): CrashReport[] {
  return envelopeItems(body)
    .filter((item) => item.type === 'event')
    .slice(0, MAX_EVENTS_PER_ENVELOPE)
    .map((item) => crashReportOf(item.payload, receivedAt))
    .filter((report): report is CrashReport => report !== null);
}

/** The server's log line of one report: whitespace folded, every other control escaped. */
export function crashReportLine(report: CrashReport): string {
  const message = report.message.replace(/\s+/g, ' ').slice(0, 300);
  return logText(
    `crash report: ${report.type}: ${message}${report.frame ? ` at ${report.frame}` : ''}`,
  );
}
