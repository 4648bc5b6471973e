/*
 * Plays the bundled wave in a padded pill. Padding of 8 and 4 around 40 by 20 makes the box 56 by
 * 28; `CoHostView` lifts it by 14, half that height, which centres it on the block's edge.
 */
import type { AnimationObject } from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { LazyLottiePlayer } from '@/widgets/LazyLottiePlayer';
import wave from '../../../../../../assets/lottie/wave2.json';

const WAVE = wave as AnimationObject;
const WIDTH = 40;
const HEIGHT = 20;

/** The small dark box over the co-host layout, its sound wave always moving. */
export function CoHostWave() {
  return (
    <View testID="cohost-wave" style={styles.box}>
      <LazyLottiePlayer source={WAVE} width={WIDTH} height={HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, backgroundColor: cssPalette.translucentPill },
});
