import type { UserModel } from '@/models/UserModel';
import type { RouteEntries } from '@/navigation/RouteEntry';
import { ProfileBottomSheetScreen } from './screens/ProfileBottomSheetScreen';
import { FansScreen } from './screens/FansScreen';
import { FriendsScreen } from './screens/FriendsScreen';
import { MyFollowingsScreen } from './screens/MyFollowingsScreen';
import { UserWallScreen, type UserWallArgs } from './screens/UserWallScreen';

/** The user card: an opener's user object, or only an id to load (a live room). */
export interface ProfileSheetArgs {
  userModel?: UserModel;
  userId?: number;
  /** False limits the action row to follow and unfollow. */
  showAllActions: boolean;
}

/** Whose followers, followings or friends a list shows. */
export interface SocialListArgs {
  userId: number;
}

export interface PeopleRouteArgs {
  ProfileBottomSheet: ProfileSheetArgs;
  FansScreen: SocialListArgs;
  MyFollowingsScreen: SocialListArgs;
  FriendsScreen: SocialListArgs;
  UserWallScreen: UserWallArgs;
}

export const peopleRoutes: RouteEntries<PeopleRouteArgs> = {
  ProfileBottomSheet: { component: ProfileBottomSheetScreen, presentation: 'transparentModal' },
  FansScreen: { component: FansScreen },
  MyFollowingsScreen: { component: MyFollowingsScreen },
  FriendsScreen: { component: FriendsScreen },
  UserWallScreen: { component: UserWallScreen },
};
