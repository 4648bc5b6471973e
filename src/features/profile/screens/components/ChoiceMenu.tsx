import React from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/** Where the control that opened the menu sits on the window. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuChoice<T extends string> {
  value: T;
  label: string;
}

const ROW_HEIGHT = 36;
const MENU_PADDING = 4;
const MENU_WIDTH = 140;
const EDGE = 8;

/**
 * A drop-down list of choices drawn over the whole screen, so no row of the
 * form below can cover it or take its taps. It hangs under the anchor's right
 * edge, or above the anchor when the window has no room below. A tap outside
 * closes it.
 */
export function ChoiceMenu<T extends string>({
  anchor,
  choices,
  onPick,
  onClose,
  backgroundColor,
  textColor,
  testIDPrefix,
}: {
  /** Null while the menu is closed. */
  anchor: MenuAnchor | null;
  choices: readonly MenuChoice<T>[];
  onPick: (value: T) => void;
  onClose: () => void;
  backgroundColor: string;
  textColor: string;
  testIDPrefix: string;
}) {
  const window = useWindowDimensions();
  if (anchor === null) return null;
  const menuHeight = choices.length * ROW_HEIGHT + 2 * MENU_PADDING;
  const below = anchor.y + anchor.height;
  const top = below + menuHeight + EDGE <= window.height ? below : Math.max(EDGE, anchor.y - menuHeight);
  const left = Math.min(Math.max(EDGE, anchor.x + anchor.width - MENU_WIDTH), window.width - MENU_WIDTH - EDGE);
  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
      <Pressable testID={`${testIDPrefix}-backdrop`} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View testID={`${testIDPrefix}-menu`} style={[styles.menu, { top, left, backgroundColor }]}>
        {choices.map((choice) => (
          <Pressable key={choice.value} testID={`${testIDPrefix}-${choice.value}`} accessibilityRole="menuitem" onPress={() => onPick(choice.value)} style={styles.choice}>
            <Text style={{ color: textColor }}>{choice.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: 8, paddingVertical: MENU_PADDING, elevation: 8 },
  choice: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
});
