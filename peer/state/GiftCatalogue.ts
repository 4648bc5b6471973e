import type { UserRecord } from './UserRecord';

export type GiftCategoryRecord = { id: number; name: string };

/** One gift as stored; pictures are media names, turned into URLs when answered. */
export type GiftRecord = {
  id: number;
  categoryId: number;
  name: string;
  /** Media name of its picture (".png" or ".svg"). */
  picture: string;
  /** Price of one unit in diamonds. */
  price: number;
  /** The level a sender needs, unless a VIP member. */
  levelLimit: number;
  /** Media name of its full-screen animation, "" for none. */
  svga: string;
  vipOnly: boolean;
};

export type GiftCatalogueSeed = { categories: GiftCategoryRecord[]; gifts: GiftRecord[] };

export type GiftLock = 'VIP_REQUIRED' | 'LEVEL_TOO_LOW';

export function levelNumberOf(user: Pick<UserRecord, 'level'>): number {
  return user.level?.levelNumber ?? 0;
}

/** The gifts on offer, by category in seed order. */
export class GiftCatalogue {
  private readonly categories: readonly GiftCategoryRecord[];
  private readonly gifts = new Map<number, GiftRecord>();

  constructor(seed: GiftCatalogueSeed) {
    this.categories = seed.categories.map((category) => ({ ...category }));
    for (const gift of seed.gifts) this.gifts.set(gift.id, { ...gift });
  }

  find(giftId: number): GiftRecord | null {
    return this.gifts.get(giftId) ?? null;
  }

  /** Every category with its gifts in seed order; empty categories included. */
  byCategory(): { category: GiftCategoryRecord; gifts: GiftRecord[] }[] {
    const all = [...this.gifts.values()];
    return this.categories.map((category) => ({ category, gifts: all.filter((gift) => gift.categoryId === category.id) }));
  }

  /** The `eligible` flag: the user's level reaches the gift's limit (VIP membership aside). */
  static levelAllows(gift: GiftRecord, user: Pick<UserRecord, 'level'>): boolean {
    return levelNumberOf(user) >= gift.levelLimit;
  }

  /** Why `sender` may not send `gift`, or null. A VIP member passes every level limit, as the app's tiles let it. */
  static lockFor(gift: GiftRecord, sender: UserRecord): GiftLock | null {
    if (sender.isVIP) return null;
    if (gift.vipOnly) return 'VIP_REQUIRED';
    return GiftCatalogue.levelAllows(gift, sender) ? null : 'LEVEL_TOO_LOW';
  }
}
