import { WallTabPostsController } from './WallTabPostsController';

/** A wall's liked tab: the posts the wall user likes, by anyone. */
export class UserWallLikedPostController extends WallTabPostsController {
  constructor() {
    super('/profile/liked');
  }

  loadMoreLikedPosts(from: number, userId: number): Promise<void> {
    return this.page.loadNextPage(from, userId);
  }

  refreshLikedPosts(userId: number): Promise<void> {
    return this.page.loadFirstPage(userId);
  }
}
