import type { SQLiteDatabase } from 'expo-sqlite';
import type { SqlDatabase, SqlDatabases, SqlRow, SqlValue } from '@/platform/sqlDatabase/SqlDatabase';

class ExpoDatabase implements SqlDatabase {
  constructor(private readonly db: SQLiteDatabase) {}

  async exec(sql: string): Promise<void> {
    await this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.db.runAsync(sql, [...params]);
  }

  async getAll(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  async close(): Promise<void> {
    await this.db.closeAsync();
  }
}

/**
 * expo-sqlite through its asynchronous API only: the synchronous one does not
 * work in the browser, where the database lives in the origin's private files.
 * The library loads with the first database opened, not at start-up.
 */
export class NativeSqlDatabases implements SqlDatabases {
  async open(name: string): Promise<SqlDatabase> {
    const { openDatabaseAsync } = await import('expo-sqlite');
    return new ExpoDatabase(await openDatabaseAsync(name));
  }
}
