export * from './types';
export {
  enableWebContentsDebugging,
  isSameOrigin,
  originOf,
  PlatformWebView,
  setBridgeTrafficObserver,
} from './index.android';
