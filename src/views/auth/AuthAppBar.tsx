/*
 * Draws a row with a back arrow at its lower edge and hands each press to the caller's onBack; it
 * neither navigates nor reads the theme, so the caller supplies both action and colour.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthIcon } from './AuthIcon';

/** The standard app bar of the forms: a back action and no title. */
export function AuthAppBar({ onBack, color }: { onBack: () => void; color: string }) {
  const insets = useSafeAreaInsets();
  // The hitSlop extends the 48-point button by 12 on each side, to at most 72 by 72.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable testID="app-bar-back" accessibilityRole="button" onPress={onBack} hitSlop={12} style={styles.back}>
        <AuthIcon name="back" size={24} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'flex-end' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
