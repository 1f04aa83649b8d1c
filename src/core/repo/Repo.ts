import { CacheDB } from './CacheDB';

/** Data access of the app; for now it only makes sure the cache database exists. */
export const Repo = {
  async init(): Promise<void> {
    await CacheDB.init();
  },
};
