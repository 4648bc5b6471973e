/*
 * Looks a picture's SVG text up by its path and renders it; memo skips a new render while the
 * props stay shallowly equal.
 */
import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { PROFILE_ICON_XML, type ProfileIconPath } from '@/features/profile/screens/components/profileIconXml';

/** Draws one of the me page's pictures; they are square. */
export const ProfileIcon = memo(function ProfileIcon({ path, width, color, style, testID }: { path: ProfileIconPath; width: number; color?: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  // `color` reaches only the parts painted with currentColor; fixed fills, such as the crown's
  // #FFC93C, ignore it.
  return <SvgXml testID={testID} xml={PROFILE_ICON_XML[path]} width={width} height={width} color={color} style={style} />;
});
