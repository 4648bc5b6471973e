/*
 * Passes the calls of a wall's video tab on to one `WallTabPage`, which holds the posts, the
 * loading flag and the refresh controller.
 */
import type { PostModel } from '../models/PostModel';
import { WallTabPage } from './wallTabPage';

/** A wall's videos tab: the user's video posts, drawn as a grid of stills. */
export class UserWallVideosController {
  readonly page = new WallTabPage('/profile/videos');

  get videos(): readonly PostModel[] {
    return this.page.items;
  }

  get isLoading(): boolean {
    return this.page.isLoading;
  }

  get refreshController() {
    return this.page.refreshController;
  }

  loadVideos(userId: number): Promise<void> {
    return this.page.loadFirstPage(userId);
  }

  /**
   * `from` is handed on unchanged as the start of the next page.
   */
  loadMoreVideos(from: number, userId: number): Promise<void> {
    return this.page.loadNextPage(from, userId);
  }

  /**
   * Same request as `loadVideos`: a refresh starts over from the first page.
   */
  refreshVideos(userId: number): Promise<void> {
    return this.page.loadFirstPage(userId);
  }
}
