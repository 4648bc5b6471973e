/** The row other features' post feeds draw each post with. */
export { PostsListRow } from './screens/components/PostsListView';
