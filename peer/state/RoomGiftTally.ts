/** A contributor of a room: who gave, and how many diamonds in all. */
export type RoomContribution = { userId: number; diamonds: number };

/**
 * What the gifts of one live room add up to, as the server counts them: the
 * room's score, the diamonds each sender gave and each host received there.
 * Clients are told these numbers; nothing they send changes them.
 */
export class RoomGiftTally {
  private total = 0;
  private readonly given = new Map<number, number>();
  private readonly received = new Map<number, number>();

  get score(): number {
    return this.total;
  }

  /** One gift worth `diamonds`, from `senderId` to the room's host `recipientId`. */
  add(senderId: number, recipientId: number, diamonds: number): void {
    this.total += diamonds;
    this.given.set(senderId, (this.given.get(senderId) ?? 0) + diamonds);
    this.received.set(recipientId, (this.received.get(recipientId) ?? 0) + diamonds);
  }

  receivedBy(userId: number): number {
    return this.received.get(userId) ?? 0;
  }

  /** The senders who gave most first; equal amounts keep the order they first gave in. */
  topContributors(limit: number): RoomContribution[] {
    return [...this.given.entries()]
      .map(([userId, diamonds]) => ({ userId, diamonds }))
      .sort((a, b) => b.diamonds - a.diamonds)
      .slice(0, limit);
  }
}
