/** What other features' post feeds use of the posts feature: the list controller's base and the post. */
export { PostsListController } from './controllers/PostsListController';
export { PostModel } from './models/PostModel';
