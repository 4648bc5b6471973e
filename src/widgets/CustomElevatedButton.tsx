/*
 * Draws a full-width action button whose look and behaviour both follow from one `enabled` flag.
 * The flag is off while the button is busy or has no action; taps are then blocked, the background
 * fades and the shadow goes.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { css, withOpacity, type Argb } from '@/utils/colors';
import { cssPalette, palette } from '@/theme/palette';

export interface CustomElevatedButtonProps {
  text: string;
  /** Without an action the button shows its disabled look. */
  onPress?: () => void;
  /**
   * A number rather than a CSS string, because the disabled look derives a fainter colour from it
   * before `css` converts it.
   */
  backgroundColor?: Argb;
  /**
   * Used just while the button is enabled; otherwise the text is grey.
   */
  textColor?: string;
  /**
   * Sets the shadow's vertical offset, with twice that as its blur: 2 gives `0px 2px 4px`. Zero,
   * or a button that isn't enabled, gives no shadow.
   */
  elevation?: number;
  /** Busy: no taps, a white spinner in place of the text. */
  isLoading?: boolean;
  borderRadius?: number;
  height?: number;
  /**
   * Also names the spinner, as `main-busy` for `main`; without it the spinner has no id.
   */
  testID?: string;
}

/** The main action button: full width, its own height, a busy state. */
export function CustomElevatedButton({
  text,
  onPress,
  backgroundColor = palette.accent,
  textColor = cssPalette.white,
  elevation = 2,
  isLoading = false,
  borderRadius = 25,
  height = 60,
  testID,
}: CustomElevatedButtonProps) {
  // Busy wins over a given action, so a second tap can't start the work again once the owner has
  // set `isLoading`.
  const enabled = !isLoading && onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        {
          height,
          borderRadius,
          backgroundColor: css(enabled ? backgroundColor : withOpacity(backgroundColor, 0.6)),
          boxShadow: elevation > 0 && enabled ? `0px ${elevation}px ${elevation * 2}px ${cssPalette.shadow}` : undefined,
        },
      ]}
    >
      {isLoading ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} color={cssPalette.white} />
      ) : (
        <Text numberOfLines={1} style={[styles.text, { color: enabled ? textColor : cssPalette.disabledGrey }]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 16, fontWeight: '600' },
});
