import * as SQLite from 'expo-sqlite';

import { databaseLocation } from './databaseLocation';
import type { SqliteDatabase, SqliteApi } from './types';

export * from './types';

/**
 * One file for both targets: expo-sqlite brings its own web build (a worker keeping the file in
 * the origin's private file system), which takes the same directory and name.
 */
export const openDatabaseAsync: SqliteApi['openDatabaseAsync'] = async (
  path,
): Promise<SqliteDatabase> => {
  const { directory, name } = databaseLocation(path);
  return SQLite.openDatabaseAsync(name, undefined, directory);
};
