/*
 * Feeds argument lists to parsePreviewArgs and checks the outcomes: parsed options, a request for
 * help or the version, or a UsageError. Accepted lines are compared as whole results built from
 * one base object, so an option that changed an unrelated setting would fail too. Refused lines
 * are matched on their message, which shows which check caught them.
 */
import { parsePreviewArgs, usage, UsageError, type PreviewCliDefaults } from './options';

const defaults: PreviewCliDefaults = {
  probe: { host: '8.8.8.8', port: 53 },
  appConfigFile: '/demo/app-config.json',
};

/**
 * The result of an empty command line. The optional settings, such as webPort and webDir, are
 * absent here because the parser adds them only when they are given.
 */
const base = {
  port: 8080,
  probe: defaults.probe,
  appConfigFile: defaults.appConfigFile,
  open: true,
  notifications: 'unasked',
};

describe('parsePreviewArgs', () => {
  // The rows cover both spellings, "--port 0" and "--port=9000". Two of them change the value on
  // the way: the web origin loses its /path, and three --missing-channel arguments become two
  // names, since duplicates are dropped and first-seen order is kept.
  it.each([
    ['no options', [], base],
    ['--port 0 (any free port)', ['--port', '0'], { ...base, port: 0 }],
    ['--port=9000', ['--port=9000'], { ...base, port: 9000 }],
    ['--web-port N', ['--web-port', '9001'], { ...base, webPort: 9001 }],
    ['--web-port 0 (any free port)', ['--web-port', '0'], { ...base, webPort: 0 }],
    [
      '--probe HOST:PORT',
      ['--probe', '127.0.0.1:8053'],
      { ...base, probe: { host: '127.0.0.1', port: 8053 } },
    ],
    ['--probe [IPv6]:PORT', ['--probe', '[::1]:53'], { ...base, probe: { host: '::1', port: 53 } }],
    ['--app-config FILE', ['--app-config', 'x.json'], { ...base, appConfigFile: 'x.json' }],
    ['--no-open', ['--no-open'], { ...base, open: false }],
    ['--notifications', ['--notifications', 'granted'], { ...base, notifications: 'granted' }],
    ['--web-dir DIR', ['--web-dir', 'site'], { ...base, webDir: 'site' }],
    [
      '--web-origin as an origin',
      ['--web-origin', 'http://localhost:3000/path'],
      { ...base, webOrigin: 'http://localhost:3000' },
    ],
    [
      '--missing-channel, repeated',
      [
        '--missing-channel',
        'status_bar_control',
        '--missing-channel=home_widget_plugin',
        '--missing-channel',
        'status_bar_control',
      ],
      { ...base, missingChannels: ['status_bar_control', 'home_widget_plugin'] },
    ],
    [
      '--sentry-dsn',
      ['--sentry-dsn', 'https://key@crash.example/7'],
      { ...base, sentryDsn: 'https://key@crash.example/7' },
    ],
  ])('%s', (_name, argv, options) => {
    expect(parsePreviewArgs(argv, defaults)).toEqual({ help: false, options });
  });

  it('asks for the usage text with --help whatever else is given', () => {
    expect(parsePreviewArgs(['--port', '1', '--help'], defaults)).toEqual({ help: true });
  });

  // The version is returned before the port text is read, so "x" goes unreported. An unknown
  // option or a missing value would still be refused, because that happens earlier, while the
  // arguments are split.
  it('asks for the version line with --version, before checking other options', () => {
    expect(parsePreviewArgs(['--version', '--port', 'x'], defaults)).toEqual({
      help: false,
      version: true,
    });
    expect(usage({ ...defaults, command: 'npx morvik-preview [options]' })).toMatch(
      /^Usage: npx morvik-preview \[options\]\n[\s\S]*--version /,
    );
  });

  // Refusals come from different stages. "-1" looks like a negative number, so it is joined as
  // --port=-1 and fails the range check, while "--no-open" or "-h" after an option means its value
  // is missing. 65536 has five digits but exceeds 65535. Port 0 is allowed for --port but not in
  // --probe, where the minimum is 1. Equal ports are refused only when they are not 0.
  it.each([
    [['--port', '65536'], /--port must be a number from 0 to 65535/],
    [['--port', '80a'], /--port must be a number/],
    [['--port', '-1'], /^--port must be a number from 0 to 65535, got "-1"$/],
    [['--web-port', '-1'], /^--web-port must be a number from 0 to 65535, got "-1"$/],
    [['--port'], /^--port needs a value$/],
    [['--port', '--no-open'], /^--port needs a value$/],
    [['--probe', '-h'], /^--probe needs a value$/],
    [['--web-port', 'x'], /--web-port must be a number from 0 to 65535/],
    [['--port', '9000', '--web-port', '9000'], /--web-port must differ from --port/],
    [['--probe', '8.8.8.8'], /--probe must be HOST:PORT/],
    [['--probe', ':53'], /--probe must be HOST:PORT/],
    [['--probe', 'localhost:0'], /--probe must be HOST:PORT/],
    [['--probe', 'bad host:53'], /--probe must be HOST:PORT/],
    [['--app-config', ''], /--app-config needs a value/],
    [['--web-origin', 'ftp://example.org'], /--web-origin must be an http\(s\) address/],
    [['--web-origin', 'not a url'], /--web-origin must be an http\(s\) address/],
    [['--web-dir', ''], /--web-dir needs a value/],
    [['--notifications', 'yes'], /--notifications must be unasked, granted or denied/],
    [
      ['--web-dir', 'site', '--web-origin', 'http://localhost:3000'],
      /--web-dir and --web-origin cannot be used together/,
    ],
    [['--missing-channel', 'battery'], /--missing-channel must be one of status_bar_control, /],
    [['--sentry-dsn', 'https://crash.example/7'], /--sentry-dsn must be a DSN/],
    [['--sentry-dsn', 'javascript:alert(1)'], /--sentry-dsn must be a DSN/],
    [['--bogus'], /Unknown option '--bogus'/],
    [['extra'], /Unexpected argument 'extra'/],
  ])('refuses %j', (argv, message) => {
    // Errors thrown by parseArgs itself, as for --bogus, must arrive as UsageError too. One
    // toThrow checks either the class or the message, hence two calls.
    expect(() => parsePreviewArgs(argv, defaults)).toThrow(UsageError);
    expect(() => parsePreviewArgs(argv, defaults)).toThrow(message);
  });
});
