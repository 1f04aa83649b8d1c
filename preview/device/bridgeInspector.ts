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
  item.className = row.failed ? 'traffic failed' : 'traffic';
  item.dataset.testid = 'inspector-entry';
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
 * The bridge inspector's list: the newest call on top, at most `limit` kept. Entries are only
 * queued when they arrive and are drawn together at the next frame, so a burst of calls costs
 * one layout and the bridge itself waits for nothing.
 */
export function createBridgeInspector(
  { list, page, count }: BridgeInspectorElements,
  {
    limit = INSPECTOR_LIMIT,
    schedule = (draw) => void requestAnimationFrame(draw),
  }: BridgeInspectorOptions = {},
): BridgeInspector {
  let queued: BridgeTrafficEntry[] = [];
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
    for (let i = queued.length - 1; i >= 0; i -= 1) fragment.append(rowOf(queued[i]));
    queued = [];
    list.prepend(fragment);
    while (list.childElementCount > limit) list.lastElementChild?.remove();
    showCount();
  };

  const clearList = (): void => {
    queued = [];
    total = 0;
    list.replaceChildren();
    showCount();
  };

  return {
    record(entry) {
      total += 1;
      queued.push(entry);
      if (queued.length > limit) queued.shift();
      if (!scheduled) {
        scheduled = true;
        schedule(draw);
      }
    },
    pageStarted(url) {
      clearList();
      page.textContent = url;
    },
    clear() {
      clearList();
      page.textContent = '—';
    },
  };
}
