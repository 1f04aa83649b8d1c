/*
 * Guards the folder layout of the platform modules: each directory here counts as a facility and
 * needs its types, a plain index and an import in contract.ts. The list is read from disk when the
 * tests load, so a new folder is covered without a change here.
 */
import * as fs from 'fs';
import * as path from 'path';

const platformDir = __dirname;
const facilities = fs
  .readdirSync(platformDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function indexFiles(facility: string): string[] {
  return fs.readdirSync(path.join(platformDir, facility)).filter((name) => /^index\./.test(name));
}

describe('the facilities', () => {
  it.each(facilities)('%s has its interface and an index', (facility) => {
    const files = fs.readdirSync(path.join(platformDir, facility));
    expect(files).toContain('types.ts');
    // A platform file does not count: `index.android.ts` fails this pattern, `index.ts` passes.
    expect(indexFiles(facility).some((name) => /^index\.tsx?$/.test(name))).toBe(true);
  });

  // Metro tries `index.web.ts` and `index.ts` before any `.tsx`: an `index.ts` beside an
  // `index.web.tsx` would hand the web bundle the Android implementation.
  it.each(facilities)('%s keeps one file extension across its index files', (facility) => {
    // `extname` takes the last part only, so `index.android.ts` and `index.ts` both give `.ts`.
    const extensions = new Set(indexFiles(facility).map((name) => path.extname(name)));
    expect([...extensions]).toHaveLength(1);
  });

  it('are all checked against their interface in contract.ts', () => {
    const contract = fs.readFileSync(path.join(platformDir, 'contract.ts'), 'utf8');
    // The paths are taken from the source text: `from './app-exit'` gives `app-exit`. A missing,
    // surplus or repeated import makes the sorted lists differ.
    const checked = [...contract.matchAll(/from '\.\/([^']+)'/g)].map((match) => match[1]);
    expect(checked.sort()).toEqual([...facilities].sort());
  });
});
