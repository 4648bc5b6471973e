import React, { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import type { SwipeDirection } from '@/features/discovery/controllers/NearbyControlller';

/** The deck's settings. */
export const SWIPE_MS = 200;
export const SWIPE_THRESHOLD = 50;
export const MAX_TILT_DEGREES = 30;
/** Cards drawn under the top one; the rest wait, drawn the same way once they come up. */
const CARDS_BEHIND = 2;

/** Lets buttons swipe the top card as a finger would. */
export class SwipeDeckHandle {
  private swipeTop: ((direction: SwipeDirection) => void) | null = null;

  /** Set by the top card while it is on the deck. */
  attach(swipe: ((direction: SwipeDirection) => void) | null): void {
    this.swipeTop = swipe;
  }

  swipe(direction: SwipeDirection): void {
    this.swipeTop?.(direction);
  }
}

export interface SwipeDeckProps<T> {
  testID: string;
  items: readonly T[];
  /** The index of the card on top; the ones before it are gone. */
  topIndex: number;
  renderCard: (item: T, index: number) => ReactElement;
  onSwiped: (index: number, direction: SwipeDirection) => void;
  handle: SwipeDeckHandle;
}

/** The tilt of a card dragged `dx` across a deck `width` wide: up to 30 degrees either way. */
export function tiltDegrees(dx: number, width: number): number {
  'worklet';
  if (width <= 0) return 0;
  return Math.max(-MAX_TILT_DEGREES, Math.min(MAX_TILT_DEGREES, (dx / width) * MAX_TILT_DEGREES));
}

/** Where a drag released at `dx` goes: off to a side once past the threshold, otherwise back. */
export function releasedSwipe(dx: number): SwipeDirection | null {
  if (dx >= SWIPE_THRESHOLD) return 'right';
  if (dx <= -SWIPE_THRESHOLD) return 'left';
  return null;
}

interface DeckCardProps {
  testID: string;
  index: number;
  isTop: boolean;
  width: number;
  handle: SwipeDeckHandle;
  onSwiped: (index: number, direction: SwipeDirection) => void;
  children: ReactElement;
}

function DeckCard({ testID, index, isTop, width, handle, onSwiped, children }: DeckCardProps) {
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const leaving = useRef(false);

  const flyOut = useMemo(
    () => (direction: SwipeDirection) => {
      if (leaving.current) return;
      leaving.current = true;
      dx.value = withTiming((direction === 'right' ? 1 : -1) * Math.max(width, 1) * 1.5, { duration: SWIPE_MS, easing: Easing.out(Easing.ease) });
      dy.value = withTiming(0, { duration: SWIPE_MS });
      setTimeout(() => onSwiped(index, direction), SWIPE_MS);
    },
    [dx, dy, width, index, onSwiped],
  );

  useEffect(() => {
    if (!isTop) return undefined;
    handle.attach(flyOut);
    return () => handle.attach(null);
  }, [isTop, handle, flyOut]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(isTop)
        .onUpdate((event) => {
          if (leaving.current) return;
          dx.value = event.translationX;
          dy.value = event.translationY;
        })
        .onEnd((event) => {
          if (leaving.current) return;
          // Only sideways swipes count: a card dragged up or down springs back.
          const direction = releasedSwipe(event.translationX);
          if (direction !== null) flyOut(direction);
          else {
            dx.value = withSpring(0);
            dy.value = withSpring(0);
          }
        })
        .withTestId(`${testID}-pan`),
    [isTop, dx, dy, flyOut, testID],
  );

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: dx.value }, { translateY: dy.value }, { rotate: `${tiltDegrees(dx.value, width)}deg` }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={isTop ? `${testID}-top` : undefined} pointerEvents={isTop ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, moved]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * A stack of cards swiped left or right, one at a time from the first; no
 * looping. The cards under the top one sit at full size, without offset.
 */
export function SwipeDeck<T>({ testID, items, topIndex, renderCard, onSwiped, handle }: SwipeDeckProps<T>) {
  const [width, setWidth] = useState(0);
  const shown = items.slice(topIndex, topIndex + 1 + CARDS_BEHIND).map((item, offset) => ({ item, index: topIndex + offset }));
  return (
    <View testID={testID} style={styles.deck} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {shown.reverse().map(({ item, index }) => (
        <DeckCard key={index} testID={testID} index={index} isTop={index === topIndex} width={width} handle={handle} onSwiped={onSwiped}>
          {renderCard(item, index)}
        </DeckCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ deck: { flex: 1 } });
