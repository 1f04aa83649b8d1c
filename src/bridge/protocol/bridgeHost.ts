import type { JsonValue } from '../../platform/settings-store';
import { parseCallArguments } from './callArguments';
import {
  CONSOLE_BATCH_LINES,
  MAX_MESSAGE_LENGTH,
  hasFewOpenings,
  nestsTooDeep,
  parseBoundedJson,
} from './callLimits';
import { encodeJson } from './encodeJson';
import { areParameterNames } from './pageScript';
import { mayCallApp, type BridgeSender } from './senderRule';
import type {
  BridgeCall,
  BridgeTrafficObserver,
  CallAsyncJavaScriptResult,
  ConsoleMessage,
  JavaScriptHandler,
  WebViewApi,
  WebViewController,
} from '../../platform/webview';

export type { BridgeSender } from './senderRule';

/** A reply to one call of the page. */
export interface BridgeReply {
  id: number;
  /** The result as JSON text, or null when the call failed. */
  result: string | null;
  error: string | null;
}

/** One asynchronous JavaScript call for the page's main frame. */
export interface AsyncCall {
  id: number;
  functionBody: string;
  args: Record<string, JsonValue>;
}

/** How the host reaches the page; the only part that differs per target. */
export interface BridgeTransport {
  /** Hands a reply to the main frame's page script. */
  reply(reply: BridgeReply): void;
  /** Starts an asynchronous call in the page's main frame; false when there is no page to run it in. */
  callAsync(call: AsyncCall): boolean;
}

let trafficObserver: BridgeTrafficObserver | null = null;
/** The last id given to a call the inspector saw. */
let lastTrafficId = 0;

/** A call the open inspector follows: its id, and when it started. */
interface TrafficStart {
  id: number;
  startedAt: number;
}

export const setBridgeTrafficObserver: WebViewApi['setBridgeTrafficObserver'] = (observer) => {
  trafficObserver = observer;
};

type IncomingMessage =
  | { kind: 'call'; id: number; name: string; args: string; token?: unknown }
  | { kind: 'evalResult'; id: number; value: string | null; error: string | null; token?: unknown }
  | { kind: 'console'; lines: ConsoleMessage[]; token?: unknown };

const isTextOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

/**
 * A message of the page script, as read from its text (Android) or as posted (the preview);
 * null for anything of another shape, which is ignored.
 */
function messageOf(message: unknown): IncomingMessage | null {
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  if (
    m.kind === 'call' &&
    Number.isSafeInteger(m.id) &&
    typeof m.name === 'string' &&
    typeof m.args === 'string'
  ) {
    return m as IncomingMessage;
  }
  if (
    m.kind === 'evalResult' &&
    Number.isSafeInteger(m.id) &&
    isTextOrNull(m.value) &&
    isTextOrNull(m.error)
  ) {
    return m as IncomingMessage;
  }
  if (m.kind === 'console' && Array.isArray(m.lines) && m.lines.length <= CONSOLE_BATCH_LINES) {
    const lines: ConsoleMessage[] = [];
    for (const line of m.lines as unknown[]) {
      const l = line as { level?: unknown; text?: unknown } | null;
      if (typeof l !== 'object' || l === null) return null;
      if (typeof l.level !== 'string' || typeof l.text !== 'string') return null;
      lines.push({ message: l.text, messageLevel: l.level });
    }
    return { kind: 'console', lines, token: m.token };
  }
  return null;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export interface BridgeHostOptions {
  bridgeOrigin: string;
  /**
   * Where the engine cannot name the sender's frame: the secret the main frame's page script
   * stamps on its messages, so that only they count as the main frame's.
   */
  token?: string;
  transport: BridgeTransport;
  onConsoleMessage(message: ConsoleMessage): void;
  now?: () => number;
}

/**
 * The native side of the bridge for one webview: the handler table, the origin rule, the
 * calling convention (JSON arguments in, JSON result or error text out) and the asynchronous
 * JavaScript calls into the page.
 */
export class BridgeHost {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly pendingCalls = new Map<
    number,
    (result: CallAsyncJavaScriptResult | null) => void
  >();
  private disposed = false;
  /** Aborted when the current document goes: the signal of the calls it made. */
  private documentCalls = new AbortController();
  /** What every handler of the current document's calls gets: made once per document. */
  private callContext: BridgeCall = { signal: this.documentCalls.signal };
  private ruledOrigin: string | null | undefined = undefined;
  private ruledAllowed = false;

  constructor(private readonly options: BridgeHostOptions) {}

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /**
   * Handles one message of the page script. Only the main frame of the web app's origin is
   * heard: messages of other frames, and messages that are not the bridge's, are ignored
   * without an answer; of the main frame of another origin, a call is refused with a reason and
   * anything else (console lines, answers to the app's calls) is ignored. What it gives settles
   * when the call is answered; a synchronous handler's call is answered before it returns.
   */
  handleMessage(data: unknown, sender: BridgeSender): Promise<void> | void {
    if (this.disposed || !sender.isMainFrame) return;
    let value = data;
    // Whether the call's arguments are known to hold at most 64 opening brackets: a message's
    // text that does, and holds no `\u` escape, carries arguments that do too.
    let argsFewOpenings = false;
    if (typeof data === 'string') {
      // Written out (and below): on the phone's interpreter each call on this path costs.
      if (data.length > MAX_MESSAGE_LENGTH) return;
      const fewOpenings = hasFewOpenings(data);
      if (!fewOpenings && nestsTooDeep(data)) return;
      try {
        value = JSON.parse(data);
      } catch {
        return;
      }
      argsFewOpenings = fewOpenings && data.indexOf('\\u') < 0;
    }
    const message = messageOf(value);
    if (!message) return;
    // Where the engine does not vouch for the sender, only the main frame's page script, which
    // alone knows the token, is heard.
    if (
      !sender.reportedByTransport &&
      this.options.token !== undefined &&
      message.token !== this.options.token
    ) {
      return;
    }
    const allowed = sender.origin === this.ruledOrigin ? this.ruledAllowed : this.mayCall(sender);
    if (message.kind === 'call') return this.answerCall(message, allowed, argsFewOpenings);
    if (!allowed) return;
    if (message.kind === 'console') {
      for (const line of message.lines) this.options.onConsoleMessage(line);
    } else {
      this.settleAsyncCall(message.id, message.value, message.error);
    }
  }

  /**
   * The origin rule for one sender. A document keeps its origin, so the answer for the last
   * origin seen is kept: the rule is worked out once per document, not once per call.
   */
  private mayCall(sender: BridgeSender): boolean {
    if (!sender.isMainFrame) return false;
    if (sender.origin !== this.ruledOrigin) {
      this.ruledOrigin = sender.origin;
      this.ruledAllowed = mayCallApp(sender, this.options.bridgeOrigin);
    }
    return this.ruledAllowed;
  }

  private answerCall(
    message: { id: number; name: string; args: string },
    allowed: boolean,
    argsFewOpenings: boolean,
  ): Promise<void> | void {
    // The clock is read only for the inspector; closed, a call pays one null check for it.
    const traffic = trafficObserver ? this.trafficStart() : null;
    if (!allowed) {
      const refused = `morvikBridge: "${message.name}" refused: only pages of ${this.options.bridgeOrigin} may call the app`;
      this.finishCall(message, null, refused, traffic);
      return;
    }
    let value: unknown;
    try {
      const args = parseCallArguments(message.args, argsFewOpenings);
      const handler = this.handlers.get(message.name);
      value = handler ? handler(args, this.callContext) : null;
    } catch (e) {
      this.finishCall(message, null, errorText(e), traffic);
      return;
    }
    // Synchronous handlers answer in the same turn; only a promise costs a wait.
    if (
      (typeof value === 'object' || typeof value === 'function') &&
      value !== null &&
      typeof (value as { then?: unknown }).then === 'function'
    ) {
      if (traffic) this.reportPending(traffic, 'call', message.name, message.args);
      return Promise.resolve(value).then(
        (settled: unknown) => this.encodeAndFinish(message, settled, traffic),
        (e: unknown) => this.finishCall(message, null, errorText(e), traffic),
      );
    }
    // encodeAndFinish and, with the inspector closed, finishCall written out: on the phone's
    // interpreter every call on this path costs.
    let result: string | null = null;
    let error: string | null = null;
    try {
      result = encodeJson(value);
    } catch (e) {
      error = errorText(e);
    }
    if (traffic) this.finishCall(message, result, error, traffic);
    else if (!this.disposed) this.options.transport.reply({ id: message.id, result, error });
  }

  private trafficStart(): TrafficStart {
    lastTrafficId += 1;
    return { id: lastTrafficId, startedAt: (this.options.now ?? Date.now)() };
  }

  /** Tells the open inspector of a call that has started and waits. */
  private reportPending(
    traffic: TrafficStart,
    kind: 'call' | 'nativeToWeb',
    name: string,
    args: string,
  ): void {
    trafficObserver?.({
      id: traffic.id,
      pending: true,
      kind,
      name,
      args,
      result: null,
      error: null,
      startedAt: traffic.startedAt,
      durationMs: 0,
    });
  }

  private encodeAndFinish(
    message: { id: number; name: string; args: string },
    value: unknown,
    traffic: TrafficStart | null,
  ): void {
    let result: string | null = null;
    let error: string | null = null;
    try {
      result = encodeJson(value);
    } catch (e) {
      error = errorText(e);
    }
    this.finishCall(message, result, error, traffic);
  }

  private finishCall(
    message: { id: number; name: string; args: string },
    result: string | null,
    error: string | null,
    traffic: TrafficStart | null,
  ): void {
    if (this.disposed) return;
    this.options.transport.reply({ id: message.id, result, error });
    const observer = trafficObserver;
    if (observer && traffic !== null) {
      const now = (this.options.now ?? Date.now)();
      observer({
        id: traffic.id,
        pending: false,
        kind: 'call',
        name: message.name,
        args: message.args,
        result,
        error,
        startedAt: traffic.startedAt,
        durationMs: now - traffic.startedAt,
      });
    }
  }

  callAsyncJavaScript(
    functionBody: string,
    args: Record<string, JsonValue>,
  ): Promise<CallAsyncJavaScriptResult | null> {
    if (this.disposed) return Promise.resolve(null);
    if (!areParameterNames(Object.keys(args))) return Promise.resolve(null);
    const id = this.newCallId();
    const traffic = trafficObserver ? this.trafficStart() : null;
    const answer = new Promise<CallAsyncJavaScriptResult | null>((resolve) => {
      this.pendingCalls.set(id, resolve);
    });
    if (traffic) {
      const argsText = JSON.stringify(args);
      this.reportPending(traffic, 'nativeToWeb', functionBody, argsText);
      void answer.then((outcome) => {
        const now = (this.options.now ?? Date.now)();
        trafficObserver?.({
          id: traffic.id,
          pending: false,
          kind: 'nativeToWeb',
          name: functionBody,
          args: argsText,
          result: outcome ? JSON.stringify(outcome.value ?? null) : null,
          error: outcome ? outcome.error : 'no answer',
          startedAt: traffic.startedAt,
          durationMs: now - traffic.startedAt,
        });
      });
    }
    if (!this.options.transport.callAsync({ id, functionBody, args })) this.settle(id, null);
    return answer;
  }

  /**
   * A call's number, drawn at random: only the document the call is sent to learns it, so no
   * other document (one loaded since, of any origin) can answer in its place.
   */
  private newCallId(): number {
    let id: number;
    do id = 1 + Math.floor(Math.random() * (Number.MAX_SAFE_INTEGER - 1));
    while (this.pendingCalls.has(id));
    return id;
  }

  private settleAsyncCall(id: number, value: string | null, error: string | null): void {
    let decoded: unknown = null;
    try {
      decoded = value === null ? null : parseBoundedJson(value, 'the results');
    } catch (e) {
      decoded = null;
      error ??= errorText(e);
    }
    this.settle(id, { value: decoded, error });
  }

  private settle(id: number, result: CallAsyncJavaScriptResult | null): void {
    const resolve = this.pendingCalls.get(id);
    if (!resolve) return;
    this.pendingCalls.delete(id);
    resolve(result);
  }

  /**
   * The page went away (a new document, or the webview was removed): pending calls into it get
   * none, and the calls it made are given up.
   */
  abandonPendingCalls(): void {
    for (const id of [...this.pendingCalls.keys()]) this.settle(id, null);
    this.documentCalls.abort();
    this.documentCalls = new AbortController();
    this.callContext = { signal: this.documentCalls.signal };
  }

  dispose(): void {
    this.abandonPendingCalls();
    this.disposed = true;
  }
}

/** The parts of a controller that come straight from the host. */
export function hostControllerParts(
  host: BridgeHost,
): Pick<WebViewController, 'addJavaScriptHandler' | 'callAsyncJavaScript'> {
  return {
    addJavaScriptHandler: (name, handler) => host.addJavaScriptHandler(name, handler),
    callAsyncJavaScript: (body, args) => host.callAsyncJavaScript(body, args),
  };
}
