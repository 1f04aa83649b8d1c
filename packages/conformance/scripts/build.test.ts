/*
 * Builds the package once, then examines the outcome through child processes: the command's output
 * and exit status, and the list of files npm would pack. The tests share that one `dist/`, so they
 * depend on the build having finished first.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { allCases } from '../src/cases/allCases';
import { buildConformancePackage } from './build';

const packageDir = path.join(__dirname, '..');
const cli = path.join(packageDir, 'dist', 'cli.js');

/** The package as it would be published: built, then its command run by Node itself. */
describe('the built package', () => {
  // The build bundles and also runs the TypeScript compiler, hence the limit of 60 seconds.
  beforeAll(() => buildConformancePackage(), 60_000);

  it('lists every case from the bundled command', () => {
    const lines = execFileSync(process.execPath, [cli, '--list'], { encoding: 'utf8' })
      .trimEnd()
      .split('\n');
    // The id is the text before the first tab; order counts too.
    expect(lines.map((line) => line.split('\t')[0])).toEqual(allCases().map((c) => c.id));
  });

  it('exits with 2 and the usage on a bad command line', () => {
    // `spawnSync` reports a non-zero status in its result, where `execFileSync` would throw.
    const run = spawnSync(process.execPath, [cli, '--cdp', 'ws://x'], { encoding: 'utf8' });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('--cdp takes an http(s) address');
    expect(run.stderr).toContain('Usage: morvik-conformance');
  });

  it('packs its command, library, declarations and README', () => {
    // A dry run lists the files without writing an archive, and skipping scripts keeps lifecycle
    // hooks from running.
    const [packed] = JSON.parse(
      execFileSync('npm', ['pack', '--dry-run', '--json', '--ignore-scripts'], {
        cwd: packageDir,
        encoding: 'utf8',
      }),
    ) as { files: { path: string }[] }[];
    const files = packed.files.map((f) => f.path);
    expect(files).toEqual(
      expect.arrayContaining([
        'package.json',
        'README.md',
        'dist/cli.js',
        'dist/index.js',
        'dist/types/conformance/src/index.d.ts',
      ]),
    );
    const manifest = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
    // These are exact matches, so the manifest must write its paths as npm lists them, without a
    // leading "./".
    expect(files).toContain(manifest.bin['morvik-conformance']);
    expect(files).toContain(manifest.types);
    expect(files.some((f) => f.endsWith('.test.ts') || f.startsWith('src/'))).toBe(false);
  });
});
