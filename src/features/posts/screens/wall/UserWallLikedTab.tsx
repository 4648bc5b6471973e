/*
 * Shows the posts a wall's user has liked as a paged list. The controller holds the posts, the
 * loading flag and the refresh state; an effect starts the first load, and the list calls back for
 * a refresh or for more. Being an observer, the tab redraws when the controller's observable state
 * changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useRouteKey } from '@/navigation/useRouteKey';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';
import { UserWallLikedPostController } from '../../controllers/UserWallLikedPostController';
import type { PostModel } from '../../models/PostModel';
import { PostsListRow } from '../components/PostsListView';
import { WallTabEmpty } from './wallTabEmpty';
import type { WallTabProps } from './wallTabProps';

/** The wall's liked tab; it loads when it is first shown. */
export const UserWallLikedTab = observer(function UserWallLikedTab({ userId, onScrollOffset }: WallTabProps) {
  const routeKey = useRouteKey();
  // The route key as tag gives each open wall its own controller, so two walls on the stack do not
  // share posts.
  const controller = useController(UserWallLikedPostController, () => new UserWallLikedPostController(), { tag: routeKey });
  // Runs after the first commit and again when the user or the controller changes.
  useEffect(() => {
    void controller.loadPosts(userId);
  }, [controller, userId]);
  // Loading more passes the number of posts already held, so 20 rows on screen send 20.
  return (
    <PagedRefreshList<PostModel>
      testID="wall-liked"
      onScrollOffset={onScrollOffset}
      data={controller.posts}
      renderItem={(post) => <PostsListRow post={post} testID={`wall-liked-post-${post.id}`} />}
      keyExtractor={(post) => String(post.id)}
      refreshController={controller.refreshController}
      onRefresh={() => controller.refreshLikedPosts(userId)}
      onLoadMore={() => controller.loadMoreLikedPosts(controller.posts.length, userId)}
      idleTextKey="no_more_data"
      footerHeight={100}
      footerTextStyle={styles.idle}
      isLoading={controller.isLoading}
      emptyView={<WallTabEmpty testID="wall-liked-empty" />}
    />
  );
});

const styles = StyleSheet.create({
  idle: { color: cssPalette.accent },
});
