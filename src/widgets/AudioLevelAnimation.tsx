import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { css, withOpacity, type Argb } from '@/utils/colors';

export interface AudioLevelAnimationProps {
  /** The speaker's level, 0 to 1. */
  level: number;
  /** The picture's radius r. */
  radius: number;
  color: Argb;
  /** The picture in the centre. */
  children: ReactNode;
  ringCount?: number;
  testID?: string;
}

/** Disc i is 2r across, plus r·i·level/2 once the level passes i/count. */
export function audioDiscDiameters(level: number, radius: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => 2 * radius + (level > i / count ? (radius * i * level) / 2 : 0));
}

/**
 * The speaking ring around a seat's picture: faint discs that grow with the
 * level. The discs reach past the picture's box without taking room.
 */
export function AudioLevelAnimation({ level, radius, color, children, ringCount = 12, testID = 'audio-level' }: AudioLevelAnimationProps) {
  const fill = css(withOpacity(color, 0.05));
  const base = 2 * radius;
  return (
    <View testID={testID} style={[styles.box, { width: base, height: base }]}>
      {audioDiscDiameters(level, radius, ringCount).map((diameter, i) => (
        <Animated.View
          key={i}
          testID={`${testID}-disc-${i}`}
          style={[styles.disc, ease, { width: base, height: base, borderRadius: radius, backgroundColor: fill, transform: [{ scale: base > 0 ? diameter / base : 1 }] }]}
        />
      ))}
      {children}
    </View>
  );
}

const ease: CSSStyle = { transitionProperty: 'transform', transitionDuration: 200, transitionTimingFunction: 'ease-out' };

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', pointerEvents: 'none' },
});
