/*
 * Checks that the Android webview gets `webviewDebuggingEnabled` from either its own
 * `isInspectable` setting or the switch for all webviews. `renderedDebugging` mounts the component
 * and returns the prop that reached the native view. The switch is module state that outlives a
 * test, so it is reset before each one.
 */
import { render, screen } from '@testing-library/react-native';

import { PlatformWebView } from './PlatformWebView.android';
import type { PlatformWebViewProps } from './types';
import { _resetWebContentsDebugging, enableWebContentsDebugging } from './webContentsDebugging';

function renderedDebugging(isInspectable: boolean): unknown {
  const props: PlatformWebViewProps = {
    initialUrl: 'https://app.morvik.example/',
    initialSettings: { allowsBackForwardNavigationGestures: true, isInspectable },
    initialUserScripts: [],
    bridgeOrigin: 'https://app.morvik.example',
    onWebViewCreated: () => {},
    onConsoleMessage: () => {},
    onUpdateVisitedHistory: () => {},
    style: { flex: 1 },
  };
  render(<PlatformWebView {...props} />);
  // The test setup stands a plain view in for the native webview; its props are the webview's.
  const [webView] = screen.UNSAFE_root.findAll(
    (node: typeof screen.UNSAFE_root) => node.props.webviewDebuggingEnabled !== undefined,
  );
  // Undefined when no node carries the prop, which fails both `toBe(true)` and `toBe(false)`, so a
  // missing prop can't pass for debugging switched off.
  return webView?.props.webviewDebuggingEnabled;
}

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
