/*
 * Maps the profile form's route name to its component and types the two arguments the form
 * receives.
 */
import type { UserModel } from '@/models/UserModel';
import type { RouteEntries } from '@/navigation/RouteEntry';
import { EditProfileScreen } from './screens/EditProfileScreen';

export interface ProfileRouteArgs {
  EditProfileScreen: { isNewUser: boolean; user: UserModel };
}

export const profileRoutes: RouteEntries<ProfileRouteArgs> = {
  EditProfileScreen: { component: EditProfileScreen },
};
