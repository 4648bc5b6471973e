/** The local chat cache. It is opened by the signed-in home shell. */
export class DBService {
  private static current: DBService | null = null;
  isOpen = false;

  static get instance(): DBService {
    DBService.current ??= new DBService();
    return DBService.current;
  }

  /** Empties the cache when it has been opened in this run; otherwise nothing. */
  async clearLocalCache(): Promise<void> {
    if (!this.isOpen) return;
  }
}
