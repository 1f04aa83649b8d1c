export { PlatformWebView } from './PlatformWebView.android';
