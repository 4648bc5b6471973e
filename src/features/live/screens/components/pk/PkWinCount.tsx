/*
 * Lays a cup icon and a count side by side from its two props, holding no state and running no
 * effects. The icon path is a key of `PK_ICON_XML`, which holds the drawing's text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PkIcon } from '@/features/live/screens/components/pk/PkIcon';
import { cssPalette } from '@/theme/palette';

/** A host's battles won: a see-through pill with the cup, "x" and the count. */
export function PkWinCount({ count, testID }: { count: number; testID?: string }) {
  // A count of 0 still draws the pill, reading "x0".
  return (
    <View testID={testID} style={styles.pill}>
      <PkIcon path="assets/icons/win.svg" size={12} />
      <Text style={styles.text}>x{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 10, backgroundColor: cssPalette.pkShade },
  text: { color: cssPalette.white, fontSize: 10, fontWeight: '700' },
});
