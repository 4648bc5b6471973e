import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';

/** One gift notice: who sent which gift. */
export interface GiftNotice {
  id: number;
  name: string;
  picture: string;
  giftName: string;
  giftPicture: string;
}

/** A long room would otherwise keep every notice it ever had. */
export const MAX_GIFT_NOTICES = 100;

/** Appends a notice, dropping the oldest beyond the newest 100. */
export function appendGiftNotice(room: LiveRoomState, notice: GiftNotice): void {
  runInAction(() => {
    room.giftFeed.push(notice);
    const excess = room.giftFeed.length - MAX_GIFT_NOTICES;
    if (excess > 0) room.giftFeed.splice(0, excess);
  });
}
