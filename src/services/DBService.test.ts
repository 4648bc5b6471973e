/*
 * Exercises the chat cache against SQLite files in a temporary directory. Each test gets its own
 * directory and a platform whose databases live there, and a restart is played by building another
 * DBService over the same files. What one instance wrote and another reads back must therefore
 * have gone through the database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { NodeSqlDatabases } from '../../test-support/NodeSqlDatabases';
import { DBService } from '@/services/DBService';

let directory: string;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'chat-cache-'));
  installPlatform(createLocalPlatform({ sqlDatabases: new NodeSqlDatabases(directory) }));
});

afterEach(() => {
  // With `force`, a directory that is already gone raises no error.
  rmSync(directory, { recursive: true, force: true });
});

/** A fresh process's cache over the same files. */
async function reopened(): Promise<DBService> {
  // Built directly instead of through `DBService.instance`, which would hand back the same object
  // with its boxes already open.
  const cache = new DBService();
  await cache.init();
  return cache;
}

describe('DBService over SQLite', () => {
  it('opens the three boxes, which keep their contents across restarts', async () => {
    const first = await reopened();
    expect(first.initialized).toBe(true);
    await first.inboxMessages?.put(12, { message: 'hi', unseenCount: 2 });
    await first.convoMessages?.put(12, [{ messageId: 5 }, { messageId: 4 }]);
    await first.queuedMessages?.put(12, [{ messageId: -1, localMessageId: 1700 }]);

    const second = await reopened();
    expect([second.inboxMessages?.name, second.convoMessages?.name, second.queuedMessages?.name]).toEqual(['inbox', 'messages', 'queuedMessages']);
    expect(second.inboxMessages?.get(12)).toEqual({ message: 'hi', unseenCount: 2 });
    expect(second.convoMessages?.get(12)).toEqual([{ messageId: 5 }, { messageId: 4 }]);
    expect(second.queuedMessages?.get(12)).toEqual([{ messageId: -1, localMessageId: 1700 }]);
  });

  it('clearLocalCache empties every box, on disk too', async () => {
    const cache = await reopened();
    await Promise.all([cache.inboxMessages?.put(1, { a: 1 }), cache.convoMessages?.put(1, []), cache.queuedMessages?.put(1, [])]);
    await cache.clearLocalCache();
    // The first check covers the instance that did the clearing, the reopened one below covers
    // what is left in the files.
    expect([cache.inboxMessages?.length, cache.convoMessages?.length, cache.queuedMessages?.length]).toEqual([0, 0, 0]);
    const after = await reopened();
    expect([after.inboxMessages?.length, after.convoMessages?.length, after.queuedMessages?.length]).toEqual([0, 0, 0]);
  });

  it('clearLocalCache before init clears nothing and reports nothing', async () => {
    const earlier = await reopened();
    await earlier.inboxMessages?.put(3, { message: 'kept' });

    const signedOutStart = new DBService();
    await expect(signedOutStart.clearLocalCache()).resolves.toBeUndefined();
    expect(signedOutStart.initialized).toBe(false);
    // Read through another instance, because `signedOutStart` never opened its boxes and has
    // nothing to read with.
    expect((await reopened()).inboxMessages?.get(3)).toEqual({ message: 'kept' });
  });

  it('a database that cannot open fails init and leaves the cache closed; a later init can succeed', async () => {
    // This platform is given no databases, so opening fails before any box exists.
    installPlatform(createLocalPlatform());
    const cache = new DBService();
    await expect(cache.init()).rejects.toThrow('no SQLite database');
    expect(cache.initialized).toBe(false);
    installPlatform(createLocalPlatform({ sqlDatabases: new NodeSqlDatabases(directory) }));
    // The same instance can try again because a failed `init` drops its stored connection promise;
    // if it were kept, this call would await the old rejection even though the platform now has
    // databases.
    await cache.init();
    expect(cache.initialized).toBe(true);
  });

  it('the start-up pass leaves the queue as it is', async () => {
    const cache = await reopened();
    // One entry carries the error mark and one does not, so both sides of the pass's filter are
    // met: two waiting, one sendable. Neither may be changed or removed.
    const queue = [
      { messageId: -1, localMessageId: 10, hadError: true },
      { messageId: -1, localMessageId: 11 },
    ];
    await cache.queuedMessages?.put(4, queue);
    await cache.sendPreviouslyQueuedMessages();
    expect(cache.queuedMessages?.get(4)).toEqual(queue);
  });
});
