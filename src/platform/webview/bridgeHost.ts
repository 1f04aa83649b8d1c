import type { JsonValue } from '../settings-store/types';
import { MAX_MESSAGE_LENGTH, parseBoundedJson } from './callLimits';
import { encodeJson } from './encodeJson';
import { isSameOrigin } from './origin';
import { buildAsyncCallScript } from './pageScript';
import type {
  CallAsyncJavaScriptResult,
  ConsoleMessage,
  JavaScriptHandler,
  WebViewController,
} from './types';

/** Who sent a message, as the target's transport reports it. */
export interface BridgeSender {
  /** The sending page's address or origin, or null when the transport cannot tell. */
  url: string | null;
  isMainFrame: boolean;
  /**
   * True when the transport itself reports the sender's origin and frame (Android's
   * origin-restricted message listener). Otherwise only the page script's token shows that a
   * message comes from the main frame's page script.
   */
  reportedByTransport?: boolean;
}

/** The sender rule: a main-frame sender the transport vouches for, or one with the token. */
function isMainFramePageScript(sender: BridgeSender, token: unknown, expected: string): boolean {
  return sender.isMainFrame && (sender.reportedByTransport === true || token === expected);
}

/** How the host reaches the page; the only part that differs per target. */
export interface BridgeTransport {
  /** Hands a reply text to the main frame's page script (`receive`). */
  reply(text: string): void;
  /** Runs a script in the page's main frame; false when there is no page to run it in. */
  evaluate(script: string): boolean;
}

/** One finished bridge call, for the preview's inspector. */
export interface BridgeTrafficEntry {
  kind: 'call' | 'nativeToWeb';
  name: string;
  args: string;
  result: string | null;
  error: string | null;
  startedAt: number;
  durationMs: number;
}

export type BridgeTrafficObserver = (entry: BridgeTrafficEntry) => void;

let trafficObserver: BridgeTrafficObserver | null = null;

/** Installs (or removes, with null) the observer of every bridge call. */
export function setBridgeTrafficObserver(observer: BridgeTrafficObserver | null): void {
  trafficObserver = observer;
}

type IncomingMessage =
  | { kind: 'call'; id: number; name: string; args: string; token?: string }
  | { kind: 'evalResult'; id: number; value: string | null; error: string | null; token?: string }
  | { kind: 'console'; level: string; text: string; token?: string };

function parseMessage(text: string): IncomingMessage | null {
  let message: unknown;
  try {
    // The page script's own messages are one level deep; arguments travel inside as a text.
    message = parseBoundedJson(text, 'messages', MAX_MESSAGE_LENGTH);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  if (
    m.kind === 'call' &&
    typeof m.id === 'number' &&
    typeof m.name === 'string' &&
    typeof m.args === 'string'
  ) {
    return m as IncomingMessage;
  }
  if (m.kind === 'evalResult' && typeof m.id === 'number') return m as IncomingMessage;
  if (m.kind === 'console' && typeof m.level === 'string' && typeof m.text === 'string') {
    return m as IncomingMessage;
  }
  return null;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export interface BridgeHostOptions {
  bridgeOrigin: string;
  /** The secret the main frame's page script stamps on its messages. */
  token: string;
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
  private nextCallId = 1;
  private disposed = false;

  constructor(private readonly options: BridgeHostOptions) {}

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** Handles one message of the page script. Messages that are not the bridge's are ignored. */
  async handleMessage(
    text: string,
    sender: BridgeSender,
    reply: (text: string) => void = (t) => this.options.transport.reply(t),
  ): Promise<void> {
    const message = parseMessage(text);
    if (!message || this.disposed) return;
    const trusted = isMainFramePageScript(sender, message.token, this.options.token);
    switch (message.kind) {
      case 'console':
        this.options.onConsoleMessage({ message: message.text, messageLevel: message.level });
        return;
      case 'evalResult':
        if (trusted) this.settleAsyncCall(message.id, message.value, message.error);
        return;
      case 'call':
        await this.answerCall(
          message,
          trusted && sender.url !== null && isSameOrigin(sender.url, this.options.bridgeOrigin),
          sender,
          reply,
        );
    }
  }

  private async answerCall(
    message: { id: number; name: string; args: string },
    allowed: boolean,
    sender: BridgeSender,
    reply: (text: string) => void,
  ): Promise<void> {
    const startedAt = (this.options.now ?? Date.now)();
    let result: string | null = null;
    let error: string | null = null;
    if (!allowed) {
      error = sender.isMainFrame
        ? `morvikBridge: "${message.name}" refused: only pages of ${this.options.bridgeOrigin} may call the app`
        : `morvikBridge: "${message.name}" refused: only the main frame may call the app`;
    } else {
      try {
        const args: unknown = parseBoundedJson(message.args, 'the arguments');
        if (!Array.isArray(args)) throw new Error('the arguments are not a list');
        const handler = this.handlers.get(message.name);
        const value = handler ? await handler(args) : null;
        result = encodeJson(value);
      } catch (e) {
        error = errorText(e);
      }
    }
    if (this.disposed) return;
    reply(JSON.stringify({ id: message.id, result, error }));
    const observer = trafficObserver;
    if (observer) {
      const now = (this.options.now ?? Date.now)();
      observer({
        kind: 'call',
        name: message.name,
        args: message.args,
        result,
        error,
        startedAt,
        durationMs: now - startedAt,
      });
    }
  }

  callAsyncJavaScript(
    functionBody: string,
    args: Record<string, JsonValue>,
  ): Promise<CallAsyncJavaScriptResult | null> {
    if (this.disposed) return Promise.resolve(null);
    const id = this.nextCallId++;
    const script = buildAsyncCallScript(id, functionBody, args);
    if (script === null) return Promise.resolve(null);
    const startedAt = (this.options.now ?? Date.now)();
    const answer = new Promise<CallAsyncJavaScriptResult | null>((resolve) => {
      this.pendingCalls.set(id, resolve);
    });
    if (!this.options.transport.evaluate(script)) this.settle(id, null);
    const observer = trafficObserver;
    if (observer) {
      void answer.then((outcome) => {
        const now = (this.options.now ?? Date.now)();
        observer({
          kind: 'nativeToWeb',
          name: functionBody,
          args: JSON.stringify(args),
          result: outcome ? JSON.stringify(outcome.value ?? null) : null,
          error: outcome ? outcome.error : 'no answer',
          startedAt,
          durationMs: now - startedAt,
        });
      });
    }
    return answer;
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

  /** The page went away (a new document, or the webview was removed): pending calls get none. */
  abandonPendingCalls(): void {
    for (const id of [...this.pendingCalls.keys()]) this.settle(id, null);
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
