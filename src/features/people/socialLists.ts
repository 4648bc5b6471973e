import { NavigationService } from '@/navigation/NavigationService';

/** A user's followers, followings and friends lists, for other features; each completes when its screen closes. */
export const SocialLists = {
  async openFans(userId: number): Promise<void> {
    await NavigationService.push('FansScreen', { userId });
  },
  async openFollowings(userId: number): Promise<void> {
    await NavigationService.push('MyFollowingsScreen', { userId });
  },
  async openFriends(userId: number): Promise<void> {
    await NavigationService.push('FriendsScreen', { userId });
  },
};
