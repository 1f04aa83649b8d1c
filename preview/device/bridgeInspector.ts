import type { BridgeTrafficEntry } from '../../src/platform/webview/types';
import type { TrafficSink } from './deviceHost';
import { describeTraffic } from './trafficText';

export interface BridgeInspector extends TrafficSink {
  /** Empties the list (a new app start). */
  clear(): void;
}

export interface BridgeInspectorElements {
  list: HTMLElement;
  page: HTMLElement;
  count: HTMLElement;
}

export interface BridgeInspectorOptions {
  /** How many calls the list keeps; older ones drop off. */
  limit?: number;
  /** When to draw what arrived; by default at the next frame, so a burst draws once. */
  schedule?: (draw: () => void) => void;
}

export const INSPECTOR_LIMIT = 200;

function span(className: string, text: string): HTMLSpanElement {
  const element = document.createElement('span');
  element.className = className;
  element.textContent = text;
  return element;
}

function rowOf(entry: BridgeTrafficEntry): HTMLLIElement {
  const row = describeTraffic(entry);
  const item = document.createElement('li');
  item.className = row.pending ? 'traffic pending' : row.failed ? 'traffic failed' : 'traffic';
  item.dataset.testid = 'inspector-entry';
  item.dataset.state = row.pending ? 'pending' : 'done';
  item.dataset.kind = entry.kind;
  item.dataset.name = row.name;
  item.dataset.startedAt = String(entry.startedAt);
  const head = document.createElement('div');
  head.className = 'traffic-head';
  head.append(
    span('traffic-time', row.time),
    span('traffic-direction', row.direction),
    span('traffic-duration', row.duration),
  );
  const call = document.createElement('div');
  call.className = 'traffic-call';
  const args = entry.kind === 'call' ? `(${row.args})` : ` ${row.args}`;
  call.append(span('traffic-name', row.name), span('traffic-args', args));
  const outcome = document.createElement('div');
  outcome.className = 'traffic-outcome';
  outcome.dataset.testid = 'inspector-outcome';
  outcome.textContent = row.outcome;
  item.append(head, call, outcome);
  return item;
}

/**
 * The bridge inspector's list: the newest call on top, at most `limit` kept. A call that waits
 * is listed when it starts, marked pending, and its row is replaced where it stands when it
 * finishes. Entries are only queued when they arrive and are drawn together at the next frame,
 * so a burst of calls costs one layout and the bridge itself waits for nothing.
 */
export function createBridgeInspector(
  { list, page, count }: BridgeInspectorElements,
  {
    limit = INSPECTOR_LIMIT,
    schedule = (draw) => void requestAnimationFrame(draw),
  }: BridgeInspectorOptions = {},
): BridgeInspector {
  /** Calls not drawn yet, by id, in the order they started. */
  let queued = new Map<number, BridgeTrafficEntry>();
  /** The drawn rows of calls still pending, by id. */
  const pendingRows = new Map<number, HTMLLIElement>();
  let scheduled = false;
  let total = 0;

  const showCount = (): void => {
    count.textContent =
      total > limit
        ? `${total} calls, the last ${limit} shown`
        : `${total} call${total === 1 ? '' : 's'}`;
  };
  const draw = (): void => {
    scheduled = false;
    const fragment = document.createDocumentFragment();
    const fresh = [...queued.values()];
    queued = new Map();
    for (let i = fresh.length - 1; i >= 0; i -= 1) {
      const entry = fresh[i];
      const row = rowOf(entry);
      const shown = pendingRows.get(entry.id);
      if (shown) {
        pendingRows.delete(entry.id);
        if (shown.isConnected) {
          shown.replaceWith(row);
          if (entry.pending) pendingRows.set(entry.id, row);
          continue;
        }
      }
      if (entry.pending) pendingRows.set(entry.id, row);
      fragment.append(row);
    }
    list.prepend(fragment);
    while (list.childElementCount > limit) list.lastElementChild?.remove();
    for (const [id, row] of pendingRows) if (!row.isConnected) pendingRows.delete(id);
    showCount();
  };

  const clearList = (): void => {
    queued = new Map();
    pendingRows.clear();
    total = 0;
    list.replaceChildren();
    showCount();
  };

  return {
    record(entry) {
      const known = queued.has(entry.id) || pendingRows.has(entry.id);
      // A call's finish replaces its pending report; it is counted once.
      if (!known) total += 1;
      // Set in place: a call keeps the position of its start.
      queued.set(entry.id, entry);
      if (queued.size > limit) queued.delete(queued.keys().next().value as number);
      if (!scheduled) {
        scheduled = true;
        schedule(draw);
      }
    },
    pageStarted(url) {
      clearList();
      page.textContent = url;
    },
    showPage(url) {
      page.textContent = url;
    },
    clear() {
      clearList();
      page.textContent = '—';
    },
  };
}
