import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { GIFT_ICON_XML, type GiftIconPath } from '@/features/gifts/screens/components/giftIconXml';

export interface GiftIconProps {
  path: GiftIconPath;
  /** The pictures are square. */
  width: number;
  /** Paints the picture's `currentColor` parts. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one of the gift sheets' pictures. */
export const GiftIcon = memo(function GiftIcon({ path, width, color, style, testID }: GiftIconProps) {
  return <SvgXml testID={testID} xml={GIFT_ICON_XML[path]} width={width} height={width} color={color} style={style} />;
});
