import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { TabController } from '@/widgets/TabController';

export interface SwipePagerProps {
  tabs: TabController;
  /** One builder per page; a page is built when first shown and then kept. */
  pages: readonly (() => ReactNode)[];
  testID: string;
}

const SETTLE_MS = 250;
/** A swipe turns the page past a third of the width, or when flung. */
const TURN_SHARE = 1 / 3;
const FLING_SPEED = 500;

/**
 * Pages side by side, swiped sideways or moved by the tab controller; each
 * stays alive once built. A swipe starts only on a mostly sideways move, so
 * the lists inside keep their vertical pulls.
 */
export const SwipePager = observer(function SwipePager({ tabs, pages, testID }: SwipePagerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  const index = tabs.index;
  const shift = useSharedValue(0);
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  useEffect(() => {
    shift.value = withTiming(-index * size.width, { duration: SETTLE_MS });
  }, [index, size.width, shift]);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-15, 15])
        .onUpdate((event) => {
          const start = -tabs.index * size.width;
          shift.value = Math.min(0, Math.max(-(pages.length - 1) * size.width, start + event.translationX));
        })
        .onEnd((event) => {
          const turned = Math.abs(event.translationX) > size.width * TURN_SHARE || Math.abs(event.velocityX) > FLING_SPEED;
          const next = turned ? tabs.index - Math.sign(event.translationX) : tabs.index;
          const target = Math.min(pages.length - 1, Math.max(0, next));
          tabs.animateTo(target);
          shift.value = withTiming(-target * size.width, { duration: SETTLE_MS });
        }),
    [tabs, size.width, pages.length, shift],
  );
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));

  const onLayout = (event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  return (
    <GestureDetector gesture={swipe}>
      <View testID={testID} style={styles.window} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[styles.row, { width: size.width * pages.length }, moved]}>
          {pages.map((build, pageIndex) => (
            <View key={pageIndex} testID={`${testID}-page-${pageIndex}`} style={[styles.page, size]} aria-hidden={pageIndex !== index}>
              {built.has(pageIndex) ? build() : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
  page: { overflow: 'hidden' },
});
