/*
 * Runs SqlDatabaseBox against databases opened through NodeSqlDatabases, some in a temporary
 * directory made anew for each test and some under ':memory:'. A box answers reads from its own
 * map, so asking the box that made a change proves nothing about storage. To see what was stored,
 * the tests open a second box on the same database, whose contents can come only from the table.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqlDatabase } from '@/platform/sqlDatabase/SqlDatabase';
import { SqlDatabaseBox } from '@/platform/sqlDatabase/SqlDatabaseBox';
import { NodeSqlDatabases } from '../../../test-support/NodeSqlDatabases';

const DATABASE = 'boxes.db';
let directory: string;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'boxes-'));
});

afterEach(() => {
  rmSync(directory, { recursive: true, force: true });
});

describe('SqlDatabaseBox', () => {
  it('shows a change at once and writes changes to disk in the order they were made', async () => {
    const db = await new NodeSqlDatabases(directory).open(DATABASE);
    const box = await SqlDatabaseBox.open(db, 'messages');
    // None of the four writes is awaited here, so all are queued together. Were they run out of
    // order, 'first' could replace 'second' in the table, or the row of key 2 could outlive its
    // delete.
    const writes = [box.put(1, 'first'), box.put(1, 'second'), box.put(2, 'other'), box.delete(2)];
    expect(box.get(1)).toBe('second');
    expect(box.has(2)).toBe(false);
    await Promise.all(writes);
    const again = await SqlDatabaseBox.open(db, 'messages');
    expect(again.keys()).toEqual([1]);
    expect(again.get(1)).toBe('second');
  });

  it('keeps boxes of one database apart and drops a stored row that is not JSON', async () => {
    const db = await new NodeSqlDatabases(directory).open(DATABASE);
    const inbox = await SqlDatabaseBox.open(db, 'inbox');
    await inbox.put(1, { row: 'inbox' });
    // Goes round the box, because put stores only what JSON.stringify produced. On reopening,
    // JSON.parse throws on this row and open skips it.
    await db.run('INSERT INTO box_entries (box, key, value) VALUES (?, ?, ?)', ['inbox', 2, '{not json']);
    const messages = await SqlDatabaseBox.open(db, 'messages');
    expect(messages.length).toBe(0);
    const reread = await SqlDatabaseBox.open(db, 'inbox');
    expect(reread.values()).toEqual([{ row: 'inbox' }]);
  });

  it('a value that is not JSON is refused without changing the box', async () => {
    const db = await new NodeSqlDatabases(':memory:').open(DATABASE);
    const box = await SqlDatabaseBox.open(db, 'inbox');
    // JSON.stringify(undefined) gives undefined, and put rejects on that before it touches the map
    // or the queue.
    await expect(box.put(1, undefined)).rejects.toThrow('not JSON');
    expect(box.has(1)).toBe(false);
  });

  it('a failed write does not stop the writes after it', async () => {
    const db = await new NodeSqlDatabases(':memory:').open(DATABASE);
    // The real database, except that writing the key 1 fails once (a full disk, say).
    let failNext = true;
    const flaky: SqlDatabase = {
      exec: (sql) => db.exec(sql),
      getAll: (sql, params) => db.getAll(sql, params),
      close: () => db.close(),
      run: (sql, params) => {
        // put passes its parameters as box name, key and text, so index 1 is the key.
        if (failNext && params?.[1] === 1) {
          failNext = false;
          return Promise.reject(new Error('disk I/O error'));
        }
        return db.run(sql, params);
      },
    };
    const box = await SqlDatabaseBox.open(flaky, 'inbox');
    const lost = box.put(1, 'lost');
    const kept = box.put(2, 'kept');
    await expect(lost).rejects.toThrow('disk I/O error');
    await kept;
    // Read through a new box: the first one still holds key 1 in memory although its write failed.
    expect((await SqlDatabaseBox.open(db, 'inbox')).keys()).toEqual([2]);
  });
});
