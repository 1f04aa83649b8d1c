import { execFileSync } from 'node:child_process';
import { chmodSync, rmSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const packageDir = path.join(__dirname, '..');
const dist = path.join(packageDir, 'dist');

/**
 * Builds `dist/`: the command line and the library, each one CommonJS file with the bridge's
 * contract (and its schema library) inside, so the package needs only playwright-core; and the
 * declarations under `dist/types/`.
 */
export async function buildConformancePackage(): Promise<void> {
  rmSync(dist, { recursive: true, force: true });
  await build({
    entryPoints: [path.join(packageDir, 'src', 'cli.ts'), path.join(packageDir, 'src', 'index.ts')],
    outdir: dist,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    external: ['playwright-core'],
    logLevel: 'warning',
  });
  chmodSync(path.join(dist, 'cli.js'), 0o755);
  execFileSync(
    process.execPath,
    [
      require.resolve('typescript/bin/tsc'),
      '-p',
      path.join(packageDir, 'tsconfig.json'),
      '--emitDeclarationOnly',
      '--outDir',
      path.join(dist, 'types'),
    ],
    { stdio: 'inherit' },
  );
}

if (require.main === module) {
  buildConformancePackage().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
