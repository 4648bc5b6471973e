import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { GIFT_ICON_XML, type GiftIconPath } from '@/features/gifts/screens/components/giftIconXml';
import { SVG_ASSET_XML, type SvgAssetPath } from '@/widgets/svgAssetXml';

export interface GiftIconProps {
  /** A picture of the gift sheets or of the kit. */
  path: GiftIconPath | SvgAssetPath;
  /** The pictures are square. */
  width: number;
  /** Paints the picture's `currentColor` parts. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function giftIconXml(path: GiftIconPath | SvgAssetPath): string {
  return Object.prototype.hasOwnProperty.call(GIFT_ICON_XML, path) ? GIFT_ICON_XML[path as GiftIconPath] : SVG_ASSET_XML[path as SvgAssetPath];
}

/** Draws one of the gift sheets' pictures. */
export const GiftIcon = memo(function GiftIcon({ path, width, color, style, testID }: GiftIconProps) {
  return <SvgXml testID={testID} xml={giftIconXml(path)} width={width} height={width} color={color} style={style} />;
});
