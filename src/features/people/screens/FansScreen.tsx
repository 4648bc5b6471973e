/*
 * Lists the users who follow one user. The route's user id goes to a controller, whose list and
 * loading flag feed the shared list layout; the layout in turn calls back into the controller to
 * refresh or to fetch more, and draws each user through the row function below.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { UserModel } from '@/models/UserModel';
import { useRouteKey } from '@/navigation/useRouteKey';
import { useController } from '@/state/useController';
import type { SocialListArgs } from '@/features/people/routes';
import { ProfileFollowersController } from '@/features/people/controllers/ProfileFollowersController';
import { SocialListLayout } from './components/SocialListLayout';
import { SocialUserTile } from './components/SocialUserTile';

export const FANS_TEST_ID = 'fans-screen';

/** One followers row. */
export function followersTile(user: UserModel) {
  // The user id keeps row ids distinct: user 1002 gets fans-screen-row-1002.
  return <SocialUserTile user={user} testID={`${FANS_TEST_ID}-row-${user.id}`} />;
}

/** The users who follow the route's user. */
export const FansScreen = observer(function FansScreen({ args }: { args: SocialListArgs }) {
  // Tagging with the route key keeps this controller apart from that of another followers list
  // open in the stack for a different user.
  const controller = useController(ProfileFollowersController, () => new ProfileFollowersController(args.userId), { tag: useRouteKey() });
  return (
    <SocialListLayout
      testID={FANS_TEST_ID}
      titleKey="followers"
      emptyTitleKey="no_followers"
      emptySubtitleKey="no_followers_subtitle"
      users={controller.followers}
      isLoading={controller.isLoading}
      refreshController={controller.refreshController}
      onRefresh={() => controller.refresh()}
      onLoadMore={() => controller.loadMoreGetFollowers()}
      renderRow={followersTile}
    />
  );
});
