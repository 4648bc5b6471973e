import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';

/** The stream grids lay their cards out two to a row. */
export const STREAM_GRID_COLUMNS = 2;
/** A stream card's height in the grids, without the gap around it. */
export const STREAM_CARD_HEIGHT = 230;

const STAGGER_MS = 50;
/** Cards further down than this many diagonals appear without waiting longer. */
const STAGGER_STEPS = 12;

/** How a card enters: it grows from `fromScale` and fades in over `durationMs`. */
export interface CardEntrance {
  durationMs: number;
  fromScale: number;
  easing: 'ease' | 'ease-out';
}

/** Grows from nothing, quickly. */
export const POP_ENTRANCE: CardEntrance = { durationMs: 100, fromScale: 0, easing: 'ease' };
/** Grows from half size, more slowly. */
export const RISE_ENTRANCE: CardEntrance = { durationMs: 375, fromScale: 0.5, easing: 'ease-out' };

/** A card enters later the further it sits from the top left. */
function entranceStyle(index: number, entrance: CardEntrance): CSSStyle {
  const row = Math.floor(index / STREAM_GRID_COLUMNS);
  const column = index % STREAM_GRID_COLUMNS;
  return {
    animationName: { from: { opacity: 0, transform: [{ scale: entrance.fromScale }] }, to: { opacity: 1, transform: [{ scale: 1 }] } },
    animationDuration: entrance.durationMs,
    animationDelay: Math.min(row + column, STAGGER_STEPS) * STAGGER_MS,
    animationTimingFunction: entrance.easing,
    animationFillMode: 'backwards',
  };
}

export interface StaggeredGridCellProps {
  testID: string;
  /** The cell's place in the grid, which sets when it enters. */
  index: number;
  style: StyleProp<ViewStyle>;
  /** No entrance: the card shows at once. */
  entrance: CardEntrance | null;
  children: ReactNode;
}

/** One cell of a two-column stream grid, entering in a stagger from the top left. */
export function StaggeredGridCell({ testID, index, style, entrance, children }: StaggeredGridCellProps) {
  return (
    <Animated.View testID={testID} style={[style, entrance ? entranceStyle(index, entrance) : null]}>
      {children}
    </Animated.View>
  );
}
