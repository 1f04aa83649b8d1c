/*
 * Assembles the demo site in one folder from the static files, generated tone files and the script
 * bundled from src/main.ts, and does so at once when run directly.
 */
import { build } from 'esbuild';
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_SOUNDS, wavTone } from './src/wavTone';

/** Builds the demo web app into web-demo/dist: the static files and one bundled script. */
export async function buildDemoWebApp(outDir = join(__dirname, 'dist')): Promise<string> {
  // Nothing empties the folder first, so files from an earlier build stay unless overwritten.
  mkdirSync(outDir, { recursive: true });
  cpSync(join(__dirname, 'public'), outDir, { recursive: true });
  mkdirSync(join(outDir, 'sounds'), { recursive: true });
  for (const [name, { durationMs, frequency }] of Object.entries(DEMO_SOUNDS)) {
    // For 500 ms at 8000 samples a second this writes 4000 two-byte samples after a 44-byte
    // header: 8044 bytes.
    writeFileSync(join(outDir, 'sounds', name), wavTone(durationMs, frequency));
  }
  await build({
    entryPoints: [join(__dirname, 'src', 'main.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    outfile: join(outDir, 'demo.js'),
    logLevel: 'warning',
  });
  return outDir;
}

if (require.main === module) {
  buildDemoWebApp().then((dir) => console.log(`Demo web app built in ${dir}`));
}
