/*
 * Draws the bar at the foot of a wall, with a follow entry and, where the user's inbox check
 * allows it, a chat entry. Follow is handled here by toggling the bound model directly, while chat
 * is passed up through `onChat`. As an observer the bar redraws when observable model state it
 * read changes, which is how the label turns over after a toggle.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { useTheme } from '@/theme/useTheme';
import { SvgAsset } from '@/widgets/SvgAsset';
import { useBoundUser } from '@/widgets/useBoundUser';

export interface WallBottomBarProps {
  /** The wall's user: the divider follows its follow state. */
  user: UserModel;
  /**
   * Called on a tap of the chat entry, which is drawn only while `checkInbox()` is true.
   */
  onChat: () => void;
}

/**
 * Follow and chat on another user's wall. The entries act on the model every
 * view of this user shares, so a follow made here shows everywhere at once.
 */
export const WallBottomBar = observer(function WallBottomBar({ user, onChat }: WallBottomBarProps) {
  const theme = useTheme();
  // Label, toggle and inbox check go through this model, not the `user` passed in, which may be a
  // separate instance for the same id.
  const bound = useBoundUser(user);
  return (
    <View testID="wall-bottom-bar" style={[styles.bar, { backgroundColor: theme.colorCard }]}>
      <Pressable testID="wall-follow" accessibilityRole="button" style={styles.entry} onPress={() => void bound.toggleFollowing()}>
        <SvgAsset path="assets/icons/user_add.svg" width={22} color={theme.colorText} />
        <Text style={[styles.label, { color: theme.colorText }]}>{StringLanguage.get(bound.isFollowing ? 'unfollow' : 'follow')}</Text>
      </Pressable>
      {user.isFollowing ? <View testID="wall-bar-divider" style={[styles.divider, { backgroundColor: theme.colorText2 }]} /> : null}
      {bound.checkInbox() ? (
        <Pressable testID="wall-chat" accessibilityRole="button" style={styles.entry} onPress={onChat}>
          <SvgAsset path="assets/icons/chat1.svg" width={22} color={theme.colorText} />
          <Text style={[styles.label, { color: theme.colorText }]}>{StringLanguage.get('chat')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Entries are spaced evenly, so a lone follow entry sits in the middle.
 */
const styles = StyleSheet.create({
  bar: { height: 70, borderTopLeftRadius: 25, borderTopRightRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 15, fontWeight: '600', marginLeft: 8 },
  divider: { width: 1, height: 28 },
});
