/*
 * Lists the users that one user follows. The screen itself keeps no state: rows, loading flag and
 * refresh state are read from a controller made for the route's user id, and the layout's refresh
 * and load-more callbacks go back to it, so a change there redraws the list.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { UserModel } from '@/models/UserModel';
import { useRouteKey } from '@/navigation/useRouteKey';
import { useController } from '@/state/useController';
import type { SocialListArgs } from '@/features/people/routes';
import { FollowingsController } from '@/features/people/controllers/FollowingsController';
import { SocialListLayout } from './components/SocialListLayout';
import { SocialUserTile } from './components/SocialUserTile';

export const FOLLOWINGS_TEST_ID = 'followings-screen';

/** One followings row. */
export function followingTile(user: UserModel) {
  // User 1002 becomes followings-screen-row-1002, distinct from the row of the same user in the
  // other social lists.
  return <SocialUserTile user={user} testID={`${FOLLOWINGS_TEST_ID}-row-${user.id}`} />;
}

/** The users the route's user follows. */
export const MyFollowingsScreen = observer(function MyFollowingsScreen({ args }: { args: SocialListArgs }) {
  // The user id alone would not tell apart two routes opened for the same user; the route key
  // does.
  const controller = useController(FollowingsController, () => new FollowingsController(args.userId), { tag: useRouteKey() });
  return (
    <SocialListLayout
      testID={FOLLOWINGS_TEST_ID}
      titleKey="followings"
      emptyTitleKey="no_following"
      emptySubtitleKey="no_following_subtitle"
      users={controller.followings}
      isLoading={controller.isLoading}
      refreshController={controller.refreshController}
      onRefresh={() => controller.refreshAfterDelay()}
      onLoadMore={() => controller.loadMoreGetFollowers()}
      renderRow={followingTile}
    />
  );
});
