import type { BridgeTrafficEntry } from '../../src/platform/webview/types';

/** How one bridge call reads in the inspector. */
export interface TrafficRow {
  direction: 'page → app' | 'app → page';
  /** The command, or the page function the app called. */
  name: string;
  args: string;
  outcome: string;
  failed: boolean;
  /** Started and still waiting for its outcome. */
  pending: boolean;
  time: string;
  duration: string;
}

export const MAX_VALUE_CHARS = 60;
export const MAX_TEXT_CHARS = 240;

/** Where the JSON string that opens at `start` (a quote) ends: its closing quote, or the end. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return text.length;
    let backslashes = 0;
    while (text[quote - 1 - backslashes] === '\\') backslashes += 1;
    if (backslashes % 2 === 0) return quote;
    from = quote + 1;
  }
}

/**
 * A JSON text shortened for a one-line view: each string longer than `maxValue` characters is
 * cut with "…" and the number of characters left out, and the whole stops after `maxTotal`.
 * It reads only as far as it writes (plus the strings it skips), so a megabyte of arguments
 * costs little more than a short one.
 */
export function cutLongValues(
  json: string,
  maxValue = MAX_VALUE_CHARS,
  maxTotal = MAX_TEXT_CHARS,
): string {
  let out = '';
  let at = 0;
  while (at < json.length && out.length <= maxTotal) {
    const quote = json.indexOf('"', at);
    if (quote < 0) {
      out += json.slice(at, at + maxTotal + 1 - out.length);
      at = json.length;
      break;
    }
    out += json.slice(at, Math.min(quote, at + maxTotal + 1 - out.length));
    if (out.length > maxTotal) break;
    const end = stringEnd(json, quote);
    const content = json.slice(quote + 1, Math.min(end, quote + 1 + maxValue));
    const left = end - (quote + 1) - content.length;
    out += left > 0 ? `"${content}…(+${left})"` : `"${content}"`;
    at = end + 1;
  }
  return out.length > maxTotal || at < json.length ? `${out.slice(0, maxTotal)}…` : out;
}

/** A plain text cut to `max` characters, with "…" when something was left out. */
export function cutText(value: string, max: number): string {
  return value.length > max ? `${value.slice(0, max)}…` : value;
}

/** "_bridge.editor.callback.setBottomInsets" from "return _bridge.editor.callback.setBottomInsets(height);". */
export function callbackName(functionBody: string): string {
  const match = /^\s*return\s+([\w$.]+)\s*\(/.exec(functionBody);
  return match ? match[1] : cutText(functionBody.trim(), MAX_VALUE_CHARS);
}

/** "09:05:03.042", the local time of day to the millisecond. */
export function clockTime(epochMs: number): string {
  const date = new Date(epochMs);
  const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** "0.04 ms", "3.2 ms", "12 ms", "1.50 s". */
export function durationText(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return '—';
  if (ms < 1) return `${ms.toFixed(2)} ms`;
  if (ms < 10) return `${ms.toFixed(1)} ms`;
  if (ms < 1000) return `${Math.round(ms)} ms`;
  return `${(ms / 1000).toFixed(2)} s`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A call's arguments as they were written: the list without its brackets. */
function callArgs(args: string): string {
  const trimmed = args.trim();
  return trimmed.startsWith('[') && trimmed.endsWith(']') ? trimmed.slice(1, -1) : trimmed;
}

/** The inspector's line for one entry; fields of the wrong type read as empty, never throw. */
export function describeTraffic(entry: BridgeTrafficEntry): TrafficRow {
  const toPage = entry.kind === 'nativeToWeb';
  const pending = entry.pending === true;
  const error = typeof entry.error === 'string' && !pending ? entry.error : null;
  const result = typeof entry.result === 'string' ? entry.result : 'null';
  let outcome = error !== null ? `✕ ${cutLongValues(error)}` : `→ ${cutLongValues(result)}`;
  if (pending) outcome = '… waiting for the answer';
  return {
    direction: toPage ? 'app → page' : 'page → app',
    name: toPage ? callbackName(text(entry.name)) : cutText(text(entry.name), MAX_VALUE_CHARS),
    args: cutLongValues(toPage ? text(entry.args) : callArgs(text(entry.args))),
    outcome,
    failed: error !== null,
    pending,
    time: clockTime(entry.startedAt),
    duration: pending ? 'pending' : durationText(entry.durationMs),
  };
}
