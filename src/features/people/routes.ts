import type { RouteEntries } from '@/navigation/RouteEntry';
import { ProfileBottomSheetScreen } from './screens/ProfileBottomSheetScreen';

export interface ProfileSheetArgs {
  userId: number;
  /** Rooms pass false: another user's card then offers follow and unfollow only. */
  extendedActions: boolean;
}

export interface PeopleRouteArgs {
  ProfileBottomSheet: ProfileSheetArgs;
}

export const peopleRoutes: RouteEntries<PeopleRouteArgs> = {
  ProfileBottomSheet: { component: ProfileBottomSheetScreen, presentation: 'transparentModal' },
};
