import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';

const FADE_MS = 375;

const FADE_IN: CSSStyle = {
  animationName: { from: { opacity: 0 }, to: { opacity: 1 } },
  animationDuration: FADE_MS,
  animationTimingFunction: 'linear',
};

/** Fades its content in whenever `stateKey` changes: the sheet body's change between loading and the catalogue. */
export function FadeIn({ stateKey, children }: { stateKey: string; children: ReactNode }) {
  return (
    <Animated.View key={stateKey} style={[styles.fill, FADE_IN]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
