/**
 * The bridge host and the byte list codec as the phone runs them, for an engine's shell
 * (`hermes`, `node --jitless`): messages arrive as the Android transport delivers them (the page
 * script's JSON text), replies leave as it sends them (the script handed to the webview). Beside
 * each case, its floor: the same message parsed and answered with the bare JSON built-ins.
 * Cases run in interleaved rounds in one realm; one JSON line of medians is printed.
 */
import { BridgeHost } from '../src/bridge/protocol/bridgeHost';
import { byteListPath, decodePlainByteList, encodeByteList } from '../src/bridge/protocol/byteList';
import { receiveScript } from '../src/bridge/protocol/replyScript';
import { APP_INFO, benchBytes } from './fixtures';

declare const print: ((text: string) => void) | undefined;

export interface InterpreterFigures {
  /** The codec's path on this engine with these globals. */
  path: string;
  /** Median ms per call (or per run) of each case. */
  median: Record<string, number>;
  /** The host's answer to a million-deep argument list, and how long it took. */
  deep: { error: string | null; ms: number };
}

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

const ORIGIN = 'https://web.app';
const TOKEN = 'main-frame-token';
// The message listener names the sender; the page script still stamps its token.
const SENDER = { origin: ORIGIN, isMainFrame: true, reportedByTransport: true };

const bytes = benchBytes();
const N = bytes.length;
// A packed Array, the list JSON.stringify writes fastest.
const list: number[] = [];
for (let i = 0; i < N; i++) list.push(bytes[i]);
// As a message brings it: one flat string.
const listText = JSON.parse(JSON.stringify(JSON.stringify(list))) as string;

/** The page script's message for a call, as its JSON transport writes it. */
const message = (name: string, argsText: string): string =>
  JSON.stringify({ kind: 'call', id: 7, name, args: argsText, token: TOKEN });

let lastScript = '';
let received: unknown = null;

const host = new BridgeHost({
  bridgeOrigin: ORIGIN,
  token: TOKEN,
  onConsoleMessage: () => undefined,
  transport: {
    reply: (reply) => {
      lastScript = receiveScript(reply);
    },
    callAsync: () => false,
  },
});
host.addJavaScriptHandler('has', () => true);
host.addJavaScriptHandler('getAppInfo', () => APP_INFO);
host.addJavaScriptHandler('bytes', () => bytes);
host.addJavaScriptHandler('playAudioByBytes', (args) => {
  received = args[0];
  return null;
});

const floorHandlers: Record<string, (args: unknown[]) => unknown> = {
  has: () => true,
  getAppInfo: () => APP_INFO,
  bytes: () => list,
  // The bytes as the app needs them: out of the list into a byte array.
  playAudioByBytes: (args) => {
    const items = args[0] as number[];
    const copy = new Uint8Array(items.length);
    for (let k = 0; k < items.length; k++) copy[k] = items[k];
    received = copy;
    return null;
  },
};

/** The floor of a call: parse the message and its arguments, answer with JSON.stringify. */
function floorCall(text: string): void {
  const m = JSON.parse(text) as { id: number; name: string; args: string };
  const args = JSON.parse(m.args) as unknown[];
  const result = JSON.stringify(floorHandlers[m.name](args));
  lastScript = `window.__morvikBridgeInternal && window.__morvikBridgeInternal.receive(${JSON.stringify(
    { id: m.id, result, error: null },
  )}); true;`;
}

function sameBytes(value: unknown): boolean {
  if (!value || (value as Uint8Array).length !== N) return false;
  for (let j = 0; j < N; j++) if ((value as Uint8Array)[j] !== bytes[j]) return false;
  return true;
}

interface Case {
  run: () => unknown;
  /** Calls per timed sample: a small call is too short for a millisecond clock. */
  perSample: number;
}

const SMALL_CALLS = 10_000;
const messages = {
  has: message('has', JSON.stringify(['fetch'])),
  getAppInfo: message('getAppInfo', '[]'),
  bytes: message('bytes', '[]'),
  playAudioByBytes: message('playAudioByBytes', `[${listText},"audio/mpeg"]`),
};
const hostCall = (text: string) => () => host.handleMessage(text, SENDER);
const floor = (text: string) => () => floorCall(text);

function parseCopy(text: string): Uint8Array {
  const items = JSON.parse(text) as number[];
  const copy = new Uint8Array(items.length);
  for (let k = 0; k < items.length; k++) copy[k] = items[k];
  return copy;
}

const groups: Record<string, Record<string, Case>> = {
  calls: {
    'has, host': { run: hostCall(messages.has), perSample: SMALL_CALLS },
    'has, floor': { run: floor(messages.has), perSample: SMALL_CALLS },
    'getAppInfo, host': { run: hostCall(messages.getAppInfo), perSample: SMALL_CALLS },
    'getAppInfo, floor': { run: floor(messages.getAppInfo), perSample: SMALL_CALLS },
  },
  bytes: {
    'byte argument, host': { run: hostCall(messages.playAudioByBytes), perSample: 1 },
    'byte argument, floor': { run: floor(messages.playAudioByBytes), perSample: 1 },
    'byte result, host': { run: hostCall(messages.bytes), perSample: 1 },
    'byte result, floor': { run: floor(messages.bytes), perSample: 1 },
  },
  codec: {
    encode: { run: () => encodeByteList(bytes), perSample: 1 },
    stringify: { run: () => JSON.stringify(list), perSample: 1 },
    naive: { run: () => JSON.stringify(Array.from(bytes)), perSample: 1 },
    decode: { run: () => decodePlainByteList(listText), perSample: 1 },
    parseCopy: { run: () => parseCopy(listText), perSample: 1 },
  },
};

/** Host and floor give the page the same script, and the handler the same bytes. */
function checkAgreement(): void {
  for (const name of ['has', 'getAppInfo', 'bytes'] as const) {
    host.handleMessage(messages[name], SENDER);
    const fromHost = lastScript;
    floorCall(messages[name]);
    if (fromHost !== lastScript) throw new Error(`the host's reply to ${name} differs`);
  }
  host.handleMessage(messages.playAudioByBytes, SENDER);
  if (!(received instanceof Uint8Array) || !sameBytes(received)) {
    throw new Error('the host read other bytes');
  }
  if (encodeByteList(bytes) !== listText) throw new Error('the encoder disagrees with JSON');
  if (!sameBytes(decodePlainByteList(listText)?.bytes)) throw new Error('the decoder disagrees');
}

/** A million-deep argument list: refused at once, without recursion. */
function deepCall(): { error: string | null; ms: number } {
  const depth = 1_000_000;
  const text = message('has', '['.repeat(depth) + ']'.repeat(depth));
  let error: string | null = null;
  const check = new BridgeHost({
    bridgeOrigin: ORIGIN,
    token: TOKEN,
    onConsoleMessage: () => undefined,
    transport: { reply: (reply) => void (error = reply.error), callAsync: () => false },
  });
  check.addJavaScriptHandler('has', () => true);
  const started = now();
  check.handleMessage(text, SENDER);
  return { error, ms: now() - started };
}

function say(text: string): void {
  if (typeof print === 'function') print(text);
  else console.log(text);
}

/**
 * What the phone's engine must get right, untimed: host and floor agree, a million-deep list
 * is refused, and each text is read by the codec (bytes, or null where it leaves the text to
 * JSON) as printed.
 */
export function runEngineChecks(texts: string[]): void {
  checkAgreement();
  const decoded = texts.map((text) => {
    const read = decodePlainByteList(text);
    return read && { bytes: Array.from(read.bytes), end: read.end };
  });
  say(JSON.stringify({ path: byteListPath(), deep: deepCall().error, decoded }));
}

export function runInterpreterCases(rounds: { calls: number; bytes: number }): void {
  checkAgreement();
  const median: Record<string, number> = {};
  for (const group of Object.keys(groups)) {
    const cases = groups[group];
    const names = Object.keys(cases);
    const samples: Record<string, number[]> = {};
    for (const name of names) {
      samples[name] = [];
      cases[name].run();
    }
    const count = group === 'calls' ? rounds.calls : rounds.bytes;
    for (let r = 0; r < count; r++) {
      for (const name of names) {
        const { run, perSample } = cases[name];
        const started = now();
        for (let k = 0; k < perSample; k++) run();
        samples[name].push((now() - started) / perSample);
      }
    }
    for (const name of names) {
      const sorted = samples[name].sort((a, b) => a - b);
      median[name] = sorted[sorted.length >> 1];
    }
  }
  const figures: InterpreterFigures = { path: byteListPath(), median, deep: deepCall() };
  say(JSON.stringify(figures));
}
