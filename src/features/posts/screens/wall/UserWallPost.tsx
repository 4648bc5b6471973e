/*
 * Shows a wall user's own posts as a paged list fed by a controller. The first load is put off to
 * an animation frame; after that the list itself asks for refreshes and further posts, and the
 * observer redraws as the controller's state changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useRouteKey } from '@/navigation/useRouteKey';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';
import { UserWallPostController } from '../../controllers/UserWallPostController';
import type { PostModel } from '../../models/PostModel';
import { PostsListRow } from '../components/PostsListView';
import { WallTabEmpty } from './wallTabEmpty';
import type { WallTabProps } from './wallTabProps';

/** The wall's posts tab; it loads once, just after its first frame. */
export const UserWallPost = observer(function UserWallPost({ userId, onScrollOffset }: WallTabProps) {
  const routeKey = useRouteKey();
  // WallPosts.reloadPosts finds this controller by the same class and route key, so a different
  // tag here would make that reload miss the tab.
  const controller = useController(UserWallPostController, () => new UserWallPostController(), { tag: routeKey });
  useEffect(() => {
    // Waiting for the frame lets the tab appear before loading starts. If it unmounts or the user
    // changes first, the cleanup cancels the frame and that load never begins.
    const frame = requestAnimationFrame(() => void controller.loadPosts(userId));
    return () => cancelAnimationFrame(frame);
  }, [controller, userId]);
  return (
    <PagedRefreshList<PostModel>
      testID="wall-posts"
      onScrollOffset={onScrollOffset}
      data={controller.posts}
      renderItem={(post) => <PostsListRow post={post} testID={`wall-post-${post.id}`} />}
      keyExtractor={(post) => String(post.id)}
      refreshController={controller.refreshController}
      onRefresh={() => controller.refreshPosts(userId)}
      onLoadMore={() => controller.loadMorePosts(controller.posts.length, userId)}
      idleTextKey="no_more_data"
      footerHeight={55}
      footerTextStyle={styles.idle}
      isLoading={controller.isLoading}
      emptyView={<WallTabEmpty testID="wall-posts-empty" />}
    />
  );
});

const styles = StyleSheet.create({
  idle: { color: cssPalette.accent, fontWeight: '700' },
});
