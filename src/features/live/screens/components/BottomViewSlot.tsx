import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Where the room's bottom bar (chat, comment input, room tools) goes; it takes no touches while empty. */
export function BottomViewSlot() {
  return <View testID="live-bottom-view" style={styles.slot} />;
}

const styles = StyleSheet.create({ slot: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' } });
