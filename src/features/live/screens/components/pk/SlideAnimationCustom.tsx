import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

const SLIDE_MS = 500;

const FROM_LEFT: CSSAnimationKeyframes = { from: { transform: [{ translateX: '-100%' }] }, to: { transform: [{ translateX: '0%' }] } };
const FROM_RIGHT: CSSAnimationKeyframes = { from: { transform: [{ translateX: '100%' }] }, to: { transform: [{ translateX: '0%' }] } };

/** Slides its child one full own width in from the left (or the right) to its place, once, when it first shows. */
export function SlideAnimationCustom({ fromLeft, children, style }: { fromLeft: boolean; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Animated.View style={[style, { animationName: fromLeft ? FROM_LEFT : FROM_RIGHT, animationDuration: SLIDE_MS, animationTimingFunction: 'linear', animationIterationCount: 1 }]}>
      {children}
    </Animated.View>
  );
}
