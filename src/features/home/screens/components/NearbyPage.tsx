import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NearbyControlller } from '@/features/home/controllers/NearbyControlller';
import { LiveScreen } from '@/features/home/screens/components/LiveScreen';
import { useController } from '@/state/useController';

/** The Nearby tab of the home page: its live page, with the controller the tab's pages share. */
export function NearbyPage() {
  useController(NearbyControlller, () => new NearbyControlller());
  return (
    <View testID="nearby-page" style={styles.page}>
      <LiveScreen />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
