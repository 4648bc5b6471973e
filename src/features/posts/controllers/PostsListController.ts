import type { PostModel } from '../models/PostModel';

/**
 * A controller whose posts are drawn through `PostsListView`. A post card
 * finds the controller of its list and removes a post it deleted through it.
 */
export abstract class PostsListController {
  abstract deletePost(post: PostModel): void;
}
