/*
 * Stacks a screen's or sheet's background behind its children. From back to front come the canvas
 * colour, an optional blur, then the theme's gradient in dark or a tinted strip along the top in
 * light, and last the content. `opacity` thins the canvas colour and the gradient or strip, but
 * not the blur or the children. As an observer, the widget redraws when the theme values it reads
 * change.
 */
import { useTheme } from '@/theme/useTheme';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { css, withOpacity } from '@/utils/colors';
import { cssPalette, palette } from '@/theme/palette';

export interface BackgroundWidgetProps {
  children?: ReactNode;
  /** Also blurs what lies behind the box (bottom sheets). */
  blur?: boolean;
  /** Keep the child's own size instead of stretching it over the box. */
  keepChildSize?: boolean;
  /**
   * Setting a radius, even 0, also clips the children to the box.
   */
  borderRadius?: number;
  opacity?: number;
  /**
   * Applied last, so it can override the computed background and corners.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Runs left to right across the strip.
 */
const LIGHT_TINT = [css(withOpacity(palette.second, 0.14)), css(withOpacity(palette.pink, 0.14))] as const;
/**
 * Laid over the tint from top to bottom: it starts clear and ends as solid canvas, so the strip
 * has no visible lower edge.
 */
const TINT_FADE = [css(withOpacity(palette.lightCanvas, 0)), cssPalette.lightCanvas] as const;

/** The themed backdrop of screens and sheets. */
export const BackgroundWidget = observer(function BackgroundWidget({
  children,
  blur = false,
  keepChildSize = false,
  borderRadius,
  opacity = 1,
  style,
  testID,
}: BackgroundWidgetProps) {
  const theme = useTheme();
  const gradient = theme.backgroundGradient;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: withAlpha(theme.colorCanvas, opacity), borderRadius, overflow: borderRadius !== undefined ? 'hidden' : undefined },
        style,
      ]}
    >
      {blur ? <BlurView testID={testID ? `${testID}-blur` : undefined} intensity={30} tint={theme.isDark ? 'dark' : 'light'} style={StyleSheet.absoluteFill} /> : null}
      {theme.isDark ? (
        <LinearGradient
          testID={testID ? `${testID}-gradient` : undefined}
          colors={gradientColors(gradient.colors)}
          start={gradient.start}
          end={gradient.end}
          style={[StyleSheet.absoluteFill, { opacity }]}
        />
      ) : (
        <View testID={testID ? `${testID}-tint` : undefined} style={[styles.tint, { opacity }]}>
          <LinearGradient colors={LIGHT_TINT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
          <LinearGradient colors={TINT_FADE} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
        </View>
      )}
      <View style={keepChildSize ? styles.keepSize : styles.fill}>{children}</View>
    </View>
  );
});

/**
 * The gradient view needs at least two colours. An empty list becomes transparent twice, a single
 * colour is repeated, and longer lists pass unchanged.
 */
function gradientColors(colors: readonly string[]): readonly [string, string, ...string[]] {
  const [first = 'transparent', second = first, ...rest] = colors;
  return [first, second, ...rest];
}

/** `color` is "#RRGGBBAA"; its alpha is scaled by `opacity`. */
function withAlpha(color: string, opacity: number): string {
  // Needs the two alpha digits: without them the parse gives NaN.
  const alpha = Number.parseInt(color.slice(7, 9), 16) / 255;
  // Opacity is clamped to 0 to 1, and a one-digit result is padded, so alpha 0 gives "00".
  return `${color.slice(0, 7)}${Math.round(alpha * Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, height: '20%' },
  fill: { flex: 1, alignSelf: 'stretch' },
  keepSize: { alignSelf: 'flex-start' },
});
