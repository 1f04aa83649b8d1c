/*
 * Serves the same exports as the Android entry with an iframe-backed component, type-checked
 * against the shared `WebViewApi` contract.
 */
import { PlatformWebView as IframeWebView } from './PlatformWebView.web';
import type { WebViewApi } from './types';

export * from './types';
export { setBridgeTrafficObserver } from '../../bridge/protocol/bridgeHost';
export { enableWebContentsDebugging } from './webContentsDebugging';

export const PlatformWebView: WebViewApi['PlatformWebView'] = IframeWebView;
