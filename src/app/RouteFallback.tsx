import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cssPalette } from '@/theme/palette';

/** What a route shows while its screen's code loads: the bare canvas, so nothing flashes. */
export function RouteFallback() {
  return <View testID="route-loading" style={styles.canvas} />;
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: cssPalette.darkCanvas },
});
