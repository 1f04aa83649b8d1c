export interface SqliteDatabase {
  execAsync(sql: string): Promise<void>;
  closeAsync(): Promise<void>;
}

export interface SqliteApi {
  /** Opens (and so creates) the database file at the full path. */
  openDatabaseAsync(path: string): Promise<SqliteDatabase>;
}
