/*
 * Ties each community route name to the component it renders and the arguments it takes.
 * MyCommunitiesScreen takes none, so its arguments are undefined.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import { CommunityFeedScreen, type CommunityFeedArgs } from './screens/CommunityFeedScreen';
import { MyCommunitiesScreen } from './screens/MyCommunitiesScreen';

export interface CommunitiesRouteArgs {
  MyCommunitiesScreen: undefined;
  CommunityFeedScreen: CommunityFeedArgs;
}

export const communitiesRoutes: RouteEntries<CommunitiesRouteArgs> = {
  MyCommunitiesScreen: { component: MyCommunitiesScreen },
  CommunityFeedScreen: { component: CommunityFeedScreen },
};
