/** Directed follow edges between user ids; counts are always derived from the edges. */
export class FollowGraph {
  private readonly followeesByUser = new Map<number, Set<number>>();
  private readonly followersByUser = new Map<number, Set<number>>();

  follow(followerId: number, followeeId: number): boolean {
    if (followerId === followeeId || this.isFollowing(followerId, followeeId)) return false;
    this.edgeSet(this.followeesByUser, followerId).add(followeeId);
    this.edgeSet(this.followersByUser, followeeId).add(followerId);
    return true;
  }

  unfollow(followerId: number, followeeId: number): boolean {
    if (!this.isFollowing(followerId, followeeId)) return false;
    this.followeesByUser.get(followerId)?.delete(followeeId);
    this.followersByUser.get(followeeId)?.delete(followerId);
    return true;
  }

  isFollowing(followerId: number, followeeId: number): boolean {
    return this.followeesByUser.get(followerId)?.has(followeeId) ?? false;
  }

  followingCount(userId: number): number {
    return this.followeesByUser.get(userId)?.size ?? 0;
  }

  /** Who follows `userId`, the latest follower first. */
  followersOf(userId: number): number[] {
    return [...(this.followersByUser.get(userId) ?? [])].reverse();
  }

  /** Whom `userId` follows, the latest followed first. */
  followeesOf(userId: number): number[] {
    return [...(this.followeesByUser.get(userId) ?? [])].reverse();
  }

  /** Users followed by and following back `userId`, the latest followed first. */
  friendsOf(userId: number): number[] {
    return this.followeesOf(userId).filter((other) => this.isFollowing(other, userId));
  }

  /** Drops every edge from and to `userId`. */
  removeUser(userId: number): void {
    for (const followee of this.followeesOf(userId)) this.unfollow(userId, followee);
    for (const follower of this.followersOf(userId)) this.unfollow(follower, userId);
  }

  followerCount(userId: number): number {
    return this.followersByUser.get(userId)?.size ?? 0;
  }

  /** Users followed by and following back `userId`. */
  friendCount(userId: number): number {
    let count = 0;
    for (const other of this.followeesByUser.get(userId) ?? []) {
      if (this.isFollowing(other, userId)) count += 1;
    }
    return count;
  }

  private edgeSet(map: Map<number, Set<number>>, key: number): Set<number> {
    let set = map.get(key);
    if (!set) {
      set = new Set<number>();
      map.set(key, set);
    }
    return set;
  }
}
