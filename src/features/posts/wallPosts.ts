import { controllers } from '@/state/ControllerContainer';
import { UserWallPostController } from './controllers/UserWallPostController';

export { UserWallPost } from './screens/wall/UserWallPost';
export { UserWallVideoTab } from './screens/wall/UserWallVideoTab';
export { UserWallLikedTab } from './screens/wall/UserWallLikedTab';

/** What a user's wall uses of the posts feature: its three tab pages and the posts tab's reload. */
export const WallPosts = {
  /** Reloads the posts tab of the wall whose route has `wallRouteKey`; a wall whose tab is gone is left alone. */
  async reloadPosts(wallRouteKey: string, userId: number): Promise<void> {
    await controllers.maybeFind(UserWallPostController, wallRouteKey)?.loadPosts(userId);
  },
};
