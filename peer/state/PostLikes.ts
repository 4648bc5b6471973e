/** Which users like which posts, in the order the likes were given. */
export class PostLikes {
  private readonly postIdsByUser = new Map<number, number[]>();

  like(userId: number, postId: number): void {
    const liked = this.postIdsByUser.get(userId) ?? [];
    if (!liked.includes(postId)) liked.push(postId);
    this.postIdsByUser.set(userId, liked);
  }

  likes(userId: number, postId: number): boolean {
    return this.postIdsByUser.get(userId)?.includes(postId) ?? false;
  }

  /** The posts `userId` likes, the latest liked first. */
  likedBy(userId: number): number[] {
    return [...(this.postIdsByUser.get(userId) ?? [])].reverse();
  }

  likeCount(postId: number): number {
    let count = 0;
    for (const liked of this.postIdsByUser.values()) if (liked.includes(postId)) count += 1;
    return count;
  }

  removeUser(userId: number): void {
    this.postIdsByUser.delete(userId);
  }
}
