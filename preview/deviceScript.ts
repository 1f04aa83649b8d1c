import { promises as fs } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

/** The newest modification time of the device page's sources, to know when to bundle again. */
async function sourcesVersion(dir: string): Promise<number> {
  const entries = await fs.readdir(dir);
  const times = await Promise.all(
    entries.map(async (entry) => (await fs.stat(path.join(dir, entry))).mtimeMs),
  );
  return Math.max(0, ...times);
}

/**
 * Bundles the device page's TypeScript for the browser on first request and again only after
 * its sources change.
 */
export function createDeviceScriptBundler(entry: string): () => Promise<string> {
  let cached: { version: number; script: Promise<string> } | undefined;
  return async () => {
    const version = await sourcesVersion(path.dirname(entry));
    if (cached?.version !== version) {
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
