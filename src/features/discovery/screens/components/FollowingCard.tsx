/*
 * Draws a live stream as a pressable card that fills its grid cell. The outer view measures the
 * cell, and the measured height is handed down through state to the card inside the press effect.
 * Inside the card the layers are painted in source order: picture or placeholder, dark shade, then
 * the rows of text. The stream is only read here; a press is reported through `onTap`, and the
 * owner decides what opens.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { css, withOpacity } from '@/utils/colors';
import { cssPalette, palette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { DiscoveryIcon } from './DiscoveryIcon';

/**
 * `testID` is also the prefix for the inner parts, such as `card-title` or `card-picture` for
 * `card`; without it the stream id makes the prefix unique per stream.
 */
export interface FollowingCardProps {
  stream: StreamModel;
  onTap: () => void;
  testID?: string;
}

/**
 * Runs from the top left to the bottom right corner, and stands in for the picture of a host who
 * has none.
 */
const PLACEHOLDER_GRADIENT = [cssPalette.liveCardVioletGrey, cssPalette.pink] as const;
/** Transparent at the middle, black at 70 % at the bottom edge, so the white texts stay readable. */
const LOWER_SHADE = [css(withOpacity(palette.black, 0)), css(withOpacity(palette.black, 0.7))] as const;

/** One live stream as a cell of a discovery grid: the host's picture under its type, viewers, title and tags. */
export function FollowingCard({ stream, onTap, testID = `following-card-${stream.streamId}` }: FollowingCardProps) {
  // An empty string means the host has no picture; any other value is used as the image address.
  const picture = stream.user.profilePicture;
  // The press effect wraps its content at the content's own size: the card takes the cell's measured height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The first render has no height yet; `onLayout` supplies it and triggers a second one, so a
  // 222-high cell gives a 222-high card. The image's `recyclingKey` follows the address, so a
  // reused cell drops the former host's picture instead of showing it until the new one loads. The
  // shade starts at half height, which puts about 35 % black at three quarters of the card, and it
  // ignores touches.
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <SpringWidget testID={testID} pressedScale={0.9} onPress={onTap} style={styles.fill}>
        <View style={[styles.card, { height }]}>
          <View style={styles.clip}>
            {picture === '' ? (
              <LinearGradient testID={`${testID}-placeholder`} colors={PLACEHOLDER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.centre]}>
                <SvgAsset path="assets/icons/user_stream.svg" width={100} color={cssPalette.white} />
              </LinearGradient>
            ) : (
              <Image testID={`${testID}-picture`} source={{ uri: picture }} recyclingKey={picture} cachePolicy="memory-disk" contentFit="cover" style={StyleSheet.absoluteFill} />
            )}
            <LinearGradient colors={LOWER_SHADE} locations={[0.5, 1]} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} pointerEvents="none" />
            <View style={styles.topRow}>
              <View style={styles.typePill}>
                <DiscoveryIcon path="assets/icons/PK.svg" width={12} color={cssPalette.white} />
                <Text testID={`${testID}-type`} style={styles.small}>
                  {stream.streamTypeLabel}
                </Text>
              </View>
              <View style={styles.viewers}>
                <DiscoveryIcon path="assets/icons/eyeIcon.svg" width={14} color={cssPalette.white} />
                <Text testID={`${testID}-viewers`} style={styles.small}>
                  {String(stream.viewers)}
                </Text>
              </View>
            </View>
            <View style={styles.bottom}>
              <Text testID={`${testID}-title`} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                {stream.title}
              </Text>
              <Text testID={`${testID}-tags`} numberOfLines={1} ellipsizeMode="tail" style={styles.tags}>
                {stream.tags}
              </Text>
            </View>
          </View>
        </View>
      </SpringWidget>
    </View>
  );
}

/**
 * Shadow and clipping sit on two nested views because `overflow: 'hidden'` on the shadowed view
 * would cut the shadow off on iOS. Both need the same radius of 20, or the picture's corners would
 * not match the card's. `elevation` gives the shadow on Android, where the `shadowOffset` and
 * `shadowRadius` values have no effect. `space-between` in `clip` pushes the type row to the top
 * and the title to the bottom; the absolutely placed layers take no part in that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 20,
    backgroundColor: cssPalette.liveCardVioletGrey,
    shadowColor: cssPalette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden', justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  typePill: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: cssPalette.translucentPill, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 3 },
  viewers: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { color: cssPalette.white, fontSize: 11, fontWeight: '600' },
  bottom: { padding: 8, gap: 2 },
  title: { color: cssPalette.white, fontSize: 14, fontWeight: '700' },
  tags: { color: cssPalette.white, fontSize: 12 },
});
