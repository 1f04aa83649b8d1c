import { openDatabaseAsync } from '../../platform/sqlite';
import { getTemporaryDirectoryAsync, joinPath } from '../../platform/temp-dir';

export const CACHE_DB_NAME = 'cache.db';

/** The cache database file in the platform's temporary directory; one per process. */
export class CacheDB {
  private static _opening: Promise<CacheDB> | null = null;

  /** Full path of the database file; set while opening. */
  _dbPath = '';

  private constructor() {}

  /**
   * The single instance, opened on the first call. Concurrent callers share one opening; a
   * failed opening is forgotten, so a later call tries again instead of handing out an
   * instance whose database was never opened.
   */
  static init(): Promise<CacheDB> {
    if (CacheDB._opening === null) {
      const opening = CacheDB._open();
      CacheDB._opening = opening;
      opening.catch(() => {
        if (CacheDB._opening === opening) {
          CacheDB._opening = null;
        }
      });
    }
    return CacheDB._opening;
  }

  private static async _open(): Promise<CacheDB> {
    const db = new CacheDB();
    db._dbPath = joinPath(await getTemporaryDirectoryAsync(), CACHE_DB_NAME);
    // Opening creates the file; the database has no tables yet, so the handle is not kept.
    await openDatabaseAsync(db._dbPath);
    return db;
  }

  /** Forgets the instance (tests open a fresh database). */
  static _reset(): void {
    CacheDB._opening = null;
  }
}
