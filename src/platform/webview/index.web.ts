import { PlatformWebView as IframeWebView } from './PlatformWebView.web';
import type { WebViewApi } from './types';

export * from './types';
export { setBridgeTrafficObserver } from './bridgeHost';
export { enableWebContentsDebugging } from './webContentsDebugging';
export { isSameOrigin, originOf } from './origin';

export const PlatformWebView: WebViewApi['PlatformWebView'] = IframeWebView;
