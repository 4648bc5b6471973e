/*
 * Draws the row of icon-and-label buttons on a user's card: follow or unfollow, then chat and
 * profile. What to show comes from two places, the bound user model for the follow state and the
 * inbox check, and the controller for which buttons the card has. Taps go back to the controller,
 * which does the toggling, the chat and the opening of the wall. The row is an observer, so a
 * change in observable state it read while drawing draws it again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { cssPalette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';
import { useBoundUser } from '@/widgets/useBoundUser';
import type { ProfileBottomSheetController } from '@/features/people/controllers/ProfileBottomSheetController';
import { CARD_ICON_XML } from '@/features/people/screens/components/cardIconXml';

/**
 * `color` goes both to the label and to the SVG, where it fills in for `currentColor`, so icon and
 * text keep one tint.
 */
function ActionButton({ testID, iconXml, label, color, onPress }: { testID: string; iconXml: string; label: string; color: string; onPress: () => void }) {
  return (
    <SpringWidget testID={testID} onPress={onPress}>
      <View style={styles.button}>
        <SvgXml xml={iconXml} width={20} height={20} color={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
    </SpringWidget>
  );
}

/**
 * The card's action row, bound to the model registered for the shown user's
 * id, so a follow here shows on every other open view of that user.
 */
export const ProfileCardActions = observer(function ProfileCardActions({ controller, user }: { controller: ProfileBottomSheetController; user: UserModel }) {
  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // every render.
  const bound = useBoundUser(user);
  if (controller.isOwnCard) return null;
  // Built apart from the other two because it doesn't depend on `showAllActions`. Icon and label
  // switch on the same flag and name what a tap will do, not the present state.
  const follow = (
    <ActionButton
      testID="profile-card-follow"
      iconXml={bound.isFollowing ? SVG_ASSET_XML['assets/icons/unfollow.svg'] : SVG_ASSET_XML['assets/icons/user_add.svg']}
      label={StringLanguage.get(bound.isFollowing ? 'unfollow' : 'follow')}
      color={cssPalette.accent}
      onPress={() => void controller.toggleFollowing(bound)}
    />
  );
  // With `showAllActions` false only follow is drawn; with it true, profile joins, and chat too if
  // `checkInbox()` allows it, so the row holds one, two or three buttons.
  return (
    <View testID="profile-card-actions" style={styles.row}>
      {follow}
      {controller.showAllActions && bound.checkInbox() ? (
        <ActionButton testID="profile-card-chat" iconXml={CARD_ICON_XML['assets/icons/iconComment.svg']} label={StringLanguage.get('chat')} color={cssPalette.grey} onPress={() => controller.openChat()} />
      ) : null}
      {controller.showAllActions ? (
        <ActionButton testID="profile-card-profile" iconXml={CARD_ICON_XML['assets/icons/outline/user_outline.svg']} label={StringLanguage.get('profile')} color={cssPalette.grey} onPress={() => controller.openWall()} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 6 },
  label: { fontSize: 14, fontWeight: '600' },
});
