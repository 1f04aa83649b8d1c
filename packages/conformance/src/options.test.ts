/*
 * Checks parseCli through tables of argument lists: one compares whole results, the other the
 * error's class and part of its message. The browser lookup is handed in as a function, so no test
 * here needs an installed Chromium.
 */
import { parseCli, UsageError } from './options';

const chromium = () => '/usr/bin/chromium';

describe('the command line', () => {
  it.each([
    [
      ['--preview', 'http://127.0.0.1:8080/__morvik/device/'],
      {
        target: {
          preview: 'http://127.0.0.1:8080/__morvik/device/',
          chromium: '/usr/bin/chromium',
        },
      },
    ],
    [
      ['--preview', 'http://127.0.0.1:8080/', '--chromium', '/opt/c', '--groups', 'core,state'],
      {
        target: { preview: 'http://127.0.0.1:8080/', chromium: '/opt/c' },
        groups: ['core', 'state'],
      },
    ],
    [
      ['--cdp', 'http://127.0.0.1:9222', '--origin', 'https://web.app/learn', '--report', 'r.json'],
      { target: { cdp: 'http://127.0.0.1:9222/' }, origin: 'https://web.app', report: 'r.json' },
    ],
    [['--android'], { target: { android: { serial: undefined, packageName: undefined } } }],
    [
      ['--android', 'emulator-5554', '--package', 'com.morvik.app.dev'],
      { target: { android: { serial: 'emulator-5554', packageName: 'com.morvik.app.dev' } } },
    ],
  ])('%j', (argv, options) => {
    // toEqual treats a key holding undefined as absent, so the rows can leave out groups, origin
    // and report when their flags are not given.
    expect(parseCli(argv, chromium)).toEqual({ help: false, options });
  });

  it.each([
    [[], 'say where the build runs'],
    [['--preview', 'http://a/', '--cdp', 'http://b/'], 'say where the build runs'],
    [['--cdp', 'ws://127.0.0.1:9222'], '--cdp takes an http(s) address'],
    [['--cdp', 'http://127.0.0.1:9222', 'extra'], 'unexpected argument "extra"'],
    [
      ['--cdp', 'http://127.0.0.1:9222', '--groups', 'core,manual'],
      '--groups takes core, interactive, state',
    ],
    [['--cdp', 'http://127.0.0.1:9222', '--groups', ''], '--groups takes'],
  ])('%j is refused', (argv, message) => {
    expect(() => parseCli(argv, chromium)).toThrow(UsageError);
    // A string passed to toThrow matches as a substring, which is why "--groups takes" is enough
    // for the empty list.
    expect(() => parseCli(argv, chromium)).toThrow(message);
  });

  it('finds Chromium only for --preview', () => {
    // A lookup that throws shows whether it was called: --preview passes its error on, while --cdp
    // parses without touching it.
    const missing = () => {
      throw new Error('Chromium not found');
    };
    expect(() => parseCli(['--preview', 'http://a/'], missing)).toThrow('Chromium not found');
    expect(parseCli(['--cdp', 'http://a/'], missing)).toMatchObject({ help: false });
  });
});
