import type { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';

/** The user card, for other features; each form completes when the card closes. */
export const ProfileBottomSheet = {
  /** The card of a user a list or a ranking holds, with every action. */
  async show(userModel: UserModel): Promise<void> {
    await NavigationService.showBottomSheet('ProfileBottomSheet', { userModel, showAllActions: true });
  },

  /** The card of a user object; `showAllActions` false leaves only follow and unfollow. */
  async showModel(userModel: UserModel, showAllActions: boolean): Promise<void> {
    await NavigationService.showBottomSheet('ProfileBottomSheet', { userModel, showAllActions });
  },

  /** The card of a user known only by id (a live room): the card loads the user itself. */
  async showById(userId: number, showAllActions = false): Promise<void> {
    await NavigationService.showBottomSheet('ProfileBottomSheet', { userId, showAllActions });
  },
};
