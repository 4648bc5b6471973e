import { NavigationService } from '@/navigation/NavigationService';

/** The user card, for other features; it completes when the card closes. */
export const ProfileBottomSheet = {
  async show(userId: number, extendedActions = false): Promise<void> {
    await NavigationService.showBottomSheet('ProfileBottomSheet', { userId, extendedActions });
  },
};
