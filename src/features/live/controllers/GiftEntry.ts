import type { GiftModel } from '@/features/gifts/models/GiftModel';

/** The banner's combo run: the gift that started it and how many banner gifts of that id followed. */
export interface GiftEntry {
  readonly gift: GiftModel;
  /** 1 or more. */
  readonly count: number;
}

/**
 * The combo step. A gift with the id of the running entry adds one to it and
 * keeps the entry's first gift (so its sender stays on the banner), whoever
 * sent it and however late; any other gift starts a new run at 1.
 */
export function nextGiftEntry(entry: GiftEntry | null, gift: GiftModel): GiftEntry {
  if (entry !== null && entry.gift.id === gift.id) return { gift: entry.gift, count: entry.count + 1 };
  return { gift, count: 1 };
}
