import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { SVG_ASSET_XML, type SvgAssetPath } from '@/widgets/svgAssetXml';
import { ROOM_ICON_XML, type RoomIconPath } from '@/features/live/screens/components/roomIconXml';

export interface RoomIconProps {
  /** A room picture, or one of the kit's pictures, by its path under the project root. */
  path: RoomIconPath | SvgAssetPath;
  size: number;
  /** Paints the picture's `currentColor` parts. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function xmlOf(path: RoomIconPath | SvgAssetPath): string {
  return Object.prototype.hasOwnProperty.call(ROOM_ICON_XML, path) ? ROOM_ICON_XML[path as RoomIconPath] : SVG_ASSET_XML[path as SvgAssetPath];
}

/** Draws one of the room's square SVG pictures. */
export const RoomIcon = memo(function RoomIcon({ path, size, color, style, testID }: RoomIconProps) {
  return <SvgXml testID={testID} xml={xmlOf(path)} width={size} height={size} color={color} style={style} />;
});
