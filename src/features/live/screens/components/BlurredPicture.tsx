import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Blur strength of the pictures behind tiles and the connecting view. */
const BLUR_RADIUS = 20;

/**
 * A participant's picture covering the box under a strong blur, with a wash
 * of `washColor` over it; an empty picture leaves only the wash.
 */
export function BlurredPicture({ picture, washColor, testID }: { picture: string; washColor: string; testID?: string }) {
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      {picture !== '' ? (
        <Image testID={testID ? `${testID}-picture` : undefined} source={{ uri: picture }} recyclingKey={picture} cachePolicy="memory-disk" contentFit="cover" blurRadius={BLUR_RADIUS} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: washColor }]} />
    </View>
  );
}
