import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';
import { cssPalette } from '@/theme/palette';

const COLORS = [cssPalette.multiBackdropRed, cssPalette.multiBackdropViolet, cssPalette.multiBackdropBlue] as const;
const STOPS = [0.1, 0.55, 1] as const;

/** The multi-guest room's backdrop, dark red to dark blue from left to right. */
export function MultiRoomBackdrop() {
  return <LinearGradient testID="live-multi-backdrop" colors={COLORS} locations={STOPS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />;
}
