import defaults from './buildDefaults.json';

/**
 * The build settings' defaults, as texts: placeholder addresses on reserved example domains and
 * no keys. app.config.ts reads the same file (overridable from the environment as
 * `MORVIK_<NAME>`), and the app falls back to them for a key its build lacks.
 */
export const BUILD_DEFAULTS: Readonly<typeof defaults> = defaults;

export type BuildExtraKey = keyof typeof defaults;
