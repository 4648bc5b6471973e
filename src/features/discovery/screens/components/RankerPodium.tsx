/*
 * Builds the three-place podium of a ranking. `Podium` takes the first three users of an ordered
 * list and hands each to a `RankerPodium` with its rank, which selects the stand picture, the
 * scale and the test ids. Score and follow control come from the shared ranked-user components, so
 * they react to changes of the user model on their own. Pressing a picture passes its user up
 * through `onOpen`.
 */
import { Image } from 'expo-image';
import firstStand from '../../../../../assets/icons/rankFirst.png';
import otherStand from '../../../../../assets/icons/rankthird.png';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DiamondScore, RankFollow } from '@/features/discovery/screens/components/RankedUser';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { cssPalette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';
import { UserImageView } from '@/widgets/UserImageView';

/**
 * Shared by the podium and each place, so that all the stands end on the same base line.
 */
const PODIUM_HEIGHT = 200;
/**
 * Part of the window width one place takes. Three places add up to 1.08 of the width, so they
 * overlap slightly: at 390 wide each is 140.4, and the middle one spans 124.8 to 265.2.
 */
const PLACE_SHARE = 0.36;

export interface RankerPodiumProps {
  user: UserModel;
  /**
   * Ranks 2 and 3 share one stand picture and the smaller scale; only rank 1 differs.
   */
  rank: 1 | 2 | 3;
  onOpen: (user: UserModel) => void;
}

/** One place of the podium: the picture with its "TOP n" pill, the score and the follow control, on its stand. */
export const RankerPodium = observer(function RankerPodium({ user, rank, onOpen }: RankerPodiumProps) {
  // Taken from the hook and not read once, so the places get a new width when the window is
  // resized or rotated.
  const { width } = useWindowDimensions();
  const testID = `rank-podium-${rank}`;
  return (
    <View testID={testID} style={[styles.place, { width: width * PLACE_SHARE }, rank === 1 ? null : styles.lower]}>
      <Image source={rank === 1 ? firstStand : otherStand} contentFit="contain" contentPosition="bottom" style={StyleSheet.absoluteFill} />
      <SpringWidget testID={`${testID}-open`} pressedScale={0.9} onPress={() => onOpen(user)}>
        <View style={styles.picture}>
          <UserImageView size={33} picture={user.profilePicture} frame={user.level?.levelFrame ?? ''} testID={`${testID}-picture`} />
          <View style={styles.topPill}>
            <Text style={styles.topText}>{`${StringLanguage.get('top')} ${rank}`}</Text>
          </View>
        </View>
      </SpringWidget>
      <View style={styles.gap} />
      <DiamondScore user={user} testID={`${testID}-coins`} />
      <View style={styles.gap} />
      <RankFollow
        user={user}
        translucent
        testID={`${testID}-follow`}
        ownPlace={
          <View testID={`${testID}-you`} style={styles.youPill}>
            <Text style={styles.youText}>{StringLanguage.get('you')}</Text>
          </View>
        }
      />
      <View style={styles.bottom} />
    </View>
  );
});

/** Second place at the left, third at the right, first in front in the middle; fewer than three users have no podium. */
export function Podium({ users, onOpen }: { users: readonly UserModel[]; onOpen: (user: UserModel) => void }) {
  // The list must come sorted, best user first. Places missing from a short list are undefined,
  // which ends in no podium, and entries from the fourth on are ignored here.
  const [first, second, third] = users;
  if (!first || !second || !third) return null;
  return (
    <View testID="rank-podium" style={styles.podium}>
      <View style={styles.sides}>
        <RankerPodium user={second} rank={2} onOpen={onOpen} />
        <RankerPodium user={third} rank={3} onOpen={onOpen} />
      </View>
      <View style={styles.front}>
        <RankerPodium user={first} rank={1} onOpen={onOpen} />
      </View>
    </View>
  );
}

/**
 * `sides` and `front` both cover the whole podium, which lets the middle place overlap its
 * neighbours. `lower` shrinks a side place from 200 to 160 high, and the bottom origin keeps its
 * foot on the base line instead of leaving a gap of 20 below. The negative margin of `topPill`
 * pulls the pill over the lower edge of the picture.
 */
const styles = StyleSheet.create({
  podium: { height: PODIUM_HEIGHT, width: '100%' },
  sides: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  front: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  place: { height: PODIUM_HEIGHT, alignItems: 'center', justifyContent: 'flex-start' },
  lower: { transform: [{ scale: 0.8 }], transformOrigin: 'bottom' },
  picture: { alignItems: 'center' },
  topPill: { marginTop: -8, backgroundColor: cssPalette.accent, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  topText: { color: cssPalette.white, fontSize: 9, fontWeight: '700', textTransform: 'uppercase' },
  gap: { height: 10 },
  youPill: { backgroundColor: cssPalette.accent, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 4 },
  youText: { color: cssPalette.white, fontSize: 11, fontWeight: '700', textTransform: 'uppercase' },
  bottom: { height: 20 },
});
