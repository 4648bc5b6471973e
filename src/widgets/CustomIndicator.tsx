import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { cssPalette } from '@/theme/palette';

export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface IndicatorLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The line under a label: centred horizontally, `offset` below the label's vertical centre. */
export function indicatorLine(box: LabelBox, halfLength: number, offset: number): IndicatorLine {
  const cx = box.x + box.width / 2;
  const y = box.y + box.height / 2 + offset;
  return { x1: cx - halfLength, y1: y, x2: cx + halfLength, y2: y };
}

export interface CustomIndicatorProps {
  /** The selected label's box, in the coordinates of the indicator's parent. */
  box: LabelBox;
  halfLength?: number;
  offset?: number;
  strokeWidth?: number;
  testID?: string;
}

/**
 * The tab indicator: a short accent line with round caps under the label.
 * The tab bar uses half-length 3; other tab bars half-length 4 with stroke 3 or 2.
 */
export function CustomIndicator({ box, halfLength = 4, offset = 16, strokeWidth = 3, testID }: CustomIndicatorProps) {
  const line = indicatorLine(box, halfLength, offset);
  // Round caps reach half the stroke past each end.
  const left = line.x1 - strokeWidth / 2;
  const top = line.y1 - strokeWidth / 2;
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.line,
        slide,
        { width: line.x2 - line.x1 + strokeWidth, height: strokeWidth, borderRadius: strokeWidth / 2, transform: [{ translateX: left }, { translateY: top }] },
      ]}
    />
  );
}

const slide: CSSStyle = { transitionProperty: ['transform', 'width'], transitionDuration: 250, transitionTimingFunction: 'ease-out' };

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, top: 0, backgroundColor: cssPalette.accent, pointerEvents: 'none' },
});
