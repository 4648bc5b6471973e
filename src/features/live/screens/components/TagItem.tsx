/*
 * Draws a pressable tag chip that keeps no state: the caller owns the selection and changes it in
 * answer to `onTap`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';

export interface TagItemProps {
  /**
   * Given without the "# ", which is added when drawn; it also forms the test ids.
   */
  tag: string;
  /**
   * Sets both the colour and the accessibility state, so the two cannot disagree.
   */
  selected: boolean;
  onTap: () => void;
}

/** A tag chip, "# " and the tag in white; accent pink while selected, grey otherwise. */
export function TagItem({ tag, selected, onTap }: TagItemProps) {
  return (
    <SpringWidget testID={`tag-item-${tag}`} onPress={onTap}>
      <View testID={`tag-item-${tag}-chip`} accessibilityState={{ selected }} style={[styles.chip, { backgroundColor: selected ? cssPalette.accent : cssPalette.mutedGrey }]}>
        <Text style={styles.text}>{`# ${tag}`}</Text>
      </View>
    </SpringWidget>
  );
}

/**
 * The background is left out because it depends on `selected`.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  text: { color: cssPalette.white, fontSize: 14, fontWeight: '500' },
});
