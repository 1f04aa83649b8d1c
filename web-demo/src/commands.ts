/** The buttons of the demo: a command name and the arguments the button passes. */
export interface DemoCommand {
  name: string;
  args: () => unknown[];
  label?: string;
}

export const DEMO_COMMANDS: DemoCommand[] = [
  { name: 'has', args: () => ['getAppInfo'], label: 'has("getAppInfo")' },
  { name: 'has', args: () => ['fetch'], label: 'has("fetch")' },
  { name: 'getAppInfo', args: () => [] },
  { name: 'deviceInfo', args: () => [] },
  { name: 'webReady', args: () => [] },
  { name: 'setInitPath', args: () => ['/cards'], label: 'setInitPath("/cards")' },
  { name: 'setInitPath', args: () => [''], label: 'setInitPath("")' },
  { name: 'reloadWebview', args: () => [] },
  { name: 'launch', args: () => [`${location.origin}/terms/user.html`], label: 'launch(terms)' },
  { name: 'launch', args: () => [], label: 'launch() — rejected' },
  { name: 'disableBackGesture', args: () => [] },
  { name: 'enableBackGesture', args: () => [] },
  { name: 'showDebugPage', args: () => [] },
  { name: 'vibrate', args: () => ['success'], label: 'vibrate("success")' },
  { name: 'vibrate', args: () => ['heavy'], label: 'vibrate("heavy")' },
  { name: 'vibrate', args: () => [null], label: 'vibrate(null) — light' },
  { name: 'getVolume', args: () => [] },
  {
    name: 'fetch',
    args: () => [`${location.origin}/terms/user.html`, { responseType: 'plain' }],
    label: 'fetch(terms, plain)',
  },
  {
    name: 'fetch',
    args: () => [`${location.origin}/demo.css`, { responseType: 'bytes' }],
    label: 'fetch(demo.css, bytes)',
  },
  {
    name: 'fetch',
    args: () => [`${location.origin}/no-such-file.json`, {}],
    label: 'fetch(404) — rejected',
  },
  { name: 'noSuchCommand', args: () => [], label: 'noSuchCommand — null' },
];
