/*
 * Draws a level as a tiny gradient pill, reading only `levelNumber` from the model and keeping no
 * state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { LevelModel } from '@/models/LevelModel';
import { cssPalette } from '@/theme/palette';

/**
 * Runs left to right, as the start and end points differ only in `x`.
 */
const GRADIENT = [cssPalette.second, cssPalette.accent] as const;

/** The small level pill: "lvl. " and the level number on the brand gradient. */
export function LevelLabel({ level, testID }: { level: LevelModel; testID?: string }) {
  return (
    <LinearGradient testID={testID} colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
      <Text style={styles.text}>{`lvl. ${level.levelNumber}`}</Text>
    </LinearGradient>
  );
}

/**
 * The radius of 16 is more than half the height of 15, so the ends are fully round.
 */
const styles = StyleSheet.create({
  pill: { height: 15, borderRadius: 16, paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
  text: { color: cssPalette.white, fontSize: 8, fontWeight: '600' },
});
