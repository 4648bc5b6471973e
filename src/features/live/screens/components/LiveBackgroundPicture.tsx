/*
 * Turns a background's url into a picture bundled with the app and draws it. The url acts as a
 * lookup key into a fixed map and is never loaded as an address, so a new background needs both an
 * import and a map entry under exactly the url its model carries.
 */
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import aurora from '../../../../../assets/backgrounds/Aurora-borealis.png';
import chinaDay from '../../../../../assets/backgrounds/China-day.gif';
import chinaNight from '../../../../../assets/backgrounds/China-night.gif';
import italyDay from '../../../../../assets/backgrounds/Italy-day.gif';
import italyNight from '../../../../../assets/backgrounds/Italy-night.gif';
import snowDay from '../../../../../assets/backgrounds/Snow-day.gif';
import snowNight from '../../../../../assets/backgrounds/Snow-night.gif';
import type { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';

/** The bundled picture of each background asset path. */
export const BACKGROUND_PICTURES: Readonly<Record<string, number>> = {
  'assets/backgrounds/China-day.gif': chinaDay,
  'assets/backgrounds/China-night.gif': chinaNight,
  'assets/backgrounds/Italy-day.gif': italyDay,
  'assets/backgrounds/Italy-night.gif': italyNight,
  'assets/backgrounds/Snow-day.gif': snowDay,
  'assets/backgrounds/Aurora-borealis.png': aurora,
  'assets/backgrounds/Snow-night.gif': snowNight,
};

/**
 * Gives null for a url without an entry, which callers must test for.
 */
export function backgroundPicture(url: string): number | null {
  // The own-property check keeps names inherited from Object.prototype, such as "constructor",
  // from passing as pictures.
  return Object.prototype.hasOwnProperty.call(BACKGROUND_PICTURES, url) ? BACKGROUND_PICTURES[url] : null;
}

export interface LiveBackgroundPictureProps {
  background: LiveBackgroundModel;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A background's picture from the app's assets, covering the box; nothing for no background or an unknown picture. */
export function LiveBackgroundPicture({ background, style, testID }: LiveBackgroundPictureProps) {
  // The comparison below is with null and not for truthiness, because the pictures are numbers and
  // a 0 would count as missing.
  const picture = background.url === '' ? null : backgroundPicture(background.url);
  if (picture === null) return null;
  // The asset path doubles as the accessibility label, and the test identifies the drawn picture
  // by it.
  return <Image testID={testID} source={picture} contentFit="cover" style={style} accessibilityLabel={background.url} />;
}
