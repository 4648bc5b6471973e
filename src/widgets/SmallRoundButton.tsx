/*
 * Wraps the caller's content in a fixed-style box whose opacity follows a local pressed flag.
 * Touch-in sets the flag and touch-out clears it, while the action hangs on the press event alone.
 * Unlike RoundButton it has no disabled state, so a caller that must block the action has to do so
 * itself.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { cssPalette } from '@/theme/palette';

export interface SmallRoundButtonProps {
  /** Usually a centred text. */
  children: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A small purple box button; dims while pressed and always runs its action. */
export function SmallRoundButton({ children, onPress, testID }: SmallRoundButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPressIn={() => setPressed(true)} onPressOut={() => setPressed(false)} onPress={onPress}>
      <Animated.View style={[styles.box, fade, { opacity: pressed ? 0.8 : 1 }]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: cssPalette.second,
    backgroundColor: cssPalette.second,
  },
});

/**
 * Spreads the change between 1 and 0.8 over 250 ms, the same time RoundButton uses for its press
 * effect.
 */
const fade: CSSStyle = { transitionProperty: 'opacity', transitionDuration: 250 };
