import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { DISCOVERY_ICON_XML, type DiscoveryIconPath } from './discoveryIconXml';

export interface DiscoveryIconProps {
  path: DiscoveryIconPath;
  width: number;
  /** The pictures are square; defaults to `width`. */
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one of the discovery pages' SVG pictures by its asset path. */
export const DiscoveryIcon = memo(function DiscoveryIcon({ path, width, height, color, style, testID }: DiscoveryIconProps) {
  return <SvgXml testID={testID} xml={DISCOVERY_ICON_XML[path]} width={width} height={height ?? width} color={color} style={style} />;
});
