import { log } from '@/utils/Logger';
import type { SqlDatabase } from '@/platform/sqlDatabase/SqlDatabase';

const TABLE = 'box_entries';

/** Creates the one table every box of a database shares. */
export async function prepareBoxTable(db: SqlDatabase): Promise<void> {
  await db.exec(`CREATE TABLE IF NOT EXISTS ${TABLE} (box TEXT NOT NULL, key INTEGER NOT NULL, value TEXT NOT NULL, PRIMARY KEY (box, key))`);
}

/**
 * A named box of JSON values by integer key, kept in an SqlDatabase. The
 * contents live in memory as well: a change is visible to reads at once and
 * reaches the disk later, in the order the changes were made. The promise a
 * change returns settles when it is on disk.
 */
export class SqlDatabaseBox {
  private readonly entries = new Map<number, unknown>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: SqlDatabase,
    readonly name: string,
  ) {}

  /** Opens the box with what earlier runs left in it. A row that is not JSON is dropped. */
  static async open(db: SqlDatabase, name: string): Promise<SqlDatabaseBox> {
    await prepareBoxTable(db);
    const box = new SqlDatabaseBox(db, name);
    for (const row of await db.getAll(`SELECT key, value FROM ${TABLE} WHERE box = ?`, [name])) {
      if (typeof row.key !== 'number' || typeof row.value !== 'string') continue;
      try {
        box.entries.set(row.key, JSON.parse(row.value) as unknown);
      } catch {
        log(`[DB] unreadable entry ${row.key} of box ${name} dropped`);
      }
    }
    return box;
  }

  get(key: number): unknown {
    return this.entries.get(key);
  }

  has(key: number): boolean {
    return this.entries.has(key);
  }

  keys(): number[] {
    return [...this.entries.keys()];
  }

  values(): unknown[] {
    return [...this.entries.values()];
  }

  get length(): number {
    return this.entries.size;
  }

  put(key: number, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.reject(new Error(`box ${this.name}: value of ${key} is not JSON`));
    this.entries.set(key, JSON.parse(text) as unknown);
    return this.write(`INSERT OR REPLACE INTO ${TABLE} (box, key, value) VALUES (?, ?, ?)`, [this.name, key, text]);
  }

  delete(key: number): Promise<void> {
    this.entries.delete(key);
    return this.write(`DELETE FROM ${TABLE} WHERE box = ? AND key = ?`, [this.name, key]);
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.write(`DELETE FROM ${TABLE} WHERE box = ?`, [this.name]);
  }

  private write(sql: string, params: (string | number)[]): Promise<void> {
    const done = this.writes.then(() => this.db.run(sql, params));
    // A failed write must not stop the ones queued after it.
    this.writes = done.catch(() => undefined);
    return done;
  }
}
