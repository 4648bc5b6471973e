import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { CROSS_FADE_MS } from '@/features/live/screens/components/CrossFade';

const FADE_IN: CSSStyle = { animationName: { from: { opacity: 0 }, to: { opacity: 1 } }, animationDuration: CROSS_FADE_MS, animationTimingFunction: 'linear' };
const FADE_OUT: CSSStyle = { animationName: { from: { opacity: 1 }, to: { opacity: 0 } }, animationDuration: CROSS_FADE_MS, animationTimingFunction: 'linear', animationFillMode: 'forwards' };

export interface FlowCrossFadeProps<T> {
  value: T;
  /** Values with the same key are the same content: no fade. */
  keyOf: (value: T) => string;
  /** Draws a value; `leaving` is true for the copy fading out, which should carry no test ids. */
  render: (value: T, leaving: boolean) => ReactNode;
}

/**
 * A cross-fade for content that sizes its box: the new value takes its
 * place in the layout and fades in while the last one fades out over it.
 * Under a burst of changes only the latest one fades out.
 */
export function FlowCrossFade<T>({ value, keyOf, render }: FlowCrossFadeProps<T>) {
  const key = keyOf(value);
  const [current, setCurrent] = useState({ id: 0, key, value });
  const [leaving, setLeaving] = useState<{ id: number; value: T } | null>(null);

  if (current.key !== key) {
    // State derived from a changed prop, set while rendering: React renders again at once.
    setLeaving({ id: current.id, value: current.value });
    setCurrent({ id: current.id + 1, key, value });
  }

  const leavingId = leaving?.id ?? null;
  useEffect(() => {
    if (leavingId === null) return undefined;
    const timer = setTimeout(() => setLeaving((layer) => (layer?.id === leavingId ? null : layer)), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leavingId]);

  return (
    <View>
      <Animated.View key={`layer-${current.id}`} style={FADE_IN}>
        {render(value, false)}
      </Animated.View>
      {leaving ? (
        <Animated.View key={`layer-${leaving.id}`} pointerEvents="none" style={[StyleSheet.absoluteFill, FADE_OUT]}>
          {render(leaving.value, true)}
        </Animated.View>
      ) : null}
    </View>
  );
}
