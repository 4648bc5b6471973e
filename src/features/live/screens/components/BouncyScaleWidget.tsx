import React, { useMemo, type ReactNode } from 'react';
import Animated, { type CSSAnimationKeyframes, type CSSStyle } from 'react-native-reanimated';

const STEPS = 20;

/** Scale 1 + sin(πt) for t from 0 to 1: twice the size at half time, back to its own size at the end. */
function bounceScaleAt(progress: number): number {
  return 1 + Math.sin(Math.PI * progress);
}

/** The sine sampled finely enough that the linear pieces between samples read as a curve. */
const BOUNCE_KEYFRAMES: CSSAnimationKeyframes = Object.fromEntries(
  Array.from({ length: STEPS + 1 }, (_, step) => [`${(100 * step) / STEPS}%`, { transform: [{ scale: bounceScaleAt(step / STEPS) }] }]),
);

export interface BouncyScaleWidgetProps {
  children: ReactNode;
  durationMs: number;
  testID?: string;
}

/**
 * Plays one bounce when it is first shown; give it a new key to bounce again.
 * The bounce runs as a style animation, off the JavaScript thread.
 */
export function BouncyScaleWidget({ children, durationMs, testID }: BouncyScaleWidgetProps) {
  const bounce = useMemo<CSSStyle>(() => ({ animationName: BOUNCE_KEYFRAMES, animationDuration: durationMs, animationTimingFunction: 'linear', animationIterationCount: 1 }), [durationMs]);
  return (
    <Animated.View testID={testID} style={bounce}>
      {children}
    </Animated.View>
  );
}
