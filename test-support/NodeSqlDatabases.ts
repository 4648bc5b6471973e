import { createRequire } from 'node:module';
import type { SqlDatabase, SqlDatabases, SqlRow, SqlValue } from '@/platform/sqlDatabase/SqlDatabase';

interface Statement {
  run(...params: SqlValue[]): unknown;
  all(...params: SqlValue[]): unknown[];
}

interface Connection {
  exec(sql: string): void;
  prepare(sql: string): Statement;
  close(): void;
}

type ConnectionClass = new (filename: string) => Connection;

// better-sqlite3 is a development dependency and ships no types: this is the part of it used here.
const loadModule = createRequire(__filename);

function toRow(value: unknown): SqlRow {
  if (typeof value !== 'object' || value === null) throw new Error('SQLite returned a row that is not an object');
  const row: Record<string, SqlValue> = {};
  for (const [column, cell] of Object.entries(value)) {
    row[column] = typeof cell === 'string' || typeof cell === 'number' ? cell : cell === null ? null : String(cell);
  }
  return row;
}

class NodeDatabase implements SqlDatabase {
  constructor(private readonly connection: Connection) {}

  async exec(sql: string): Promise<void> {
    this.connection.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.connection.prepare(sql).run(...params);
  }

  async getAll(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.connection.prepare(sql).all(...params).map(toRow);
  }

  async close(): Promise<void> {
    this.connection.close();
  }
}

/**
 * The same SQL in Node, through better-sqlite3: tests and tools. Databases
 * are files under `directory`, or in memory when it is ":memory:".
 */
export class NodeSqlDatabases implements SqlDatabases {
  constructor(private readonly directory: string) {}

  async open(name: string): Promise<SqlDatabase> {
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`not a database name: ${name}`);
    const Connection = loadModule('better-sqlite3') as ConnectionClass;
    const filename = this.directory === ':memory:' ? ':memory:' : `${this.directory}/${name}`;
    return new NodeDatabase(new Connection(filename));
  }
}
