/*
 * Evaluates app.config.ts under different Expo command lines and checks that the web base path is
 * set only when web is the sole platform named for an export. Each evaluation swaps the process's
 * arguments and environment, loads the config anew and puts both back.
 */
import type { ExpoConfig } from 'expo/config';

import { DEFAULT_WEB_BASE_URL } from '../../app.config';

/**
 * Fills the two leading `process.argv` slots, executable and script, so the command's own words
 * start at index 2.
 */
const expo = ['node', '/repo/node_modules/.bin/expo'];

/** app.config.ts as the Expo CLI evaluates it for a command line. */
function configFor(args: string[], env: Record<string, string> = {}): ExpoConfig {
  const saved = { argv: process.argv, env: process.env };
  process.argv = [...expo, ...args];
  process.env = { ...process.env, ...env };
  try {
    let config: ExpoConfig | undefined;
    // The import above has already loaded the config once; without a separate module registry,
    // that cached result would come back whatever the arguments.
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('../../app.config')>('../../app.config').default;
    });
    return config as ExpoConfig;
  } finally {
    process.argv = saved.argv;
    process.env = saved.env;
  }
}

describe('the web export base path', () => {
  it.each([
    [['export', '--platform', 'web', '--output-dir', 'dist/web']],
    [['export', '-p', 'web']],
    [['export', '--platform=web']],
  ])('applies to a web export: expo %j', (args) => {
    expect(configFor(args).experiments?.baseUrl).toBe(DEFAULT_WEB_BASE_URL);
  });

  it('can be moved for the web export', () => {
    const config = configFor(['export', '--platform', 'web'], { MORVIK_WEB_BASE_URL: '/app' });
    expect(config.experiments?.baseUrl).toBe('/app');
  });

  // Naming android beside web, or no platform at all, is enough to leave the path out.
  it.each([
    [['export', '--platform', 'android', '--output-dir', 'dist/android']],
    [['export:embed', '--platform', 'android', '--dev', 'false']],
    [['export', '--platform', 'web', '--platform', 'android']],
    [['export']],
    [['prebuild', '--platform', 'android', '--no-install']],
    [['run:android']],
  ])('never applies to the Android bundle: expo %j', (args) => {
    expect(configFor(args).experiments?.baseUrl).toBeUndefined();
  });
});
