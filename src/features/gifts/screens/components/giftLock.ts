import type { GiftModel } from '@/features/gifts/models/GiftModel';

/** What stops a tap on a gift tile: nothing, the VIP-only mark, or the level. */
export type GiftLock = 'none' | 'vip' | 'level';

/**
 * The lock rules, first match decides: a VIP member may pick any gift; a
 * VIP-only gift is locked for everyone else; otherwise the server's
 * `eligible` decides. The user's level is never compared here: `levelLimit`
 * only names the level on the lock.
 */
export function giftLock(gift: GiftModel, userIsVip: boolean): GiftLock {
  if (userIsVip) return 'none';
  if (gift.isVIP) return 'vip';
  if (gift.eligible) return 'none';
  return 'level';
}
