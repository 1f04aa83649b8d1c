import Database from 'better-sqlite3';
import * as path from 'path';

/** The slice of expo-sqlite's async API that the app uses, on a real SQLite file. */
class StandInDatabase {
  private db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
  }

  async execAsync(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

export async function openDatabaseAsync(
  name: string,
  _options?: unknown,
  directory?: string,
): Promise<StandInDatabase> {
  return new StandInDatabase(directory ? path.join(directory, name) : name);
}
