import type { GiftPost } from '@/features/gifts/controllers/GiftSheetController';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import type { UserModel } from '@/models/UserModel';

/** The live gift sheet: aimed at the stream owner, or at the hosts of a multi-guest room. */
export type LiveGiftSheetArgs =
  | { kind: 'single'; owner: LiveUserModel | null }
  | { kind: 'multi'; participants: readonly LiveUserModel[] };

/** The gift sheet of a post, or of a chat with its partner (none when the chat does not know one). */
export type RewardSheetArgs = { kind: 'post'; post: GiftPost } | { kind: 'chat'; user: UserModel | null };

/** The gift modal of one host's tile in a team battle. */
export interface HostGiftModalArgs {
  host: LiveUserModel;
}
