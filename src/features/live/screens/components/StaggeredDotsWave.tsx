/*
 * Shows a waiting indicator made of a row of dots that share one looping set of keyframes. A
 * growing start delay turns the shared movement into a wave, so no state or timer is kept here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

const DOTS = 5;
/**
 * Each dot starts a tenth of a cycle after its neighbour: 0, 100, 200, 300 and 400 ms.
 */
const CYCLE_MS = 1000;

/**
 * A dot moves in the first half of the cycle and rests in the second, which leaves a pause between
 * waves.
 */
const WAVE: CSSAnimationKeyframes = {
  '0%': { transform: [{ translateY: 0 }, { scaleY: 1 }] },
  '25%': { transform: [{ translateY: -8 }, { scaleY: 1.6 }] },
  '50%': { transform: [{ translateY: 0 }, { scaleY: 1 }] },
  '100%': { transform: [{ translateY: 0 }, { scaleY: 1 }] },
};

/** The waiting wave: a row of dots that rise and stretch one after another, for as long as it is shown. */
export function StaggeredDotsWave({ color, size = 48, testID }: { color: string; size?: number; testID?: string }) {
  // At the default size of 48 a dot is 8 across and the gap is 4.
  const dot = size / 6;
  return (
    <View testID={testID} style={[styles.row, { width: size, height: size, gap: dot / 2 }]}>
      {Array.from({ length: DOTS }, (_, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            animationName: WAVE,
            animationDuration: CYCLE_MS,
            animationDelay: (index * CYCLE_MS) / (2 * DOTS),
            animationIterationCount: 'infinite',
            animationTimingFunction: 'ease-in-out',
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } });
