import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { css, withOpacity, type Argb } from '@/utils/colors';

export interface RippleAnimationProps {
  color: Argb;
  /** The element in the centre, usually an avatar. */
  children: ReactNode;
  testID?: string;
}

export const RIPPLE_STEP_MS = 800;
export const INITIAL_PHASES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];
const RINGS = 7;
const BOX = ringWidth(8);

/** One step: the last phase moves to the front, so every ring's phase drops by one and phase 1 becomes 8. */
export function rotatePhases(phases: readonly number[]): number[] {
  return phases.length === 0 ? [] : [phases[phases.length - 1], ...phases.slice(0, -1)];
}

export function ringWidth(phase: number): number {
  return 120 + 20 * phase;
}

export function ringOpacity(phase: number): number {
  return Math.min(1, 2 / phase);
}

/** Rings that contract toward the centre and reappear at the outside, a step every 800 ms. */
export function RippleAnimation({ color, children, testID = 'ripple' }: RippleAnimationProps) {
  const [phases, setPhases] = useState<readonly number[]>(INITIAL_PHASES);
  useEffect(() => {
    const timer = setInterval(() => setPhases(rotatePhases), RIPPLE_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View testID={testID} style={styles.box}>
      {phases.slice(0, RINGS).map((phase, position) => {
        const width = ringWidth(phase);
        return (
          <Animated.View
            key={position}
            testID={`${testID}-ring-${position}`}
            style={[styles.ring, grow, { width, height: width, borderRadius: width / 2, borderColor: css(withOpacity(color, ringOpacity(phase))) }]}
          />
        );
      })}
      {children}
    </View>
  );
}

const grow: CSSStyle = { transitionProperty: ['width', 'height', 'borderRadius'], transitionDuration: RIPPLE_STEP_MS };

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1, pointerEvents: 'none' },
});
