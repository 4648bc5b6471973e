import type { RefreshController } from '@/state/RefreshController';
import type { PostModel } from '../models/PostModel';
import { PostsListController } from './PostsListController';
import { WallTabPage, type WallTabPath } from './wallTabPage';

/**
 * A wall tab of posts drawn through `PostsListView`: its page, its first load,
 * and a post deleted from a card leaving the list so the tab never offers a
 * post that is gone. Each tab keeps its own class: cards find it by type.
 */
export abstract class WallTabPostsController extends PostsListController {
  readonly page: WallTabPage;

  protected constructor(path: WallTabPath) {
    super();
    this.page = new WallTabPage(path);
  }

  get posts(): readonly PostModel[] {
    return this.page.items;
  }

  get isLoading(): boolean {
    return this.page.isLoading;
  }

  get refreshController(): RefreshController {
    return this.page.refreshController;
  }

  loadPosts(userId: number): Promise<void> {
    return this.page.loadFirstPage(userId);
  }

  deletePost(post: PostModel): void {
    this.page.remove(post);
  }
}
