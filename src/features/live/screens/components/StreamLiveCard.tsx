/*
 * Draws one stream as a pressable tile: picture or gradient behind, type and viewer chips on top,
 * title and location below, and a line about the streamer underneath. The outer view measures its
 * own height and hands it to the column inside the press wrapper, so the first render has no
 * height and the next one divides it. Stream data comes in as props, and being an observer the
 * card also follows the theme controller's dark flag.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { LiveIcon } from '@/features/live/screens/components/LiveIcon';
import type { DarkThemeController } from '@/theme/DarkThemeController';
import { cssPalette } from '@/theme/palette';
import { genderFromText } from '@/widgets/Gender';
import { GenderIndicator } from '@/widgets/GenderIndicator';
import { SpringWidget } from '@/widgets/SpringWidget';
import { UserImageView } from '@/widgets/UserImageView';

export interface StreamLiveCardProps {
  stream: StreamModel;
  onTap: () => void;
  themeController: DarkThemeController;
}

/**
 * Kept outside the component so that every placeholder shares one array; as const gives it a
 * fixed-length tuple type in place of a plain array of strings.
 */
const PLACEHOLDER_GRADIENT = [cssPalette.liveCardVioletGrey, cssPalette.pink] as const;

/** Another user who hides the location keeps it off the card; the own card always shows it. */
export function showsLocation(user: { hideLocation: boolean | null; own: boolean | null }): boolean {
  // Both comparisons are exact, so null never hides anything: hideLocation true with own null
  // still shows the location, and only true with false hides it.
  return !(user.hideLocation === true && user.own === false);
}

/** One running live stream as a tile of a live grid: the picture, its chips and title over the streamer line. */
export const StreamLiveCard = observer(function StreamLiveCard({ stream, onTap, themeController }: StreamLiveCardProps) {
  // The test id built from the stream id is the prefix for those of the inner parts, which keeps
  // several cards in one grid apart.
  const user = stream.user;
  const testID = `live-card-${stream.streamId}`;
  // The press effect wraps its content at the content's own size: the column takes the card's measured height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <View style={styles.card} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <SpringWidget testID={testID} pressedScale={0.95} style={styles.card} onPress={onTap}>
        <View style={[styles.column, { height }]}>
          <View style={styles.picture}>
            {user.profilePicture === '' ? (
              <LinearGradient testID={`${testID}-placeholder`} colors={PLACEHOLDER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.centre]}>
                <LiveIcon path="assets/icons/user_stream.svg" width={56} color={cssPalette.white} />
              </LinearGradient>
            ) : (
              <Image
                testID={`${testID}-picture`}
                source={{ uri: user.profilePicture }}
                recyclingKey={user.profilePicture}
                cachePolicy="memory-disk"
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            )}
            <View style={styles.topRow}>
              <View style={styles.chip}>
                <Text testID={`${testID}-type`} style={styles.chipText}>
                  {stream.streamTypeLabel}
                </Text>
              </View>
              <View style={styles.chip}>
                <LiveIcon path="assets/icons/viewers.svg" width={12} color={cssPalette.white} />
                <Text testID={`${testID}-viewers`} style={styles.chipText}>
                  {stream.viewers}
                </Text>
              </View>
            </View>
            <View style={styles.lower}>
              <Text testID={`${testID}-title`} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                {stream.title}
              </Text>
              {showsLocation(user) ? (
                <View testID={`${testID}-location`} style={styles.location}>
                  <LiveIcon path="assets/icons/locationStream.svg" width={11} color={cssPalette.white} />
                  <Text numberOfLines={1} style={styles.country}>
                    {user.country}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.streamer}>
            <UserImageView testID={`${testID}-avatar`} size={9} picture={user.profilePicture} />
            <Text testID={`${testID}-name`} numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: themeController.isDark ? cssPalette.white : cssPalette.black }]}>
              {user.name}
            </Text>
            <GenderIndicator testID={`${testID}-gender`} gender={genderFromText(user.gender)} age={user.age ?? 0} />
          </View>
        </View>
      </SpringWidget>
    </View>
  );
});

/**
 * The picture box clips its absolutely placed image or gradient to the rounded corners, and those
 * fillers take no room in the flow, so space-between pushes the chips to the top and the title
 * block to the bottom. The name takes the spare width of its row, which keeps the gender badge at
 * the right edge, and country may shrink so that a long one is cut instead of overflowing.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  column: { alignSelf: 'stretch' },
  // Five sixths of the card; the streamer line takes the last sixth.
  picture: { flex: 5, borderRadius: 12, overflow: 'hidden', justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: cssPalette.translucentPill, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { color: cssPalette.white, fontSize: 11, fontWeight: '600' },
  lower: { padding: 8 },
  title: { color: cssPalette.white, fontSize: 14, fontWeight: '700' },
  location: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  country: { color: cssPalette.white, fontSize: 11, flexShrink: 1 },
  streamer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 2 },
  name: { flex: 1, fontSize: 13, fontWeight: '500' },
});
