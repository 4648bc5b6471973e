/*
 * Lays out one chip per text key and reports taps by index. The selection belongs to the owner: a
 * tap calls `onSelect`, and the highlight moves when the new `selectedIndex` comes back. Texts and
 * theme colours are read during the observed render, so the row follows a change of language or
 * theme.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { cssPalette } from '@/theme/palette';

export interface CircularIndicatorsProps {
  /**
   * The keys also serve as React keys, so they must not repeat.
   */
  labelKeys: readonly TextKey[];
  /** The owner keeps the index and passes the new one back. */
  onSelect: (index: number) => void;
  /**
   * An index outside the list, such as -1, leaves no chip highlighted.
   */
  selectedIndex: number;
  testID?: string;
}

/** A scrolling row of pill chips, the selected one in the accent colour. */
export const CircularIndicators = observer(function CircularIndicators({ labelKeys, onSelect, selectedIndex, testID = 'chips' }: CircularIndicatorsProps) {
  const theme = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {labelKeys.map((key, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable key={key} testID={`${testID}-${index}`} accessibilityRole="button" accessibilityState={{ selected }} onPress={() => onSelect(index)}>
            <Animated.View style={[styles.chip, fade, { backgroundColor: selected ? cssPalette.accent : theme.colorCard }]}>
              <Animated.Text style={[styles.text, fade, { color: selected ? cssPalette.white : theme.colorText2 }]}>{StringLanguage.get(key)}</Animated.Text>
            </Animated.View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Shared by the pill and its text: the pill fades its background and the text its colour, over the
 * same 250 ms, so they change in step.
 */
const fade: CSSStyle = { transitionProperty: ['backgroundColor', 'color'], transitionDuration: 250 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 999 },
  text: { fontSize: 14 },
});
