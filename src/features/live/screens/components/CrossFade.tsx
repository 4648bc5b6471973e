import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export const CROSS_FADE_MS = 250;

/**
 * Shows `children` as the state named by `stateKey`; when the key changes the
 * old content fades out while the new one fades in, both filling the box.
 */
export function CrossFade({ stateKey, children, style }: { stateKey: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <Animated.View key={stateKey} entering={FadeIn.duration(CROSS_FADE_MS)} exiting={FadeOut.duration(CROSS_FADE_MS)} style={StyleSheet.absoluteFill}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
