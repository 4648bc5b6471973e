/*
 * Draws a switch that keeps no state of its own: a press reports the opposite of `value`, and the
 * picture follows the prop. Size, position and colour of the thumb are worked out from `value` at
 * each render, and a style transition animates between the two results.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { cssPalette } from '@/theme/palette';

export interface CustomSwitchProps {
  value: boolean;
  /** Called with the new value; the switch moves only when its owner passes that value back. */
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * Track sizes include the border, so the thumb moves in a space of 48 by 28.
 */
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const BORDER = 2;

/** The on/off switch: an outlined track with a transparent fill, drawn at 90 % size. */
export function CustomSwitch({ value, onValueChange, testID }: CustomSwitchProps) {
  // The thumb is larger when on, so its offsets have to be computed from its current size.
  const thumb = value ? 24 : 16;
  const inner = TRACK_HEIGHT - 2 * BORDER;
  // The gap at the side equals the gap above and below. Off: (28 - 16) / 2 = 6 from the left. On:
  // the gap is (28 - 24) / 2 = 2, so the left edge is at 52 - 4 - 2 - 24 = 22.
  const left = value ? TRACK_WIDTH - 2 * BORDER - (inner - thumb) / 2 - thumb : (inner - thumb) / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={styles.scaled}
    >
      <View style={[styles.track, { borderColor: value ? cssPalette.accent : cssPalette.outline }]}>
        <Animated.View
          style={[
            styles.thumb,
            thumbTransition,
            {
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              top: (inner - thumb) / 2,
              transform: [{ translateX: left }],
              backgroundColor: value ? cssPalette.accent : cssPalette.grey,
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * Lists each thumb property that depends on `value` except the corner radius. `top` belongs here
 * because it goes from 6 to 2 as the thumb grows; without it the thumb would jump vertically.
 */
const thumbTransition: CSSStyle = { transitionProperty: ['transform', 'width', 'height', 'top', 'backgroundColor'], transitionDuration: 150 };

const styles = StyleSheet.create({
  scaled: { transform: [{ scale: 0.9 }] },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, borderWidth: BORDER, backgroundColor: 'transparent' },
  thumb: { position: 'absolute', left: 0 },
});
