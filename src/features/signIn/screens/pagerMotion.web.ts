import type { ViewStyle } from 'react-native';

/**
 * A browser pager snaps with CSS scroll snapping, which pulls every step of a
 * programmed move back to the nearest page; snapping is off while the move runs.
 */
export const PROGRAMMED_MOVE_STYLE = { scrollSnapType: 'none' } as ViewStyle;
