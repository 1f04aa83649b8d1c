import { render, screen } from '@testing-library/react-native';

import { PlatformWebView } from './PlatformWebView.android';
import type { PlatformWebViewProps } from './types';
import { _resetWebContentsDebugging, enableWebContentsDebugging } from './webContentsDebugging';

/** The props the native webview gets. */
function renderedWebViewProps(
  isInspectable: boolean,
  bridgeOrigin = 'https://app.morvik.example:443',
) {
  const props: PlatformWebViewProps = {
    initialUrl: 'https://app.morvik.example/',
    initialSettings: { allowsBackForwardNavigationGestures: true, isInspectable },
    initialUserScripts: [],
    bridgeOrigin,
    onWebViewCreated: () => {},
    onConsoleMessage: () => {},
    onUpdateVisitedHistory: () => {},
    style: { flex: 1 },
  };
  render(<PlatformWebView {...props} />);
  // The test setup stands a plain view in for the native webview; its props are the webview's.
  const [webView] = screen.UNSAFE_root.findAll(
    (node: typeof screen.UNSAFE_root) => node.props.injectedJavaScriptBeforeContentLoaded,
  );
  return webView?.props ?? {};
}

const renderedDebugging = (isInspectable: boolean): unknown =>
  renderedWebViewProps(isInspectable).webviewDebuggingEnabled;

describe('the web app origin on Android', () => {
  it('is the only origin that gets the message object and the document-start scripts', () => {
    expect(renderedWebViewProps(false).messagingOrigin).toBe('https://app.morvik.example');
  });

  it('keeps the library default (every origin, token checked) for an address without one', () => {
    expect(renderedWebViewProps(false, 'not an address').messagingOrigin).toBeUndefined();
  });
});

describe('web contents debugging on Android', () => {
  beforeEach(() => _resetWebContentsDebugging());

  it.each([
    [false, false],
    [true, true],
  ])('follows the webview setting (%s) until switched on for all', (isInspectable, expected) => {
    expect(renderedDebugging(isInspectable)).toBe(expected);
  });

  it('makes every later webview inspectable once switched on', () => {
    enableWebContentsDebugging();
    expect(renderedDebugging(false)).toBe(true);
  });
});
