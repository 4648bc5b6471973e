import type { ChatGiftSent, GiftPost } from '@/features/gifts/controllers/GiftSheetController';
import type { LiveGiftSheetArgs } from '@/features/gifts/models/GiftSheetArgs';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import type { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { isJsonMap } from '@/utils/json';

function isChatGiftSent(value: unknown): value is ChatGiftSent {
  return isJsonMap(value) && value.success === true && typeof value.giftCount === 'number' && isJsonMap(value.selectedGiftModel);
}

/** Opens the live room's gift sheet; completes when it closes. */
export async function showLiveGiftSheet(args: LiveGiftSheetArgs): Promise<void> {
  await NavigationService.showBottomSheet('LiveRewardBottomSheet', args);
}

function showRewardSheet(target: { post: GiftPost }): Promise<string | null>;
function showRewardSheet(target: { user: UserModel | null }): Promise<ChatGiftSent | null>;
async function showRewardSheet(target: { post: GiftPost } | { user: UserModel | null }): Promise<string | ChatGiftSent | null> {
  if ('post' in target) {
    const message = await NavigationService.showBottomSheet('RewardBottomSheet', { kind: 'post', post: target.post });
    return typeof message === 'string' ? message : null;
  }
  const sent = await NavigationService.showBottomSheet('RewardBottomSheet', { kind: 'chat', user: target.user });
  return isChatGiftSent(sent) ? sent : null;
}

/**
 * The gift sheet of a post or of a chat. A post's sheet completes with the
 * server's message after a gift was sent; a chat's with what the chat turns
 * into its gift message. Dismissed, either completes with null.
 */
export const RewardBottomSheet = { show: showRewardSheet };

/** The gift modal over a team battle, aimed at one host; completes when it closes. */
export const ShowGiftModalWithHost = {
  async show(host: LiveUserModel): Promise<void> {
    await NavigationService.showBottomSheet('ShowGiftModalWithHost', { host });
  },
};
