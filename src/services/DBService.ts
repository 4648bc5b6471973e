import { platform } from '@/platform/PlatformPorts';
import type { SqlDatabase } from '@/platform/sqlDatabase/SqlDatabase';
import { SqlDatabaseBox } from '@/platform/sqlDatabase/SqlDatabaseBox';
import { log } from '@/utils/Logger';

export const CHAT_CACHE_DATABASE = 'chat_cache.db';

function asRecordList(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/**
 * The local chat cache: three boxes keyed by conversation id. It is opened by
 * the signed-in home shell and emptied when the session ends.
 */
export class DBService {
  private static _instance: DBService | null = null;

  /** True once `init` has opened the three boxes; stays true for the process. */
  initialized = false;
  inboxMessages: SqlDatabaseBox | null = null;
  convoMessages: SqlDatabaseBox | null = null;
  queuedMessages: SqlDatabaseBox | null = null;
  private database: Promise<SqlDatabase> | null = null;

  static get instance(): DBService {
    DBService._instance ??= new DBService();
    return DBService._instance;
  }

  /** Opens "inbox", "messages" and "queuedMessages", in this order. A failure reaches the caller. */
  async init(): Promise<void> {
    // One connection for the process: a second sign-in reuses it.
    this.database ??= platform().sqlDatabases.open(CHAT_CACHE_DATABASE);
    let db: SqlDatabase;
    try {
      db = await this.database;
    } catch (error) {
      this.database = null;
      throw error;
    }
    this.inboxMessages ??= await SqlDatabaseBox.open(db, 'inbox');
    this.convoMessages ??= await SqlDatabaseBox.open(db, 'messages');
    this.queuedMessages ??= await SqlDatabaseBox.open(db, 'queuedMessages');
    this.initialized = true;
    log('[DB] chat cache ready');
  }

  /** Empties the three boxes when they were opened in this run; otherwise nothing. */
  async clearLocalCache(): Promise<void> {
    if (!this.initialized) return;
    await this.inboxMessages?.clear();
    await this.convoMessages?.clear();
    await this.queuedMessages?.clear();
  }

  /**
   * The start-up pass over the send queues. Sending needs the conversation's
   * message records and uploads, which come with the chat screens; until then
   * the pass only reads what is waiting.
   */
  async sendPreviouslyQueuedMessages(): Promise<void> {
    const queues = this.queuedMessages;
    if (!this.initialized || !queues) return;
    const waiting = queues.values().flatMap(asRecordList);
    const sendable = waiting.filter((message) => message.hadError !== true);
    log(`[DB] ${waiting.length} queued messages, ${sendable.length} without an error mark`);
  }
}
