import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

/** How far the header has slid away, told by every scroll of the wall's tab pages. */
export interface FloatingHeaderScroll {
  /** A callback for tab page `page`: its scroll offset, and the room left below it, as it scrolls. */
  scrolledBy(page: number): (offsetY: number, roomBelow: number) => void;
  /** Page `page` is shown: a page at its top cannot be scrolled back, so the header comes back whole. */
  pageShown(page: number): void;
}

interface FloatingHeaderState extends FloatingHeaderScroll {
  /** 0 when the header shows whole, down to minus its height when it has slid away. */
  shift: SharedValue<number>;
  height: number;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
}

/**
 * A header above the tabs that floats: scrolling a tab's list towards its end
 * slides the header away (the tabs take its room), and any scroll back towards
 * the top brings it back, as far as that scroll went.
 */
export function useFloatingHeader(pages: number): FloatingHeaderState {
  const shift = useSharedValue(0);
  const [height, setHeight] = useState(0);
  const heightNow = useRef(0);
  const lastOffsets = useRef<number[]>(Array.from({ length: pages }, () => 0));
  const callbacks = useMemo(
    () =>
      Array.from({ length: pages }, (_unused, page) => (offsetY: number, roomBelow: number) => {
        const delta = offsetY - lastOffsets.current[page];
        lastOffsets.current[page] = offsetY;
        // The list grows by what the header gives up; giving up more than the room left below would
        // push the list's end up past its offset, the offset would be pulled back, and the header with it.
        const step = delta > 0 ? Math.min(delta, roomBelow) : delta;
        const next = offsetY <= 0 ? 0 : Math.min(0, Math.max(-heightNow.current, shift.value - step));
        if (next !== shift.value) shift.value = next;
      }),
    [pages, shift],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured === heightNow.current) return;
    heightNow.current = measured;
    setHeight(measured);
  }, []);
  const pageShown = useCallback(
    (page: number) => {
      if (lastOffsets.current[page] <= 0) shift.value = 0;
    },
    [shift],
  );
  return { scrolledBy: (page) => callbacks[page], pageShown, shift, height, onHeaderLayout };
}

/** Draws `children` as the floating header of `scroll`. */
export function FloatingHeader({ scroll, children }: { scroll: FloatingHeaderState; children: ReactNode }) {
  const { shift, height, onHeaderLayout } = scroll;
  const frame = useAnimatedStyle(() => (height > 0 ? { height: height + shift.value } : {}), [height]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));
  return (
    <Animated.View style={[styles.frame, frame]}>
      <Animated.View style={slide}>
        <View onLayout={onHeaderLayout}>{children}</View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', flexShrink: 0 },
});
