import type { SqlDatabase, SqlDatabases } from '@/platform/sqlDatabase/SqlDatabase';

/** Hosts without a database: opening fails, and the callers carry on without a cache. */
export class LocalSqlDatabases implements SqlDatabases {
  async open(name: string): Promise<SqlDatabase> {
    throw new Error(`no SQLite database on this host (${name})`);
  }
}
