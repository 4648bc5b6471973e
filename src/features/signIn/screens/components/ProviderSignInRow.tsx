import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SocialMediaButton } from '@/features/signIn/screens/components/SocialMediaButton';

/** The three provider buttons, spaced evenly: Facebook, Google, X. The test ids are `<prefix>-facebook` and so on. */
export function ProviderSignInRow({ testIDPrefix, onFacebook, onGoogle, onX }: { testIDPrefix: string; onFacebook?: () => void; onGoogle: () => void; onX: () => void }) {
  return (
    <View style={styles.row}>
      <SocialMediaButton testID={`${testIDPrefix}-facebook`} icon="assets/icons/social/facebook.svg" onTap={onFacebook} />
      <SocialMediaButton testID={`${testIDPrefix}-google`} icon="assets/icons/G.svg" onTap={onGoogle} />
      <SocialMediaButton testID={`${testIDPrefix}-x`} icon="assets/icons/x.svg" onTap={onX} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'space-evenly' } });
