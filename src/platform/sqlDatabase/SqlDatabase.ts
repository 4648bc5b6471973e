/** A value SQLite stores and binds. */
export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * One open SQLite database. Values are always bound as parameters; the SQL
 * texts are the app's own.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Opens the app's databases by name, in the app's private storage. */
export interface SqlDatabases {
  open(name: string): Promise<SqlDatabase>;
}
