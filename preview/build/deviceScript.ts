import path from 'node:path';

import { newestMtime } from './changedInput';

/**
 * Bundles the device page's TypeScript for the browser on first request and again only after
 * its sources change.
 */
export function createDeviceScriptBundler(entry: string): () => Promise<string> {
  let cached: { version: number; script: Promise<string> } | undefined;
  return async () => {
    // Any change under the page's folder, an added or removed file too, gives a new version.
    const version = (await newestMtime(path.dirname(entry))).mtimeMs;
    if (cached?.version !== version) {
      // Loaded here, not with the module: a prebuilt device page never needs the bundler.
      const { build } = await import('esbuild');
      const script = build({
        entryPoints: [entry],
        bundle: true,
        write: false,
        format: 'iife',
        platform: 'browser',
        target: 'es2022',
        sourcemap: 'inline',
        logLevel: 'silent',
      }).then((result) => result.outputFiles[0].text);
      cached = { version, script };
      script.catch(() => {
        if (cached?.script === script) cached = undefined;
      });
    }
    return cached.script;
  };
}
