import { blend, css } from '@/utils/colors';
import { cssPalette, palette } from '@/theme/palette';

/**
 * The look every pull-to-refresh list shares: a drop in the halfway blend of
 * the two brand colours holding a white refresh arrow, and the indicator held
 * for a moment after the refresh has finished. The platform's indicator keeps
 * its own size and travel.
 */
export const refreshDefaults = {
  dropColor: css(blend(palette.accent, palette.second, 0.5)),
  iconColor: cssPalette.white,
  completeDurationMs: 600,
} as const;
