/*
 * Checks both ways a webview message event becomes a bridge sender: the reported origin and frame
 * are used as they stand only when both are present, otherwise the origin comes from the page
 * address and the main frame is assumed.
 */
import { androidMessageSender } from './androidMessageSender';

/**
 * Has neither sourceOrigin nor isMainFrame, so a case built on it takes the fallback unless it
 * adds both.
 */
const base = {
  url: 'https://web.app',
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  data: '{}',
};

describe('androidMessageSender', () => {
  it.each([
    [
      'the listener: origin and frame as the webview reports them',
      { ...base, sourceOrigin: 'https://web.app', isMainFrame: false },
      { origin: 'https://web.app', isMainFrame: false, reportedByTransport: true },
    ],
    [
      'the listener, main frame',
      { ...base, sourceOrigin: 'https://web.app', isMainFrame: true },
      { origin: 'https://web.app', isMainFrame: true, reportedByTransport: true },
    ],
    [
      'the fallback interface: the main frame’s address, left to the token',
      { ...base, url: 'https://web.app/learn' },
      { origin: 'https://web.app:443', isMainFrame: true },
    ],
    [
      'a half-reported sender, left to the token',
      { ...base, sourceOrigin: 'https://web.app' },
      { origin: 'https://web.app:443', isMainFrame: true },
    ],
  ])('%s', (_case, event, sender) => {
    expect(androidMessageSender(event)).toEqual(sender);
  });
});
