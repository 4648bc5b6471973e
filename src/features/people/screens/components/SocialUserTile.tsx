import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserModel } from '@/models/UserModel';
import { UserPreferences } from '@/session/UserPreferences';
import { useTheme } from '@/theme/useTheme';
import { FollowButton } from '@/widgets/FollowButton';
import { useBoundUser } from '@/widgets/useBoundUser';
import { UserImageView } from '@/widgets/UserImageView';
import { ProfileBottomSheet } from '@/features/people/profileSheet';

export const SOCIAL_ROW_HEIGHT = 68;

/** The signed-in user is never offered a follow of the own id, whether or not the row says `own`. */
function isSignedInUser(user: UserModel): boolean {
  return user.own === true || user.id === UserPreferences.instance.currentUser?.id;
}

/**
 * One row of a people list: picture, name and the follow button, bound to the
 * one model of that user, so every view of the user shows one follow state.
 * A tap outside the button opens the user's card.
 */
export const SocialUserTile = observer(function SocialUserTile({ user, testID }: { user: UserModel; testID: string }) {
  const theme = useTheme();
  const bound = useBoundUser(user);
  const own = isSignedInUser(user) || isSignedInUser(bound);
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={() => void ProfileBottomSheet.show(bound)}>
      <UserImageView size={20} picture={bound.profilePicture} testID={`${testID}-picture`} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.colorText }]}>
        {bound.name}
      </Text>
      <View style={styles.action}>
        {own ? null : <FollowButton testID={`${testID}-follow`} isFollowing={bound.isFollowing} onTap={() => void bound.toggleFollowing()} />}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: SOCIAL_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  action: { minWidth: 96, alignItems: 'flex-end' },
});
