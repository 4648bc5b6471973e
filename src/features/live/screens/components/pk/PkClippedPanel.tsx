import React, { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';
import { polygonPoints, clipTrapezoidLeft, clipTrapezoidRight } from '@/features/live/screens/components/pk/pkGeometry';

export interface PkClippedPanelProps {
  /** The left panel leans on its right edge; the right one on its left edge. */
  side: 'left' | 'right';
  /** The gradient's colour, strongest at the inner edge. */
  color: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A versus panel: a gradient in a trapezoid whose inner edge leans, with the content over it. */
export function PkClippedPanel({ side, color, children, style, testID }: PkClippedPanelProps) {
  const gradientId = `pk-panel-${useId().replace(/:/g, '')}`;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  const corners = side === 'left' ? clipTrapezoidLeft(size.width, size.height) : clipTrapezoidRight(size.width, size.height);
  const innerAtRight = side === 'left';
  return (
    <View testID={testID} style={[styles.panel, style]} onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id={gradientId} x1={innerAtRight ? '0' : '1'} y1="0" x2={innerAtRight ? '1' : '0'} y2="0">
              <Stop offset="0" stopColor={color} stopOpacity={0.1} />
              <Stop offset="1" stopColor={color} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Polygon points={polygonPoints(corners)} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, height: 36 },
});
