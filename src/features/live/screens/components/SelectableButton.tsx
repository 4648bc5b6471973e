import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { cssPalette } from '@/theme/palette';

export interface SelectableButtonProps {
  selected: boolean;
  onTap: () => void;
  height: number;
  children: ReactNode;
  testID?: string;
}

const RADIUS = 16;

/**
 * An option box: selected, its pink shows as a strip 20 wide at the left and
 * a thin rim elsewhere around the dark inner card.
 */
export function SelectableButton({ selected, onTap, height, children, testID }: SelectableButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.box, { height, backgroundColor: selected ? cssPalette.accent : cssPalette.darkCard }]}
    >
      <View style={[styles.card, selected ? styles.selectedCard : styles.plainCard]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: RADIUS, padding: 1, alignSelf: 'stretch' },
  card: { flex: 1, backgroundColor: cssPalette.darkCard, justifyContent: 'center', alignItems: 'center' },
  selectedCard: { marginLeft: 19, borderTopRightRadius: RADIUS - 1, borderBottomRightRadius: RADIUS - 1 },
  plainCard: { borderRadius: RADIUS - 1 },
});
