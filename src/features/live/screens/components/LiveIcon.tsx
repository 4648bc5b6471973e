import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { LIVE_ICON_XML, type LiveIconPath } from '@/features/live/screens/components/liveIconXml';
import { ROOM_ICON_XML, type RoomIconPath } from '@/features/live/screens/components/roomIconXml';
import { SVG_ASSET_XML, type SvgAssetPath } from '@/widgets/svgAssetXml';

export type LiveIconSource = LiveIconPath | RoomIconPath | SvgAssetPath;

export interface LiveIconProps {
  /** A picture of the go-live screen or the live card, of the room, or of the kit, by its path under the project root. */
  path: LiveIconSource;
  width: number;
  /** The pictures are square; defaults to `width`. */
  height?: number;
  /** Paints the picture's `currentColor` parts. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function has<T extends object>(table: T, path: string): path is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, path);
}

export function liveIconXml(path: LiveIconSource): string {
  if (has(LIVE_ICON_XML, path)) return LIVE_ICON_XML[path];
  if (has(ROOM_ICON_XML, path)) return ROOM_ICON_XML[path];
  return SVG_ASSET_XML[path as SvgAssetPath];
}

/** Draws one of the live pictures by its asset path. */
export const LiveIcon = memo(function LiveIcon({ path, width, height, color, style, testID }: LiveIconProps) {
  return <SvgXml testID={testID} xml={liveIconXml(path)} width={width} height={height ?? width} color={color} style={style} />;
});
