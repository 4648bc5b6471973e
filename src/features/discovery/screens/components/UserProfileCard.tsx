/*
 * Draws one pressable row of a ranking from a user and a zero-based position. The position gives
 * both the visible rank and the test ids of the row and its parts, while the user supplies the
 * rest, including whether the row is tinted. Pressing the row hands the whole user back to the
 * owner, which decides what opens.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DiamondScore, RankFollow } from '@/features/discovery/screens/components/RankedUser';
import type { UserModel } from '@/models/UserModel';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { css, withOpacity } from '@/utils/colors';
import { palette } from '@/theme/palette';
import { UserImageView } from '@/widgets/UserImageView';

export interface UserProfileCardProps {
  /** The position in the ranking; the row shows it plus one. */
  index: number;
  user: UserModel;
  onOpen: (user: UserModel) => void;
}

/**
 * Computed once when the module loads, since it does not depend on the theme.
 */
const OWN_TINT = css(withOpacity(palette.accent, 0.1));

/** One ranking row: the rank, the picture, the name over the score, and a follow control for anyone but the signed-in user. */
export const UserProfileCard = observer(function UserProfileCard({ index, user, onOpen }: UserProfileCardProps) {
  const theme = useTheme();
  const rank = index + 1;
  // Built from the rank, not the index: index 4 gives `rank-row-5`, and the parts add their suffix
  // to that.
  const testID = `rank-row-${rank}`;
  // Only an explicit `true` tints the row, so a user whose `own` is absent looks like anybody
  // else. The own row can still be pressed. A user without a level gets an empty frame text.
  return (
    <Pressable testID={testID} onPress={() => onOpen(user)} style={[styles.row, user.own === true ? { backgroundColor: OWN_TINT } : null]}>
      <Text style={styles.rank}>{String(rank)}</Text>
      <UserImageView size={25} picture={user.profilePicture} frame={user.level?.levelFrame ?? ''} testID={`${testID}-picture`} />
      <View style={styles.texts}>
        <Text testID={`${testID}-name`} numberOfLines={1} style={[styles.name, { color: theme.colorText }]}>
          {user.name}
        </Text>
        <DiamondScore user={user} testID={`${testID}-coins`} />
      </View>
      <RankFollow user={user} translucent={false} testID={`${testID}-follow`} ownPlace={null} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  rank: { width: 25, color: cssPalette.grey, fontSize: 14, textAlign: 'center' },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '600' },
});
