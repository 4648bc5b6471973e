import React, { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { PullOutcome, PullTracker, ScrollEdges } from '@/widgets/pagedRefreshList/PullTracker';

export interface PullAreaProps {
  tracker: PullTracker;
  /** Read at every move: the scroller's edges as last reported. */
  edges: () => ScrollEdges;
  onRelease: (outcome: PullOutcome) => void;
}

/**
 * Android: a finger on the list is followed without taking it from the
 * scroller (the gesture never activates, it only watches the touches), so
 * the list scrolls as usual and the travel beyond an edge is the pull.
 */
export function PullArea({ tracker, edges, onRelease, children }: PullAreaProps & { children: ReactNode }) {
  const latest = useRef({ tracker, edges, onRelease });
  useLayoutEffect(() => {
    latest.current = { tracker, edges, onRelease };
  });
  const watch = useMemo(
    () =>
      Gesture.Manual()
        .runOnJS(true)
        .onTouchesDown((event) => {
          const touch = event.allTouches[0];
          if (event.numberOfTouches === 1 && touch) latest.current.tracker.press(touch.absoluteY, latest.current.edges());
        })
        .onTouchesMove((event) => {
          const touch = event.allTouches[0];
          if (touch) latest.current.tracker.move(touch.absoluteY, latest.current.edges());
        })
        .onTouchesUp(() => latest.current.onRelease(latest.current.tracker.release()))
        .onTouchesCancelled(() => latest.current.tracker.cancel()),
    [],
  );
  return (
    <GestureDetector gesture={watch}>
      <View style={styles.area} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
