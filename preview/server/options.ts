import { parseArgs } from 'node:util';

import { CHANNEL_NAMES, type ChannelName } from '../../src/platform/method-channel/types';
import type { PreviewNotificationPermission } from '../../src/platform/preview-host/types';
import { formatHostPort, parseHostPort, parsePort, type HostPort } from './hostPort';

export const DEFAULT_PORT = 8080;

export interface PreviewCliOptions {
  port: number;
  /** The web app's own port; absent: the app's port + 1, or any free port when it is taken. */
  webPort?: number;
  probe: HostPort;
  appConfigFile: string;
  /** A folder of static files served as the web app on its origin. */
  webDir?: string;
  /** The origin of a web app served elsewhere, proxied onto the web app's origin. */
  webOrigin?: string;
  /** Channels the phone's platform side does not answer, as if its code were missing. */
  missingChannels?: ChannelName[];
  /** Where the app sends crash reports instead of the preview's own receiver. */
  sentryDsn?: string;
  open: boolean;
  /** The notification permission when the phone starts. */
  notifications: PreviewNotificationPermission;
}

export type ParsedPreviewArgs =
  | { help: true; version?: false }
  | { help: false; version: true }
  | { help: false; version?: false; options: PreviewCliOptions };

export interface PreviewCliDefaults {
  probe: HostPort;
  appConfigFile: string;
  /** How the command is typed, for the usage line (default: `npm start`'s). */
  command?: string;
}

/** A command line the preview cannot run with; the message says what to change. */
export class UsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UsageError';
  }
}

export function usage(defaults: PreviewCliDefaults): string {
  return [
    `Usage: ${defaults.command ?? 'npm start -- [options]   (or: npm run preview -- [options])'}`,
    '',
    'Runs the app in a phone frame in Chromium, on http://127.0.0.1 only.',
    '',
    'Options:',
    `  --port N             port of the preview server (default ${DEFAULT_PORT}; 0 = any free port)`,
    "  --web-port N         port of the web app's own origin (default: the port + 1,",
    '                       or any free port when that is taken)',
    `  --probe HOST:PORT    reachability target of the app's network check (default ${formatHostPort(defaults.probe)})`,
    '  --app-config FILE    JSON served as the remote app configuration',
    `                       (default ${defaults.appConfigFile})`,
    '  --web-dir DIR        serve this folder of static files as the web app',
    '                       (default: the demo web app)',
    '  --web-origin URL     proxy the web app at this origin (a dev server, say) instead',
    '  --missing-channel NAME',
    '                       start without this platform channel (repeatable): one of',
    `                       ${CHANNEL_NAMES.join(', ')}`,
    "  --sentry-dsn DSN     send the app's crash reports there instead of to the preview",
    '  --notifications unasked|granted|denied',
    '                       the notification permission when the phone starts (default unasked)',
    '  --no-open            do not open Chromium',
    '  --version            say which app build this preview carries',
    '  --help               show this text',
  ].join('\n');
}

function parseWebOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`--web-origin must be an http(s) address, got "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new UsageError(`--web-origin must be an http(s) address, got "${text}"`);
  }
  return url.origin;
}

function parseChannel(text: string): ChannelName {
  const channel = CHANNEL_NAMES.find((name) => name === text);
  if (!channel) {
    throw new UsageError(
      `--missing-channel must be one of ${CHANNEL_NAMES.join(', ')}, got "${text}"`,
    );
  }
  return channel;
}

function parseSentryDsn(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // Reported below.
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.username === '' || url.pathname.length < 2) {
    throw new UsageError(`--sentry-dsn must be a DSN like https://KEY@HOST/PROJECT, got "${text}"`);
  }
  return text;
}

/** The options that take a value, as `parseArgs` is told below. */
const VALUE_OPTIONS = [
  'port',
  'web-port',
  'probe',
  'app-config',
  'web-dir',
  'web-origin',
  'missing-channel',
  'sentry-dsn',
  'notifications',
];

/**
 * The command line with each value written onto its option (`--port=-1`), so that every value
 * reaches the option's own check: `parseArgs` takes a value that starts with a dash for a
 * missing one. An option with no value after it is refused here, by its name.
 */
function attachValues(argv: readonly string[]): string[] {
  const joined: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const name = arg.startsWith('--') ? arg.slice(2) : '';
    if (!VALUE_OPTIONS.includes(name)) {
      joined.push(arg);
      continue;
    }
    const value = argv[i + 1];
    // A negative number is a value (to be refused by its option); any other dash starts an option.
    if (value === undefined || (value.startsWith('-') && !/^-\d/.test(value))) {
      throw new UsageError(`--${name} needs a value`);
    }
    joined.push(`${arg}=${value}`);
    i += 1;
  }
  return joined;
}

/** Reads the preview's command line; throws `UsageError` for anything it cannot use. */
export function parsePreviewArgs(
  argv: readonly string[],
  defaults: PreviewCliDefaults,
): ParsedPreviewArgs {
  let values: Record<string, string | boolean | string[] | undefined>;
  try {
    ({ values } = parseArgs({
      args: attachValues(argv),
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string' },
        'web-port': { type: 'string' },
        probe: { type: 'string' },
        'app-config': { type: 'string' },
        'web-dir': { type: 'string' },
        'web-origin': { type: 'string' },
        'missing-channel': { type: 'string', multiple: true },
        'sentry-dsn': { type: 'string' },
        notifications: { type: 'string' },
        'no-open': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
        version: { type: 'boolean', short: 'v' },
      },
    }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  if (values.help) return { help: true };
  if (values.version) return { help: false, version: true };

  const text = (name: string): string | undefined => {
    const value = values[name];
    if (value === '') throw new UsageError(`--${name} needs a value`);
    return typeof value === 'string' ? value : undefined;
  };

  const portText = text('port');
  const port = portText === undefined ? DEFAULT_PORT : parsePort(portText, 0);
  if (port === null)
    throw new UsageError(`--port must be a number from 0 to 65535, got "${portText}"`);

  const webPortText = text('web-port');
  const webPort = webPortText === undefined ? undefined : parsePort(webPortText, 0);
  if (webPort === null)
    throw new UsageError(`--web-port must be a number from 0 to 65535, got "${webPortText}"`);
  if (webPort !== undefined && webPort !== 0 && webPort === port)
    throw new UsageError(
      '--web-port must differ from --port: the web app has an origin of its own',
    );

  const probeText = text('probe');
  const probe = probeText === undefined ? defaults.probe : parseHostPort(probeText);
  if (probe === null) throw new UsageError(`--probe must be HOST:PORT, got "${probeText}"`);

  const notifications = text('notifications') ?? 'unasked';
  if (notifications !== 'unasked' && notifications !== 'granted' && notifications !== 'denied') {
    throw new UsageError(
      `--notifications must be unasked, granted or denied, got "${notifications}"`,
    );
  }

  const webOriginText = text('web-origin');
  const options: PreviewCliOptions = {
    notifications,
    port,
    probe,
    appConfigFile: text('app-config') ?? defaults.appConfigFile,
    open: !values['no-open'],
  };
  if (webPort !== undefined) options.webPort = webPort;
  const webDir = text('web-dir');
  if (webDir !== undefined && webOriginText !== undefined) {
    throw new UsageError('--web-dir and --web-origin cannot be used together: choose one web app');
  }
  if (webDir !== undefined) options.webDir = webDir;
  if (webOriginText !== undefined) options.webOrigin = parseWebOrigin(webOriginText);
  const missing = values['missing-channel'];
  if (Array.isArray(missing)) options.missingChannels = [...new Set(missing.map(parseChannel))];
  const sentryDsn = text('sentry-dsn');
  if (sentryDsn !== undefined) options.sentryDsn = parseSentryDsn(sentryDsn);
  return { help: false, options };
}
