/*
 * Shows the seconds left in a small chip with a drawn background. `timerChipFace` picks one of
 * three faces from the seconds, and the chip renders each face in its own style. It runs no timer
 * of its own: the clock moves only when the caller passes a new value.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { BouncyScaleWidget } from '@/features/live/screens/components/BouncyScaleWidget';
import { PkIcon } from '@/features/live/screens/components/pk/PkIcon';
import { polygonPoints, clipReversedTrapezoid, timerChipFace } from '@/features/live/screens/components/pk/pkGeometry';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';

const POP_MS = 400;

export interface PkTimerChipProps {
  /** The battle's seconds left. */
  seconds: number;
  /** The colour of the last ten seconds' numbers. */
  countColor: string;
  testID?: string;
}

/** The battle's clock in a box narrowing downward: "mm:ss", the last ten seconds popping, then the result. */
export function PkTimerChip({ seconds, countColor, testID = 'pk-timer-chip' }: PkTimerChipProps) {
  // The background polygon needs real pixel sizes, so it is left out until the first layout. The
  // chip can grow past its minimum of 96 with a longer text, and a new layout event then redraws
  // the shape. The SVG is absolutely placed, so drawing it does not change the size being
  // measured.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  // 75 gives '01:15', 10 gives '10' as a count, and 0 or less gives the result face, whose word is
  // looked up in the current language. The count's text is also its key, so each new second mounts
  // a new widget and pops again.
  const face = timerChipFace(seconds);
  const textID = `${testID}-text`;
  return (
    <View testID={testID} style={styles.chip} onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Polygon points={polygonPoints(clipReversedTrapezoid(size.width, size.height))} fill={cssPalette.pkShade} />
        </Svg>
      ) : null}
      <PkIcon path="assets/icons/pk_vs.svg" size={14} />
      {face.kind === 'count' ? (
        <BouncyScaleWidget key={face.text} durationMs={POP_MS}>
          <Text testID={textID} style={[styles.count, { color: countColor }]}>
            {face.text}
          </Text>
        </BouncyScaleWidget>
      ) : (
        <Text testID={textID} style={styles.clock}>
          {face.kind === 'result' ? StringLanguage.get('result') : face.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, minWidth: 96, height: 24, paddingHorizontal: 18 },
  clock: { color: cssPalette.white, fontSize: 12, fontWeight: '600' },
  count: { fontSize: 13, fontWeight: '800' },
});
