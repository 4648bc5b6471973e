/*
 * Draws a full-width text button from colours and sizes given by the caller. A pressed flag, set
 * and cleared by the pressable's in and out events, drives the opacity of an outer animated view.
 * An inner animated view carries the fill, border and shadow, so the two can change at different
 * speeds. The disabled prop overrides the pressed look, blocks the action and fades the fill.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { css, withOpacity, type Argb } from '@/utils/colors';

export interface RoundButtonProps {
  text: string;
  /**
   * When left out, the button still dims under a finger but a tap does nothing.
   */
  onPress?: () => void;
  height: number;
  backgroundColor: Argb;
  textColor: string;
  fontSize?: number;
  /** Outer margin on each side. */
  marginHorizontal?: number;
  /**
   * Reported to accessibility services as well as stopping presses.
   */
  disabled?: boolean;
  borderRadius?: number;
  /**
   * Leaving it out gives a border of width 0. With a colour the border is 1 wide and lies inside
   * the given height.
   */
  borderColor?: string;
  testID?: string;
}

/** The round text button of the room sheets: dims while pressed, ignores taps when disabled. */
export function RoundButton({
  text,
  onPress,
  height,
  backgroundColor,
  textColor,
  fontSize = 13.5,
  marginHorizontal = 0,
  disabled = false,
  borderRadius = 4,
  borderColor,
  testID,
}: RoundButtonProps) {
  // Can still be true when the button becomes disabled in the middle of a press, so the opacity
  // below also tests disabled.
  const [pressed, setPressed] = useState(false);
  // Both the background and the shadow are derived from this value, so they follow the disabled
  // state together.
  const fill = disabled ? withOpacity(backgroundColor, 0.6) : backgroundColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      style={[styles.outer, { marginHorizontal }]}
    >
      <Animated.View style={[transitions.fade, { opacity: pressed && !disabled ? 0.8 : 1 }]}>
        <Animated.View
          testID={testID ? `${testID}-box` : undefined}
          style={[
            styles.box,
            transitions.box,
            {
              height,
              borderRadius,
              backgroundColor: css(fill),
              borderWidth: borderColor ? 1 : 0,
              borderColor: borderColor ?? 'transparent',
              boxShadow: `0px 3px 6px ${css(withOpacity(fill, 0.35))}`,
            },
          ]}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: textColor, fontSize }]}>
            {text}
          </Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { fontWeight: '600' },
});

/**
 * Properties not named here, such as borderWidth and boxShadow, change at once. The table stands
 * below the component but is read only during a render, after the module has loaded.
 */
const transitions: Record<'fade' | 'box', CSSStyle> = {
  fade: { transitionProperty: 'opacity', transitionDuration: 250 },
  box: { transitionProperty: ['height', 'borderRadius', 'backgroundColor', 'borderColor'], transitionDuration: 150 },
};
