/*
 * Opens databases under a temporary directory made anew for each test, checking that a plain path
 * and a file URI reach the same file and that a path without a name is refused.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { openDatabaseAsync } from '.';

describe('openDatabaseAsync', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-sqlite-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a plain path', (file: string) => file],
    ['a file URI', (file: string) => `file://${encodeURI(file)}`],
  ])('creates the database file at %s', async (_form, toLocation) => {
    // The space in "cache dir" becomes %20 in the URI form, so the file is found at this path only
    // if the location was decoded before opening.
    const file = path.join(dir, 'cache dir', 'cache.db');
    fs.mkdirSync(path.dirname(file));

    const db = await openDatabaseAsync(toLocation(file));
    expect(fs.existsSync(file)).toBe(true);
    await db.execAsync('CREATE TABLE probe (id INTEGER)');
    await db.closeAsync();
  });

  it('rejects a path without a file name', async () => {
    await expect(openDatabaseAsync(`${dir}/`)).rejects.toThrow('Not a database file path');
  });
});
