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
  experiments: {
    baseUrl: process.env.MORVIK_WEB_BASE_URL ?? '/__morvik/app',
  },
  plugins: [
    'expo-sqlite',
    'expo-status-bar',
    'expo-screen-orientation',
    // Applied on prebuild even when not listed; the app never records sound.
    ['expo-image-picker', { microphonePermission: false }],
    './plugins/withKeyboardAdjustNothing',
  ],
  extra: { ...extra, buildNumber: String(buildNumber) },
};

export default config;
