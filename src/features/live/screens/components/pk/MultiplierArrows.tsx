/*
 * Animates a row of arrow glyphs by rotating a list of position numbers on an interval. Each
 * position sets the width and opacity of a box, and Reanimated's CSS transitions fill in the
 * movement between two steps. Everything is laid out in a fixed area and then scaled to the width
 * asked for.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { arrowBoxWidth, arrowOpacity, rotateArrowPositions } from '@/features/live/screens/components/pk/multiplierParts';
import { cssPalette } from '@/theme/palette';

/**
 * Serves as both the interval and the transition time, so one movement ends as the next begins.
 */
const STEP_MS = 800;
const AREA = { width: 60, height: 40 };
const MOVE: CSSStyle = { transitionProperty: ['width', 'opacity'], transitionDuration: STEP_MS };

/** Four white arrows stepping to the left, scaled to `width`. */
export function CustomArrowsAnim({ width }: { width: number }) {
  const [positions, setPositions] = useState([1, 2, 3, 4]);
  useEffect(() => {
    // The updater form works on the latest positions, so the effect can run once and keep a single
    // timer.
    const timer = setInterval(() => setPositions(rotateArrowPositions), STEP_MS);
    return () => clearInterval(timer);
  }, []);
  // A width of 20 gives a scale of 1/3 and a height of about 13.
  const scale = width / AREA.width;
  return (
    <View testID="multiplier-arrows" style={{ width, height: AREA.height * scale, overflow: 'hidden' }}>
      <View style={[styles.area, { transform: [{ scale }] }]}>
        {positions.map((position, index) => (
          // Each arrow keeps its identity by its index so it animates between positions.
          <Animated.View key={index} style={[styles.box, MOVE, { width: arrowBoxWidth(position), opacity: arrowOpacity(position) }]}>
            <Text style={styles.arrow}>◀</Text>
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

/**
 * Scaling from the top left corner keeps the area aligned with its clipping parent; from the
 * centre it would drift out of it.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', width: AREA.width, height: AREA.height, left: 0, top: 0, transformOrigin: 'left top' },
  box: { position: 'absolute', left: 0, top: 0, height: AREA.height, justifyContent: 'center', alignItems: 'flex-end', overflow: 'visible' },
  arrow: { color: cssPalette.white, fontSize: 28, lineHeight: 32, width: 32, textAlign: 'center' },
});
