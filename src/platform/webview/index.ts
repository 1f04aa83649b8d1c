export * from './types';
export { PlatformWebView } from './PlatformWebView';
export { setBridgeTrafficObserver } from './bridgeHost';
export type { BridgeTrafficEntry, BridgeTrafficObserver } from './bridgeHost';
export { enableWebContentsDebugging } from './webContentsDebugging';
