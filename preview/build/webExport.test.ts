/*
 * Checks when the web export counts as stale and which reason is given, without running a build.
 * builtProject lays out inputs, an index.html and a stamp with controlled times; each test then
 * disturbs one thing and asks webExportStaleReason. The environment is passed in explicitly,
 * because the default is process.env and MORVIK_* variables set on the machine would change the
 * results.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webExportStaleReason } from './webExport';

const HOUR = 3_600_000;
/**
 * The inputs are two hours old and the export one hour old, so an untouched project is up to date.
 */
const BEFORE = new Date(Date.now() - 2 * HOUR);
const BUILT = new Date(Date.now() - HOUR);
// Later than any directory the test creates.
const AFTER = new Date(Date.now() + HOUR);

let root: string;
let exportDir: string;

/**
 * The time is set after writing, as the write itself would date the file now. Parent folders are
 * left with the time of their last change.
 */
async function file(relative: string, time: Date, text = ''): Promise<void> {
  const target = path.join(root, relative);
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.writeFile(target, text);
  await fs.utimes(target, time, time);
}

/** A project whose inputs are older than its finished export, built with `env`. */
async function builtProject(env: Record<string, string> = {}): Promise<void> {
  for (const input of [
    'src/main.tsx',
    'src/screens/a/A.tsx',
    'assets/logo.png',
    'app.config.ts',
    'package-lock.json',
  ]) {
    await file(input, BEFORE);
  }
  // Creating the files dated these folders now, which is later than BUILT. Without setting them
  // back, every export would look stale.
  for (const dir of ['src/screens/a', 'src/screens', 'src', 'assets']) {
    await fs.utimes(path.join(root, dir), BEFORE, BEFORE);
  }
  await file('dist/web/index.html', BUILT);
  // The stamp has the same time as index.html, and its env is what the current MORVIK_* settings
  // are compared with.
  await file('dist/web/.morvik-export-stamp.json', BUILT, JSON.stringify({ env }));
}

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-export-'));
  exportDir = path.join(root, 'dist', 'web');
});

afterEach(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

describe('webExportStaleReason', () => {
  // HOME is in the environment but not in the stamp, and the export is still up to date: names
  // without the MORVIK_ prefix are left out of the comparison.
  it('finds a finished export up to date', async () => {
    await builtProject({ MORVIK_PROBE_PORT: '8053' });
    await expect(
      webExportStaleReason({ root, exportDir }, { MORVIK_PROBE_PORT: '8053', HOME: '/x' }),
    ).resolves.toBeNull();
  });

  // For the new module, the folders modules and modules/tts are also newer than the build. AFTER
  // lies an hour ahead of them, so the file is the newest entry and the one named.
  it.each([
    [
      'a deep source file',
      'src/screens/a/A.tsx',
      'src/screens/a/A.tsx changed since the last web export',
    ],
    ['the app config', 'app.config.ts', 'app.config.ts changed since the last web export'],
    ['the lock file', 'package-lock.json', 'package-lock.json changed since the last web export'],
    [
      'a new local module',
      'modules/tts/index.ts',
      'modules/tts/index.ts changed since the last web export',
    ],
  ])('rebuilds after a change to %s', async (_name, changed, reason) => {
    await builtProject();
    await file(changed, AFTER);
    await expect(webExportStaleReason({ root, exportDir }, {})).resolves.toBe(reason);
  });

  // The deletion shows through the time of the folder src/screens/a, so the reason names a folder,
  // not the deleted file. Just the ending is matched.
  it('rebuilds after a source file was deleted', async () => {
    await builtProject();
    await fs.rm(path.join(root, 'src/screens/a/A.tsx'));
    await expect(webExportStaleReason({ root, exportDir }, {})).resolves.toMatch(
      /changed since the last web export/,
    );
  });

  // The stamp holds one setting and the current environment none. No input was touched, so the
  // settings alone cause the rebuild.
  it('rebuilds when the MORVIK_* build settings differ from the last build', async () => {
    await builtProject({ MORVIK_PROBE_PORT: '8053' });
    await expect(webExportStaleReason({ root, exportDir }, {})).resolves.toBe(
      'the MORVIK_* build settings changed',
    );
  });

  // Nothing is written here, so the missing index.html settles the answer before the stamp or the
  // inputs are looked at.
  it('builds when there is no export yet', async () => {
    await expect(webExportStaleReason({ root, exportDir }, {})).resolves.toBe('no web export yet');
  });

  it('builds when the stamp cannot be read', async () => {
    await builtProject();
    // A lone brace is a file that exists but does not parse, which is told apart from a missing
    // stamp.
    await file('dist/web/.morvik-export-stamp.json', BUILT, '{');
    await expect(webExportStaleReason({ root, exportDir }, {})).resolves.toBe(
      'the export stamp is unreadable',
    );
  });

  // Without a stamp there are no recorded settings to compare, so MORVIK_ANY does not make the
  // export stale.
  it('dates an export made by expo export alone by its index.html', async () => {
    await builtProject();
    await fs.rm(path.join(exportDir, '.morvik-export-stamp.json'));
    await expect(
      webExportStaleReason({ root, exportDir }, { MORVIK_ANY: 'x' }),
    ).resolves.toBeNull();
    // The edit is now measured against the time of index.html, which is BUILT.
    await file('src/main.tsx', AFTER);
    await expect(webExportStaleReason({ root, exportDir }, {})).resolves.toBe(
      'src/main.tsx changed since the last web export',
    );
  });
});
