/*
 * Binds the shared `WebViewApi` contract to the Android component, so a mismatch in its props
 * fails at type checking.
 */
import { PlatformWebView as AndroidWebView } from './PlatformWebView.android';
import type { WebViewApi } from './types';

export * from './types';
export { setBridgeTrafficObserver } from '../../bridge/protocol/bridgeHost';
export { enableWebContentsDebugging } from './webContentsDebugging';

export const PlatformWebView: WebViewApi['PlatformWebView'] = AndroidWebView;
