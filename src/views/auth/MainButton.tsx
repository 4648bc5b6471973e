import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { ACCENT, GREY } from './authStyle';

/**
 * The main action button: full width, rounded; while busy (or without an
 * action) it is dimmed, takes no taps and a busy one shows a spinner.
 */
export function MainButton({
  text,
  onPress,
  isLoading = false,
  backgroundColor = ACCENT,
  textColor = '#ffffff',
  testID,
}: {
  text: string;
  onPress?: () => void;
  isLoading?: boolean;
  backgroundColor?: string;
  textColor?: string;
  testID: string;
}) {
  const enabled = !isLoading && onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor, opacity: enabled ? 1 : 0.6 }]}
    >
      {isLoading ? <ActivityIndicator testID={`${testID}-busy`} color="#ffffff" /> : <Text style={[styles.text, { color: enabled ? textColor : GREY }]}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 60, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '600' },
});
