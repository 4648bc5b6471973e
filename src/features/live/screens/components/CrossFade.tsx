import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';

export const CROSS_FADE_MS = 250;

const FADE_IN: CSSStyle = {
  animationName: { from: { opacity: 0 }, to: { opacity: 1 } },
  animationDuration: CROSS_FADE_MS,
  animationTimingFunction: 'linear',
};

const FADE_OUT: CSSStyle = {
  animationName: { from: { opacity: 1 }, to: { opacity: 0 } },
  animationDuration: CROSS_FADE_MS,
  animationTimingFunction: 'linear',
  animationFillMode: 'forwards',
};

const MAX_LEAVING = 2;

type Layer = { id: number; key: string };
type Leaving = Layer & { node: ReactNode };

/**
 * Shows `children` as the state named by `stateKey`; when the key changes the
 * old content fades out while the new one fades in, both filling the box.
 * The old content keeps its place in the tree, so it is not mounted again to
 * fade. Plain CSS animations, not layout animations: a room's tiles change
 * state many times a second, and a layout animation measures the page on
 * every exit.
 */
export function CrossFade({ stateKey, children, style }: { stateKey: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const nextId = useRef(1);
  const lastChildren = useRef<ReactNode>(children);
  const [current, setCurrent] = useState<Layer>({ id: 0, key: stateKey });
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  if (current.key !== stateKey) {
    // State derived from a changed prop, set while rendering: React renders again at once.
    const previous: Leaving = { ...current, node: lastChildren.current };
    setCurrent({ id: nextId.current++, key: stateKey });
    // Under a burst of changes only the latest few fade; older ones are gone at once.
    setLeaving((layers) => [...layers.slice(-(MAX_LEAVING - 1)), previous]);
  }

  useLayoutEffect(() => {
    lastChildren.current = children;
  });

  // Each leaving layer goes when its fade ends; a newer change does not hold an older one back.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const newestLeaving = leaving.length > 0 ? leaving[leaving.length - 1].id : null;
  useEffect(() => {
    if (newestLeaving === null) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((layers) => layers.filter((layer) => layer.id !== newestLeaving));
    }, CROSS_FADE_MS);
    timers.current.add(timer);
  }, [newestLeaving]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return (
    <View style={[styles.box, style]}>
      {/* One list, so the layer that starts to leave keeps its key among its siblings and is not mounted again. */}
      {[
        ...leaving.map((layer) => (
          <Animated.View key={`layer-${layer.id}`} pointerEvents="none" style={[StyleSheet.absoluteFill, FADE_OUT]}>
            {layer.node}
          </Animated.View>
        )),
        <Animated.View key={`layer-${current.id}`} style={[StyleSheet.absoluteFill, FADE_IN]}>
          {children}
        </Animated.View>,
      ]}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
