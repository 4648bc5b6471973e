import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface SpringWidgetProps {
  onPress?: () => void;
  children: ReactNode;
  /** The child's scale while a pointer is down. */
  pressedScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PRESS_TIMING = { duration: 100, easing: Easing.inOut(Easing.ease) };

/**
 * The kit's tap wrapper: the child shrinks while pressed. Every touch inside
 * belongs to the wrapper; the child's own handlers never see one.
 */
export function SpringWidget({ onPress, children, pressedScale = 0.9, style, testID }: SpringWidgetProps) {
  const scale = useSharedValue(1);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={style}
      onPressIn={() => {
        scale.value = withTiming(pressedScale, PRESS_TIMING);
      }}
      onPressOut={() => {
        scale.value = withTiming(1, PRESS_TIMING);
      }}
      onPress={onPress}
    >
      <Animated.View style={[styles.noTouch, scaled]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ noTouch: { pointerEvents: 'none' } });
