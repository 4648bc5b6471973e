import type { GiftCatalogueSeed } from '../state/GiftCatalogue';
import type { PostRecord } from '../state/PostRecord';

/**
 * The seeded catalogue: one gift of each display kind (".png" banner, ".svg"
 * sound only, ".svga" full screen), one level-limited and one VIP-only.
 * Pictures are drawn by generateGiftPictures.ts; the animation file is the
 * seeded test movie.
 */
export const seedGiftCatalogue: GiftCatalogueSeed = {
  categories: [
    { id: 1, name: 'Popular' },
    { id: 2, name: 'Luxury' },
  ],
  gifts: [
    { id: 1, categoryId: 1, name: 'Rose', picture: 'gift-rose.png', price: 10, levelLimit: 0, svga: '', vipOnly: false },
    { id: 2, categoryId: 1, name: 'Heart', picture: 'gift-heart.svg', price: 20, levelLimit: 0, svga: '', vipOnly: false },
    { id: 3, categoryId: 1, name: 'Sparkle', picture: 'gift-sparkle.png', price: 100, levelLimit: 0, svga: 'gift-sparkle.svga', vipOnly: false },
    { id: 4, categoryId: 2, name: 'Crown', picture: 'gift-crown.png', price: 200, levelLimit: 10, svga: '', vipOnly: false },
    { id: 5, categoryId: 2, name: 'Ring', picture: 'gift-ring.svg', price: 500, levelLimit: 0, svga: '', vipOnly: true },
  ],
};

/** Posts of seed users, for gifts sent to a post. */
export const seedPosts: PostRecord[] = [
  { id: 501, authorId: 1001, caption: 'Tonight on stage', contentType: 'image', content: ['avatar-alice.svg'], tags: 'music', width: 256, height: 256, createdAt: Date.UTC(2026, 0, 5) },
  { id: 502, authorId: 1004, caption: 'Sunday curry', contentType: 'image', content: ['avatar-dev.svg'], tags: 'cooking', width: 256, height: 256, createdAt: Date.UTC(2026, 0, 6) },
];
