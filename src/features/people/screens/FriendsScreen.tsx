/*
 * Lists one user's friends. A controller built from the route's user id holds the rows, the
 * loading flag and the refresh state; the shared layout renders them and sends pull-to-refresh and
 * end-of-list requests back to that same controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { UserModel } from '@/models/UserModel';
import { useRouteKey } from '@/navigation/useRouteKey';
import { useController } from '@/state/useController';
import type { SocialListArgs } from '@/features/people/routes';
import { FriendsController } from '@/features/people/controllers/FriendsController';
import { SocialListLayout } from './components/SocialListLayout';
import { SocialUserTile } from './components/SocialUserTile';

export const FRIENDS_TEST_ID = 'friends-screen';

/** One friends row. */
export function friendsTile(user: UserModel) {
  // The row id is built from the screen's own id, so user 1002 is friends-screen-row-1002 and
  // cannot be confused with the same user's row in the followers list.
  return <SocialUserTile user={user} testID={`${FRIENDS_TEST_ID}-row-${user.id}`} />;
}

/** The route's user's friends. */
export const FriendsScreen = observer(function FriendsScreen({ args }: { args: SocialListArgs }) {
  // One controller per route entry: without the tag, two friends lists in the stack would compete
  // for one.
  const controller = useController(FriendsController, () => new FriendsController(args.userId), { tag: useRouteKey() });
  return (
    <SocialListLayout
      testID={FRIENDS_TEST_ID}
      titleKey="friends"
      emptyTitleKey="no_friends_yet"
      emptySubtitleKey="add_friends_subtitle"
      users={controller.friends}
      isLoading={controller.isLoading}
      refreshController={controller.refreshController}
      onRefresh={() => controller.refreshFriendsList()}
      onLoadMore={() => controller.loadMoreFriendsList()}
      renderRow={friendsTile}
    />
  );
});
