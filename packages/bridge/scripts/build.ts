/*
 * Builds the bridge package into dist twice, first as ES modules and then as CommonJS. For each
 * format esbuild bundles the two entry points, tsc adds the declarations to the same folder, and a
 * last pass completes their relative imports. The old dist is deleted first, so no stale output
 * survives.
 */
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const entryPoints = [join(root, 'src', 'index.ts'), join(root, 'src', 'contract', 'index.ts')];

/** Every file under `dir` whose name ends with `suffix`. */
function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, suffix);
    return name.endsWith(suffix) ? [path] : [];
  });
}

/**
 * Node's ES module resolution needs a file extension on relative imports, which the sources
 * leave out for the app's bundlers; the declarations get theirs here.
 */
function addExtensions(declarationDir: string): void {
  for (const file of filesUnder(declarationDir, '.d.ts')) {
    const text = readFileSync(file, 'utf8').replace(
      /(from |import\()(['"])(\.{1,2}\/[^'"]+?)\2/g,
      (_match, lead: string, quote: string, path: string) => {
        // The '..' drops the file's own name, so the path resolves from its folder. A directory
        // such as './contract' becomes './contract/index.js'; a path that finds nothing, as './x'
        // beside x.d.ts, becomes './x.js'.
        const target = statSyncOrNull(join(file, '..', path));
        const withExtension = target?.isDirectory() ? `${path}/index.js` : `${path}.js`;
        return `${lead}${quote}${withExtension}${quote}`;
      },
    );
    writeFileSync(file, text);
  }
}

function statSyncOrNull(path: string): ReturnType<typeof statSync> | null {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

/** One module format: bundled entry points, declarations beside them, the folder's type. */
async function buildFormat(format: 'esm' | 'cjs'): Promise<void> {
  const outDir = join(dist, format);
  await build({
    entryPoints,
    outbase: join(root, 'src'),
    outdir: outDir,
    bundle: true,
    format,
    platform: 'neutral',
    target: 'es2020',
    external: ['valibot'],
    logLevel: 'warning',
  });
  // A type error makes tsc exit non-zero, which throws here and stops the build.
  execFileSync(
    process.execPath,
    [
      require.resolve('typescript/bin/tsc'),
      '-p',
      join(root, 'tsconfig.json'),
      '--emitDeclarationOnly',
      '--declarationDir',
      outDir,
    ],
    { stdio: 'inherit' },
  );
  addExtensions(outDir);
  const type = format === 'esm' ? 'module' : 'commonjs';
  // Node takes a .js file's module format from the nearest package.json, so each folder needs its
  // own.
  writeFileSync(join(outDir, 'package.json'), `${JSON.stringify({ type })}\n`);
}

export async function buildBridgePackage(): Promise<void> {
  rmSync(dist, { recursive: true, force: true });
  await buildFormat('esm');
  await buildFormat('cjs');
}

if (require.main === module) {
  buildBridgePackage().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
