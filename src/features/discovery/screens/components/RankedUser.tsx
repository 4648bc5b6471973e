import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UserModel } from '@/models/UserModel';
import { cssPalette } from '@/theme/palette';
import { useBoundUser } from '@/widgets/useBoundUser';
import { FollowButton } from '@/widgets/FollowButton';
import { SvgAsset } from '@/widgets/SvgAsset';

/** The month's diamonds of a ranked user. */
export const DiamondScore = observer(function DiamondScore({ user, testID }: { user: UserModel; testID: string }) {
  return (
    <View style={styles.score}>
      <SvgAsset path="assets/icons/gift_diamond.svg" width={14} />
      <Text testID={testID} style={styles.coins}>
        {String(user.totalCoins)}
      </Text>
    </View>
  );
});

/**
 * The follow control of a ranked user, bound to the shared model of the
 * user's id so a follow made elsewhere shows here; the signed-in user gets
 * `ownPlace` instead (or nothing).
 */
export const RankFollow = observer(function RankFollow({ user, translucent, testID, ownPlace }: { user: UserModel; translucent: boolean; testID: string; ownPlace: React.ReactElement | null }) {
  const bound = useBoundUser(user);
  if (user.own === true) return ownPlace;
  return <FollowButton testID={testID} translucent={translucent} isFollowing={bound.isFollowing} onTap={() => void bound.toggleFollowing()} />;
});

const styles = StyleSheet.create({
  score: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  coins: { color: cssPalette.grey, fontSize: 13 },
});
