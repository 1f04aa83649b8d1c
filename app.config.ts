import type { ExpoConfig } from 'expo/config';

import BUILD_DEFAULTS from './src/settings/buildDefaults.json';

/**
 * Settings of the build. Each one can be overridden from the environment at build time
 * (`MORVIK_<NAME>`), so release builds get their real addresses and keys without committing them.
 */
const defaults: Record<string, string> = BUILD_DEFAULTS;

export type BuildExtra = Record<keyof typeof BUILD_DEFAULTS, string>;

function envName(key: string): string {
  return 'MORVIK_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

const extra = Object.fromEntries(
  Object.entries(defaults).map(([key, value]) => [key, process.env[envName(key)] ?? value]),
) as BuildExtra;

// Expo loads only this file as TypeScript: what it needs lives here or in JSON.

/** Where the preview serves the web export unless MORVIK_WEB_BASE_URL says otherwise. */
export const DEFAULT_WEB_BASE_URL = '/__morvik/app';

/** The platforms an Expo CLI command line asks for (`--platform web`, `-p web`, `--platform=web`). */
function requestedPlatforms(argv: readonly string[]): string[] {
  const platforms: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

/**
 * The base path of the web export, only when the command builds the web alone. Expo applies
 * `experiments.baseUrl` to every platform, and in the Android bundle it would move every
 * asset's location; so a command for Android, for all platforms, or for none (prebuild, the
 * Gradle build's embedded bundle) gets none.
 */
export function webBaseUrl(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): string | undefined {
  const platforms = requestedPlatforms(argv);
  const webOnly = platforms.length > 0 && platforms.every((platform) => platform === 'web');
  return webOnly ? (env.MORVIK_WEB_BASE_URL ?? DEFAULT_WEB_BASE_URL) : undefined;
}

const buildNumber = 57;

const config: ExpoConfig = {
  name: '墨维克',
  slug: 'morvik',
  version: '2.3.1',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'morvik',
  android: {
    package: 'com.morvik.app',
    versionCode: buildNumber,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  // The web export's base path, for the web export only.
  experiments: { baseUrl: webBaseUrl(process.argv, process.env) },
  plugins: [
    'expo-sqlite',
    'expo-status-bar',
    'expo-screen-orientation',
    // Applied on prebuild even when not listed; the app never records sound.
    ['expo-image-picker', { microphonePermission: false }],
    './plugins/withKeyboardAdjustNothing',
    './plugins/withBackupRules',
    './plugins/withCheckInWidget',
    // Playback only: no microphone, no background playback service.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    ['./plugins/withPush', { appKey: extra.jpushAppKey }],
    './plugins/withPhotoPermissions',
    './plugins/withUnusedPermissions',
    './plugins/withLaunchTheme',
    './plugins/withReleaseBuild',
    './plugins/withWeChat',
  ],
  extra: {
    ...extra,
    buildNumber: String(buildNumber),
    // The app has no file-based router; without a root named here Expo's CLI takes src/app
    // (our shell's folder) for one and says so on every export.
    router: { root: 'src/no-router' },
  },
};

export default config;
