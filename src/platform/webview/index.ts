export * from './types';
export {
  enableWebContentsDebugging,
  PlatformWebView,
  setBridgeTrafficObserver,
} from './index.android';
