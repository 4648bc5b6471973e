/*
 * Draws two scores as a red strip growing from the left over a blue background. The bar measures
 * itself through `onLayout`, and the geometry helpers turn that width and the scores into the red
 * width and the spark's position. Each new score re-renders the bar with fresh targets, and
 * Reanimated's style transitions move the strip and the spark there. The numbers lie on top and
 * ignore touches.
 */
import type { AnimationObject } from 'lottie-react-native';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';
import { BouncyScaleWidget } from '@/features/live/screens/components/BouncyScaleWidget';
import { scoreBarRedWidth, scoreBarSparkLeft } from '@/features/live/screens/components/pk/pkGeometry';
import { cssPalette } from '@/theme/palette';
import { LazyLottiePlayer } from '@/widgets/LazyLottiePlayer';
import drip from '../../../../../../assets/dripeffect.png';
import sparkJson from '../../../../../../assets/anim1.json';

const SPARK = sparkJson as AnimationObject;
const SPARK_SIZE = 120;
const BAR_HEIGHT = 22;
const POP_MS = 400;

export interface PkScoreBarProps {
  /** The red (left) side's points. */
  left: number;
  /** The blue (right) side's points. */
  right: number;
  testID?: string;
}

/** A score that pops each time it changes. */
function PoppingScore({ value, testID }: { value: number; testID: string }) {
  return (
    <BouncyScaleWidget key={value} durationMs={POP_MS}>
      <Text testID={testID} style={styles.score}>
        {value}
      </Text>
    </BouncyScaleWidget>
  );
}

/**
 * The battle's score bar: red from the left over a blue strip, each side
 * keeping at least 45; used by both battle layouts.
 */
export function PkScoreBar({ left, right, testID = 'pk-score-bar' }: PkScoreBarProps) {
  // Stays 0 until the first layout event, so nothing that depends on the width is right before
  // then; the spark waits for it.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // At 390 wide, 1 to 3 gives 120: 45 kept for the left plus a quarter of the 300 that remain
  // after both reserves.
  const redWidth = scoreBarRedWidth(width, left, right);
  // Turns on the strip's white rounded edge and the drip image together. At 0 points the strip
  // still has its width but ends plain.
  const leading = left >= 1;
  return (
    <View testID={testID} style={styles.bar} onLayout={onLayout}>
      <Animated.View
        testID={`${testID}-red`}
        style={[styles.red, leading && styles.redLeading, { width: redWidth, transitionProperty: 'width', transitionDuration: 200 }]}
      >
        {leading ? <Image testID={`${testID}-drip`} source={drip} style={styles.drip} resizeMode="stretch" /> : null}
      </Animated.View>
      {left > 0 && width > 0 ? (
        <Animated.View
          testID={`${testID}-spark`}
          pointerEvents="none"
          style={[styles.spark, { left: scoreBarSparkLeft(width, left, right), transitionProperty: 'left', transitionDuration: 500 }]}
        >
          <LazyLottiePlayer source={SPARK} width={SPARK_SIZE} height={SPARK_SIZE} />
        </Animated.View>
      ) : null}
      <View style={styles.scores} pointerEvents="none">
        <PoppingScore value={left} testID={`${testID}-left`} />
        <PoppingScore value={right} testID={`${testID}-right`} />
      </View>
    </View>
  );
}

/**
 * The spark is a 120 square on a strip 22 high, so its top is (22 - 120) / 2 = -49 to centre it,
 * and the bar's hidden overflow cuts off what sticks out. The red strip is absolute so that its
 * width can change without moving the scores.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, backgroundColor: cssPalette.pkBlue, overflow: 'hidden' },
  red: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: cssPalette.pkRed },
  redLeading: { borderRightWidth: 2, borderRightColor: cssPalette.white, borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  drip: { position: 'absolute', right: 0, top: 0, width: 11, height: BAR_HEIGHT },
  spark: { position: 'absolute', top: (BAR_HEIGHT - SPARK_SIZE) / 2, width: SPARK_SIZE, height: SPARK_SIZE, transform: [{ rotate: '270deg' }] },
  scores: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  score: { color: cssPalette.white, fontSize: 13, fontWeight: '700' },
});
