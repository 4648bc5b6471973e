import type { Argb } from '@/utils/colors';

export const Constants = {
  appTitle: 'Zivuv Live',
  accentColor: 0xffe7166b as Argb,
  secondColor: 0xff821ced as Argb,
  /** Ranks 1, 2 and 3. */
  topThreeColors: [0xff03a9f4, 0xffb6c5ff, 0xffff9800] as readonly Argb[],
} as const;
