import type { PostModel } from '../models/PostModel';
import { PostsListController } from './PostsListController';
import { WallTabPage } from './wallTabPage';

/** A wall's liked tab: the posts the wall user likes, by anyone. */
export class UserWallLikedPostController extends PostsListController {
  readonly page = new WallTabPage('/profile/liked');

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

  loadMoreLikedPosts(from: number, userId: number): Promise<void> {
    return this.page.loadNextPage(from, userId);
  }

  refreshLikedPosts(userId: number): Promise<void> {
    return this.page.loadFirstPage(userId);
  }

  /** A post deleted from its card leaves this list too, so the tab never offers a post that is gone. */
  deletePost(post: PostModel): void {
    this.page.remove(post);
  }
}
