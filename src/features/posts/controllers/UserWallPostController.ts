import type { PostModel } from '../models/PostModel';
import { PostsListController } from './PostsListController';
import { WallTabPage } from './wallTabPage';

/** A wall's posts tab. Its cards show no follow entry: every post on it is the wall user's. */
export class UserWallPostController extends PostsListController {
  readonly page = new WallTabPage('/profile/posts');

  get posts(): readonly PostModel[] {
    return this.page.items;
  }

  get isLoading(): boolean {
    return this.page.isLoading;
  }

  get refreshController() {
    return this.page.refreshController;
  }

  loadPosts(userId: number): Promise<void> {
    return this.page.loadFirstPage(userId);
  }

  loadMorePosts(from: number, userId: number): Promise<void> {
    return this.page.loadNextPage(from, userId);
  }

  refreshPosts(userId: number): Promise<void> {
    return this.page.loadFirstPage(userId);
  }

  deletePost(post: PostModel): void {
    this.page.remove(post);
  }
}
