/*
 * Draws a labelled separator in a single colour, shared by its lines and its word.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A divider line, a word, and another divider line. */
export function OrDivider({ text, color }: { text: string; color: string }) {
  // Both lines have `flex: 1`, so they split the remaining width equally and the word stays
  // centred.
  return (
    <View style={styles.row}>
      <View style={[styles.line, { backgroundColor: color }]} />
      <Text style={[styles.text, { color }]}>{text}</Text>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  text: { marginHorizontal: 12, fontSize: 14 },
});
