import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { JsonFloat } from '../../bridge/protocol/jsonFloat';
import type { JsonValue } from '../settings-store';

/** What a handler knows of the call it answers. */
export interface BridgeCall {
  /**
   * Aborted when the document that made the call is gone (a new document, the webview
   * discarded): work it still waits for can be given up, as its answer has nowhere to go.
   */
  signal: AbortSignal;
}

/** A bridge handler: gets the page's positional arguments, returns a JSON-encodable value. */
export type JavaScriptHandler = (args: unknown[], call: BridgeCall) => unknown;

/** The answer of an asynchronous JavaScript call: the page function's value, or its error text. */
export interface CallAsyncJavaScriptResult {
  value: unknown;
  error: string | null;
}

export interface UserScript {
  source: string;
  /** Scripts run before the page's own scripts, in the main frame, on every origin. */
  injectionTime: 'atDocumentStart';
  forMainFrameOnly: true;
  allowedOriginRules: readonly ['*'];
}

export interface WebViewSettings {
  /** Whether the engine's swipe gestures go back and forward through its history. */
  allowsBackForwardNavigationGestures: boolean;
  /** Whether the page can be inspected with the engine's remote developer tools. */
  isInspectable: boolean;
}

export interface ConsoleMessage {
  message: string;
  /** "TIP", "LOG", "WARNING", "ERROR" or "DEBUG". */
  messageLevel: string;
}

/** What the app holds of a live webview; every command and native-to-web call goes through it. */
export interface WebViewController {
  /** Registers a handler under a name; a second registration of the name replaces the first. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  /**
   * Runs `functionBody` as the body of an async function whose parameters are the names of
   * `args`, in the page's main frame. Null when the webview could not run it.
   */
  callAsyncJavaScript(
    functionBody: string,
    args: Record<string, JsonValue>,
  ): Promise<CallAsyncJavaScriptResult | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The current address, or null when the webview has no page. */
  getUrl(): Promise<string | null>;
  loadUrl(url: string): Promise<void>;
  setSettings(settings: WebViewSettings): Promise<void>;
}

export interface PlatformWebViewProps {
  initialUrl: string;
  initialSettings: WebViewSettings;
  initialUserScripts: readonly UserScript[];
  /**
   * The only origin (scheme, host and port) whose main-frame pages may call the bridge; calls
   * from other origins and from subframes are rejected.
   */
  bridgeOrigin: string;
  onWebViewCreated(controller: WebViewController): void;
  onConsoleMessage(message: ConsoleMessage): void;
  onUpdateVisitedHistory(url: string, isReload: boolean): void;
  style?: StyleProp<ViewStyle>;
}

export type PlatformWebViewComponent = ComponentType<PlatformWebViewProps>;

export { JsonFloat } from '../../bridge/protocol/jsonFloat';

/**
 * One bridge call for the preview's inspector: reported when it finishes, and also when it
 * starts if it waits (`pending`, no outcome yet); both reports of a call share its `id`.
 */
export interface BridgeTrafficEntry {
  /** Unique among the calls of every webview of this process. */
  id: number;
  pending: boolean;
  kind: 'call' | 'nativeToWeb';
  name: string;
  args: string;
  result: string | null;
  error: string | null;
  startedAt: number;
  durationMs: number;
}

export type BridgeTrafficObserver = (entry: BridgeTrafficEntry) => void;

export interface WebViewApi {
  PlatformWebView: PlatformWebViewComponent;
  /** Installs (or removes, with null) the observer of every bridge call. */
  setBridgeTrafficObserver(observer: BridgeTrafficObserver | null): void;
  JsonFloat: typeof JsonFloat;
  /**
   * Lets a desktop browser's developer tools inspect every webview's pages from now on;
   * development builds only.
   */
  enableWebContentsDebugging(): void;
}
