/*
 * Turns a commenter's level into a small pressable badge, with the gradient stretched behind the
 * text and the press left to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { UserLevel } from '@/features/live/models/UserLevel';
import { cssPalette, palette } from '@/theme/palette';
import { blend, css } from '@/utils/colors';

/** A chat line's level mark: "lvl. N" on a gradient from the level's colour halfway to the accent. */
export function CommentLevelPill({ level, onPress, testID }: { level: UserLevel; onPress: () => void; testID: string }) {
  // At 0.5 the right end is the midpoint of both colours: '#E7B416' ends in '#e76541ff'.
  const colors = [css(level.levelColor), css(blend(level.levelColor, palette.accent, 0.5))] as const;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      <Text style={styles.text}>{`lvl. ${level.levelNumber}`}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, overflow: 'hidden' },
  text: { color: cssPalette.white, fontSize: 10, fontWeight: '700' },
});
