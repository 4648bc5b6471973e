import { WallTabPostsController } from './WallTabPostsController';

/** A wall's posts tab. Its cards show no follow entry: every post on it is the wall user's. */
export class UserWallPostController extends WallTabPostsController {
  constructor() {
    super('/profile/posts');
  }

  loadMorePosts(from: number, userId: number): Promise<void> {
    return this.page.loadNextPage(from, userId);
  }

  refreshPosts(userId: number): Promise<void> {
    return this.page.loadFirstPage(userId);
  }
}
