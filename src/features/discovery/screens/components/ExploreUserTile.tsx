/*
 * Draws one user as a pressable row. The user passed in first goes through useBoundUser, and the
 * picture, frame, name and opened card all use its result, so they agree with one another.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ProfileBottomSheet } from '@/features/people/profileSheet';
import type { UserModel } from '@/models/UserModel';
import { useTheme } from '@/theme/useTheme';
import { UserImageView } from '@/widgets/UserImageView';
import { useBoundUser } from '@/widgets/useBoundUser';

/** A found user: picture and name; a tap opens the user's card. */
export const ExploreUserTile = observer(function ExploreUserTile({ user, testID = `search-user-${user.id}` }: { user: UserModel; testID?: string }) {
  const theme = useTheme();
  // The default test id is built from the user passed in, not from this one. A user without a
  // level is drawn with no frame.
  const shown = useBoundUser(user);
  return (
    <Pressable testID={testID} style={styles.row} onPress={() => void ProfileBottomSheet.show(shown)}>
      <UserImageView size={22} picture={shown.profilePicture} frame={shown.level?.levelFrame} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.colorText }]} testID={`${testID}-name`}>
        {shown.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: '500' },
});
