/*
 * A round gradient button pinned to the bottom right corner of its parent; what a tap does is left
 * to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { cssPalette } from '@/theme/palette';

/**
 * Width and height both; the radius is half of it, 27.5, which makes the circle. The gradient
 * inside is square, so the button's hidden overflow is what cuts it round.
 */
const SIZE = 55;

/** The own wall's floating "+" that starts a new post. */
export function CreatePostButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="wall-create-post" accessibilityRole="button" style={styles.button} onPress={onPress}>
      <LinearGradient colors={[cssPalette.pink, cssPalette.second]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.disc}>
        <Text style={styles.plus}>+</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 20, bottom: 24, width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  disc: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { color: cssPalette.white, fontSize: 30, lineHeight: 32, fontWeight: '500' },
});
