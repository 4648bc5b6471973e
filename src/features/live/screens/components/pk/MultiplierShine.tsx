/*
 * Wraps any content in a pill and runs an endless highlight over it with a Reanimated CSS
 * animation. The caller sets the pace through the period, and the pill clips the stripe at its
 * edges.
 */
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSAnimationKeyframes, type CSSStyle } from 'react-native-reanimated';
import { cssPalette } from '@/theme/palette';

/**
 * The stripe starts out of sight on the left. The distance is fixed, not measured, so on a pill
 * narrower than 320 the stripe spends the end of each period hidden past the right edge.
 */
const SWEEP: CSSAnimationKeyframes = {
  '0%': { transform: [{ translateX: -80 }] },
  '100%': { transform: [{ translateX: 320 }] },
};

/** A red pill with a white shine sweeping across it every `periodMs`. */
export function MultiplierShinePill({ children, periodMs, testID }: { children: ReactNode; periodMs: number; testID?: string }) {
  // Keeps the same style object while the period holds, although the parent redraws as its seconds
  // change.
  const sweep = useMemo<CSSStyle>(
    () => ({ animationName: SWEEP, animationDuration: periodMs, animationTimingFunction: 'linear', animationIterationCount: 'infinite' }),
    [periodMs],
  );
  return (
    <View testID={testID} style={styles.pill}>
      {children}
      <Animated.View pointerEvents="none" style={[styles.shine, sweep]} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    backgroundColor: cssPalette.pkRed,
    overflow: 'hidden',
  },
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 28, backgroundColor: cssPalette.white, opacity: 0.35, transform: [{ skewX: '-20deg' }] },
});
