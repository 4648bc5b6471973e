/*
 * Puts a dimmed, touch-catching layer with a loader over its parent while `visible` is true.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { SmallLoader } from '@/widgets/SmallLoader';

/** Covers the whole screen while a sign-in runs, taking every tap. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  // The empty handler is deliberate: the layer claims the touch, so buttons beneath it get none.
  return (
    <Pressable testID="busy-overlay" accessibilityRole="progressbar" onPress={() => undefined} style={styles.cover}>
      <SmallLoader />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.black45, alignItems: 'center', justifyContent: 'center' },
});
