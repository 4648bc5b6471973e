/** Who blocked whom; a block hides the pair from each other whichever side made it. */
export class BlockList {
  private readonly blockedByUser = new Map<number, Set<number>>();

  /** Records the block; a repeat is no change. */
  block(blockerId: number, blockedId: number): void {
    let blocked = this.blockedByUser.get(blockerId);
    if (!blocked) {
      blocked = new Set<number>();
      this.blockedByUser.set(blockerId, blocked);
    }
    blocked.add(blockedId);
  }

  hasBlocked(blockerId: number, blockedId: number): boolean {
    return this.blockedByUser.get(blockerId)?.has(blockedId) ?? false;
  }

  /** Whether either of the two blocked the other. */
  separates(firstId: number, secondId: number): boolean {
    return this.hasBlocked(firstId, secondId) || this.hasBlocked(secondId, firstId);
  }

  removeUser(userId: number): void {
    this.blockedByUser.delete(userId);
    for (const blocked of this.blockedByUser.values()) blocked.delete(userId);
  }
}
