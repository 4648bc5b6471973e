import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { SVG_ASSET_XML, type SvgAssetPath } from '@/widgets/svgAssetXml';

export interface SvgAssetProps {
  /** The picture's path under the project root, such as "assets/icons/male.svg". */
  path: SvgAssetPath;
  width: number;
  /** The pictures are square; defaults to `width`. */
  height?: number;
  /** Paints the picture's `currentColor` parts. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one of the app's SVG pictures by its asset path. */
export const SvgAsset = memo(function SvgAsset({ path, width, height, color, style, testID }: SvgAssetProps) {
  return <SvgXml testID={testID} xml={SVG_ASSET_XML[path]} width={width} height={height ?? width} color={color} style={style} />;
});
