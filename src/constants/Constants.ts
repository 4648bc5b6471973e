import type { Argb } from '@/utils/colors';

export const Constants = {
  appTitle: 'Zivuv Live',
  /** @deprecated Use `palette.accent` from '@/theme/palette'. */
  accentColor: 0xffe7166b as Argb,
  /** @deprecated Use `palette.second` from '@/theme/palette'. */
  secondColor: 0xff821ced as Argb,
} as const;
