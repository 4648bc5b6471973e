/*
 * Covers its parent with a dimming layer that centres a lock and a short reason. It keeps no
 * state: whoever renders it decides when the lock shows and what it says.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GiftIcon } from '@/features/gifts/screens/components/GiftIcon';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';

/** The lock over a gift tile: black at half opacity, a white lock and the reason under it. */
export function EligibilityContainerWidget({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.overlay}>
      <GiftIcon path="assets/icons/gift_lock.svg" width={18} color={cssPalette.white} />
      <Text testID={`${testID}-text`} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The absolute fill takes the overlay out of the parent's layout, so showing it does not move or
 * resize what lies beneath.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    backgroundColor: css(withOpacity(palette.black, 0.5)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, color: cssPalette.white, fontSize: 12, textAlign: 'center' },
});
