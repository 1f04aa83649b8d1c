/*
 * Runs a table of addresses through `mayLoadInWebView` and compares each answer with the expected
 * one.
 */
import { mayLoadInWebView } from './navigationPolicy';

describe('what the webview loads itself', () => {
  // Only the exact text `about:blank` skips the scheme check, so `about:srcdoc` fails; a leading
  // space defeats the anchored pattern, which leaves no scheme and gives false.
  it.each([
    ['https://web.app/cards', true],
    ['HTTP://web.app/', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['INTENT:#Intent;action=android.settings.SETTINGS;end', false],
    ['weixin://dl/business', false],
    ['market://details?id=com.example', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/com.morvik/shared_prefs/x.xml', false],
    ['content://com.example/secret', false],
    ['about:srcdoc', false],
    [' https://web.app/', false],
    ['https-evil://web.app/', false],
    ['', false],
  ])('%j: %s', (url, loads) => {
    expect(mayLoadInWebView(url)).toBe(loads);
  });
});
