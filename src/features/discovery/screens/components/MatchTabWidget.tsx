/*
 * Shows one person as a full-size card with two round buttons. It holds no state: all values come
 * in as props, and a press on either button only calls the matching callback, so moving on to
 * another card is up to the owner. The picture or its placeholder fills the card from behind,
 * while the name, badge and buttons form a block at the lower edge.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cssPalette } from '@/theme/palette';
import type { Gender } from '@/widgets/Gender';
import { GenderIndicator } from '@/widgets/GenderIndicator';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { DiscoveryIcon } from './DiscoveryIcon';

/**
 * The card takes plain values instead of a user model, so it changes only when its owner renders
 * it again with new props.
 */
export interface MatchTabWidgetProps {
  name: string;
  /**
   * Must be an empty string when there is no picture, since only that value selects the
   * placeholder.
   */
  profilePicture: string;
  gender: Gender;
  age: number;
  /**
   * Called on each press of the like button; the card neither disables the button nor remembers
   * the press, so repeated calls are the owner's to handle.
   */
  onLike: () => void;
  onSkip: () => void;
  /**
   * Prefix of the ids of the inner parts, for example `match-card-like`. Cards mounted together
   * need different values to be told apart.
   */
  testID?: string;
}

const PLACEHOLDER_GRADIENT = [cssPalette.liveCardVioletGrey, cssPalette.pink] as const;
/**
 * Diameter of both round buttons; the radius is derived from it, 56 / 2 = 28, so a changed size
 * still gives a circle.
 */
const BUTTON = 56;

/** One card of the match deck: the host's picture, name and gender badge, with skip and like buttons. */
export function MatchTabWidget({ name, profilePicture, gender, age, onLike, onSkip, testID = 'match-card' }: MatchTabWidgetProps) {
  return (
    <View testID={testID} style={styles.card}>
      {profilePicture === '' ? (
        <LinearGradient testID={`${testID}-placeholder`} colors={PLACEHOLDER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.centre]}>
          <SvgAsset path="assets/icons/user_stream.svg" width={120} color={cssPalette.white} />
        </LinearGradient>
      ) : (
        <Image testID={`${testID}-picture`} source={{ uri: profilePicture }} recyclingKey={profilePicture} contentFit="cover" style={StyleSheet.absoluteFill} />
      )}
      <View style={styles.lower}>
        <Text testID={`${testID}-name`} numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <View style={styles.badge}>
          <GenderIndicator testID={`${testID}-gender`} gender={gender} age={age} />
        </View>
        <View style={styles.buttons}>
          <SpringWidget testID={`${testID}-skip`} pressedScale={0.9} onPress={onSkip}>
            <View style={[styles.round, styles.skip]}>
              <SvgAsset path="assets/icons/close.svg" width={26} color={cssPalette.white} />
            </View>
          </SpringWidget>
          <SpringWidget testID={`${testID}-like`} pressedScale={0.9} onPress={onLike}>
            <View style={[styles.round, styles.like]}>
              <DiscoveryIcon path="assets/icons/heart.svg" width={28} color={cssPalette.white} />
            </View>
          </SpringWidget>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex-end` keeps the `lower` block at the bottom edge; the background is absolutely placed and
 * so doesn't push it. `overflow: 'hidden'` trims that background to the rounded corners. The row
 * direction of `badge` lets the indicator keep its own width instead of stretching across the
 * card.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 24, overflow: 'hidden', backgroundColor: cssPalette.liveCardVioletGrey, justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  lower: { padding: 20, gap: 10 },
  name: { color: cssPalette.white, fontSize: 28, fontWeight: '800' },
  badge: { flexDirection: 'row' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  round: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  skip: { backgroundColor: cssPalette.grey },
  like: { backgroundColor: cssPalette.accent },
});
