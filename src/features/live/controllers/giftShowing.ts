import { runInAction } from 'mobx';
import type { GiftModel } from '@/features/gifts/models/GiftModel';
import { playGiftSound } from '@/features/gifts/giftSound';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { nextGiftEntry, type GiftEntry } from '@/features/live/controllers/GiftEntry';

/** How a received gift is shown, by the endings of its addresses. */
export type GiftDisplay =
  /** Its sound alone: no banner, no animation. */
  | 'sound'
  /** The full-screen animation, the banner and the sound. */
  | 'animation'
  /** The banner and the sound. */
  | 'banner'
  /** Not shown at all. */
  | 'none';

/** The first rule that applies; the endings are compared exactly, lower case. */
export function giftDisplayOf(gift: GiftModel): GiftDisplay {
  if (gift.giftPicture.endsWith('.svg')) return 'sound';
  if (gift.svgaUrl.endsWith('.svga')) return 'animation';
  if (gift.giftPicture.endsWith('.png')) return 'banner';
  return 'none';
}

export function updateGiftEntry(room: LiveRoomState, entry: GiftEntry | null, gift: GiftModel): void {
  const next = nextGiftEntry(entry, gift);
  runInAction(() => {
    room.giftEntry = next;
  });
}

/** The combo step with the gift, then its sound. */
export function showGiftOnBanner(room: LiveRoomState, gift: GiftModel): void {
  updateGiftEntry(room, room.giftEntry, gift);
  playGiftSound();
}

/**
 * Each animated gift turns the layer over: one arriving while another plays
 * hides the layer (the running play ends unseen), and the next shows it again.
 */
export function toggleAnimationVisibility(room: LiveRoomState): void {
  runInAction(() => {
    room.showGiftAnimation = !room.showGiftAnimation;
  });
}

/** The full-screen layer's end action: hides it and ends a pending entry animation too. */
export function handleAnimationComplete(room: LiveRoomState): void {
  runInAction(() => {
    room.showGiftAnimation = false;
    room.showEntryAnimation = false;
  });
}
