/** Directed follow edges between user ids; counts are always derived from the edges. */
export class FollowGraph {
  private readonly followingOf = new Map<number, Set<number>>();
  private readonly followersOf = new Map<number, Set<number>>();

  follow(followerId: number, followeeId: number): boolean {
    if (followerId === followeeId || this.isFollowing(followerId, followeeId)) return false;
    this.edgeSet(this.followingOf, followerId).add(followeeId);
    this.edgeSet(this.followersOf, followeeId).add(followerId);
    return true;
  }

  unfollow(followerId: number, followeeId: number): boolean {
    if (!this.isFollowing(followerId, followeeId)) return false;
    this.followingOf.get(followerId)?.delete(followeeId);
    this.followersOf.get(followeeId)?.delete(followerId);
    return true;
  }

  isFollowing(followerId: number, followeeId: number): boolean {
    return this.followingOf.get(followerId)?.has(followeeId) ?? false;
  }

  followingCount(userId: number): number {
    return this.followingOf.get(userId)?.size ?? 0;
  }

  followerCount(userId: number): number {
    return this.followersOf.get(userId)?.size ?? 0;
  }

  /** Users followed by and following back `userId`. */
  friendCount(userId: number): number {
    let count = 0;
    for (const other of this.followingOf.get(userId) ?? []) {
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
