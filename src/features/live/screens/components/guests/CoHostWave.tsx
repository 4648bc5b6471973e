import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { prepareLottiePlayer } from '@/widgets/preparePlayer';
import wave from '../../../../../../assets/lottie/wave2.json';

const WAVE = wave as AnimationObject;
const WIDTH = 40;
const HEIGHT = 20;

/** The small dark box over the co-host layout, its sound wave always moving. */
export function CoHostWave() {
  prepareLottiePlayer();
  return (
    <View testID="cohost-wave" style={styles.box}>
      <LottieView source={WAVE} autoPlay loop style={{ width: WIDTH, height: HEIGHT }} webStyle={{ width: WIDTH, height: HEIGHT }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, backgroundColor: cssPalette.translucentPill },
});
