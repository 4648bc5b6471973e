import type { ViewStyle } from 'react-native';

/** Native pagers snap only when a finger lets go, so a programmed move needs no change of style. */
export const PROGRAMMED_MOVE_STYLE: ViewStyle = {};
