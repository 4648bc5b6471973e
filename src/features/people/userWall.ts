import type { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';

/** A user's wall, for other features; it completes when the wall closes. */
export const UserWall = {
  async open(user: UserModel): Promise<void> {
    await NavigationService.push('UserWallScreen', { user });
  },
};
