import type { DeviceAction, DeviceAnswer } from '../drivers/deviceAction';

/**
 * Which runs a case belongs in. "core" cases need nobody and leave the app as they found it;
 * "interactive" ones wait for a person (a prompt, a sheet, a key) or the preview's device
 * controls; "state" ones change the app (reload, debug page, start path, notifications).
 */
export type CaseGroup = 'core' | 'interactive' | 'state';

export const CASE_GROUPS: readonly CaseGroup[] = ['core', 'interactive', 'state'];

/** What the page's promise settled with: a result, or the message of its rejection. */
export type BridgeOutcome =
  | { result: unknown }
  | { error: string; /** whether the rejection was an `Error` */ isError: boolean };

/**
 * One argument as the page builds it. Most are JSON values; a few cannot cross CDP as they
 * are (undefined) or are better made inside the page (a deep list, a long text).
 */
export type CallArgument =
  { value: unknown } | { undefined: true } | { nestedLevels: number } | { textLength: number };

/** A call the page has started and not yet seen settle. */
export interface PendingCall {
  outcome(timeoutMs?: number): Promise<BridgeOutcome>;
}

/** A call of a page function by the app, as the case's stand-in recorded it. */
export interface PageCallRecord {
  args: unknown[];
}

/** The web app's document, as a case reaches it. */
export interface CaseContext {
  /** Calls a command as the page would and waits for the outcome. */
  call(name: string, ...args: unknown[]): Promise<BridgeOutcome>;
  /** The same with arguments made in the page. */
  callWith(name: string, args: readonly CallArgument[]): Promise<BridgeOutcome>;
  /** Starts a call and returns before it settles (a prompt must be answered first). */
  start(name: string, ...args: unknown[]): Promise<PendingCall>;
  /**
   * Puts a recording stand-in at `_bridge.<path>` (the page's own function is put back after
   * the case). `answer` is what the stand-in returns.
   */
  recordPageFunction(path: PageFunctionPath, answer?: unknown): Promise<void>;
  /** The calls recorded at `path` so far. */
  pageCalls(path: PageFunctionPath): Promise<PageCallRecord[]>;
  /** Waits until `path` has been called `count` times; the records. */
  waitForPageCalls(path: PageFunctionPath, count: number): Promise<PageCallRecord[]>;
  /** The page's `location.pathname + location.search`. */
  currentPath(): Promise<string>;
  /** The page's origin ("https://web.app"). */
  origin(): Promise<string>;
  /** Waits for the web app's next document (after a reload) and moves the context to it. */
  waitForNewDocument(): Promise<void>;
  /** Asks the device (the preview's controls, or a person) to do something. */
  act(action: DeviceAction): Promise<DeviceAnswer>;
  /** Ends the case as skipped, with the reason. */
  skip(reason: string): never;
}

/** The page functions the app calls (docs: "Calls from the app into the page"). */
export type PageFunctionPath =
  | 'callback.onOpenNotification'
  | 'callback.getCheckInData'
  | 'editor.callback.toggleCloze'
  | 'editor.callback.clearCloze'
  | 'editor.callback.setBottomInsets';

export interface ConformanceCase {
  /** Unique and stable: the report and the per-case lines name the case by it. */
  id: string;
  /** What the case checks, in a few words. */
  title: string;
  group: CaseGroup;
  /** The command or page function the case is about. */
  subject: string;
  /** Default 10 s; interactive cases get longer. */
  timeoutMs?: number;
  run(context: CaseContext): Promise<void>;
}

/** A case's expectation that did not hold; its message is the case's problem line. */
export class CaseFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CaseFailure';
  }
}

/** Thrown by `skip`: the case could not run here (no WeChat on the phone, say). */
export class CaseSkipped extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'CaseSkipped';
  }
}
