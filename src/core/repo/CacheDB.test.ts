/*
 * Runs the cache database's opening against a real file in a fresh directory per test, with only
 * the directory lookup mocked. The single instance is static, so it must be reset each time or a
 * test would receive the previous test's database.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { getTemporaryDirectoryAsync } from '../../platform/temp-dir';
import { CacheDB } from './CacheDB';
import { Repo } from './Repo';

jest.mock('../../platform/temp-dir', () => ({
  ...jest.requireActual('../../platform/temp-dir'),
  getTemporaryDirectoryAsync: jest.fn(),
}));

const temporaryDirectory = jest.mocked(getTemporaryDirectoryAsync);

describe('CacheDB', () => {
  let dir: string;
  beforeEach(() => {
    CacheDB._reset();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-cache-'));
    temporaryDirectory.mockReset().mockResolvedValue(dir);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('creates "cache.db" in the temporary directory, once per process', async () => {
    // Both calls start before the opening can finish, so they must share one pending promise.
    const [first, second] = await Promise.all([CacheDB.init(), CacheDB.init()]);
    await Repo.init();
    expect(second).toBe(first);
    expect(await CacheDB.init()).toBe(first);
    expect(first._dbPath).toBe(path.join(dir, 'cache.db'));
    expect(fs.existsSync(first._dbPath)).toBe(true);
    expect(temporaryDirectory).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed opening', async () => {
    // Only the first lookup fails; the next one falls back to the directory set in beforeEach.
    temporaryDirectory.mockRejectedValueOnce(new Error('no cache directory'));
    await expect(Repo.init()).rejects.toThrow('no cache directory');
    const db = await CacheDB.init();
    expect(fs.existsSync(db._dbPath)).toBe(true);
  });
});
