/*
 * Draws a text on a rounded background that shrinks to 95 percent while pressed. It keeps no state
 * and hands the tap to its caller. The background follows the dark or light theme, while the text
 * is the same grey in both.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { SpringWidget } from '@/widgets/SpringWidget';

/** One recent search text as a pill. */
export const ChipCustomButton = observer(function ChipCustomButton({ text, onTap, testID }: { text: string; onTap: () => void; testID?: string }) {
  const theme = useTheme();
  return (
    <SpringWidget testID={testID} pressedScale={0.95} onPress={onTap}>
      <View style={[styles.chip, { backgroundColor: theme.isDark ? cssPalette.darkCard : cssPalette.white }]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </SpringWidget>
  );
});

const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: cssPalette.grey, fontSize: 12 },
});
