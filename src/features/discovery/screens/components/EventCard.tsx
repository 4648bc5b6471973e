import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { EventModel } from '@/features/discovery/models/EventModel';
import { formatEventTime } from '@/features/discovery/models/eventTime';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';
import { SvgAsset } from '@/widgets/SvgAsset';

export interface EventCardProps {
  event: EventModel;
  testID?: string;
}

const PLACEHOLDER_GRADIENT = [cssPalette.liveCardVioletGrey, cssPalette.pink] as const;
const BAND_GRADIENT = [cssPalette.black87, css(withOpacity(palette.black, 0))] as const;

/**
 * An event of a host: the host's picture (or a placeholder) with the event's
 * name and start time along the bottom. It has no tap of its own. The time is
 * formatted as the popular page formats it, without registering that page's
 * controller: one registered outside its screen would outlive the session.
 */
export function EventCard({ event, testID }: EventCardProps) {
  const picture = event.user.profilePicture;
  return (
    <View testID={testID} style={styles.card}>
      {picture === '' ? (
        <LinearGradient testID={testID ? `${testID}-placeholder` : undefined} colors={PLACEHOLDER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.centre]}>
          <SvgAsset path="assets/icons/user_stream.svg" width={48} color={cssPalette.white} />
        </LinearGradient>
      ) : (
        <Image testID={testID ? `${testID}-picture` : undefined} source={{ uri: picture }} recyclingKey={picture} cachePolicy="memory-disk" contentFit="cover" style={StyleSheet.absoluteFill} />
      )}
      <LinearGradient colors={BAND_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.band}>
        <Text testID={testID ? `${testID}-name` : undefined} numberOfLines={1} style={styles.name}>
          {event.name}
        </Text>
        <Text testID={testID ? `${testID}-time` : undefined} numberOfLines={1} style={styles.time}>
          {formatEventTime(event.eventTime)}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 130, height: 120, margin: 5, borderRadius: 12, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 45, paddingHorizontal: 8, justifyContent: 'center' },
  name: { color: cssPalette.white, fontSize: 13, fontWeight: '600' },
  time: { color: cssPalette.white, fontSize: 10, marginTop: 2 },
});
