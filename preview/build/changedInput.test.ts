/*
 * Runs the staleness check against real files in a temporary folder. Each test lays out a tree
 * whose files are dated before or after a pretended build time, then asks which path counts as
 * changed. Modification times decide everything, those of folders included, so the helper controls
 * both.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { changedInput, newestMtime } from './changedInput';

const HOUR = 3_600_000;
const OLD = new Date(Date.now() - 2 * HOUR);
/**
 * Lies between the two file times: OLD is an hour before the build, NEW an hour after it.
 */
const BUILT_AT = Date.now() - HOUR;
const NEW = new Date(Date.now());

let root: string;

/** A tree of `files` (relative path → time) with every directory dated OLD. */
async function tree(files: Record<string, Date>): Promise<void> {
  // Collects every folder between a file and the root: src/x/y/a.ts gives src/x/y, src/x and src.
  const dirs = new Set<string>();
  for (const [relative, time] of Object.entries(files)) {
    const target = path.join(root, relative);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, '');
    await fs.utimes(target, time, time);
    for (let dir = path.dirname(relative); dir !== '.'; dir = path.dirname(dir)) dirs.add(dir);
  }
  // Must come after all the writes, since creating an entry sets its folder's time to now. That is
  // later than BUILT_AT and would make "nothing newer" fail.
  for (const dir of dirs) await fs.utimes(path.join(root, dir), OLD, OLD);
}

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-changed-'));
});

afterEach(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

describe('changedInput', () => {
  // With ['b', 'a'] the answer is b/2.ts: the order of the inputs decides, not that of the files.
  // A missing input counts as time 0, which is older than any build here.
  it.each<[string, Record<string, Date>, string[], string | null]>([
    ['nothing newer', { 'src/a.ts': OLD, 'b.json': OLD }, ['src', 'b.json'], null],
    ['a deep file', { 'src/x/y/a.ts': NEW, 'src/b.ts': OLD }, ['src'], 'src/x/y/a.ts'],
    ['a single-file input', { 'src/a.ts': OLD, 'b.json': NEW }, ['src', 'b.json'], 'b.json'],
    ['the first input that changed', { 'a/1.ts': NEW, 'b/2.ts': NEW }, ['b', 'a'], 'b/2.ts'],
    ['a missing input is no change', { 'src/a.ts': OLD }, ['src', 'gone', 'gone.ts'], null],
    ['inputs outside the list do not count', { 'other/a.ts': NEW }, ['src'], null],
  ])('%s', async (_name, files, inputs, expected) => {
    await tree(files);
    expect(await changedInput(root, inputs, BUILT_AT)).toBe(expected);
  });

  // Deleting b.ts sets the time of src to now, while the remaining a.ts is still OLD, so the
  // folder is the newest entry and is the path returned.
  it('sees a file removed from an input folder through the folder itself', async () => {
    await tree({ 'src/a.ts': OLD, 'src/b.ts': OLD });
    await fs.rm(path.join(root, 'src', 'b.ts'));
    expect(await changedInput(root, ['src'], BUILT_AT)).toBe('src');
  });
});

describe('newestMtime', () => {
  // File and folder both carry OLD. The >= in newestMtime lets the entry replace the folder it was
  // found in.
  it('names the file, not its folder, on a tie', async () => {
    await tree({ 'src/a.ts': OLD });
    const newest = await newestMtime(path.join(root, 'src'));
    expect(newest.file).toBe(path.join(root, 'src', 'a.ts'));
    // File times come back as float milliseconds.
    expect(newest.mtimeMs).toBeCloseTo(OLD.getTime(), -1);
  });
});
