import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { useTheme } from '@/theme/useTheme';
import { FollowButton } from '@/widgets/FollowButton';
import { ModalSheetFrame } from '@/widgets/ModalSheetFrame';
import { SmallLoader } from '@/widgets/SmallLoader';
import { UserImageView } from '@/widgets/UserImageView';
import { ProfileBottomSheetController } from '@/features/people/controllers/ProfileBottomSheetController';
import type { ProfileSheetArgs } from '@/features/people/routes';

const CardBody = observer(function CardBody({ controller }: { controller: ProfileBottomSheetController }) {
  const theme = useTheme();
  const user = controller.user;
  if (controller.status === 'loading') return <SmallLoader testID="profile-card-loading" />;
  if (controller.status === 'failed' || user === null) {
    return (
      <Text testID="profile-card-failed" style={[styles.note, { color: theme.colorText2 }]}>
        {StringLanguage.get('something_wrong')}
      </Text>
    );
  }
  return (
    <>
      <UserImageView testID="profile-card-picture" size={32} picture={user.profilePicture} />
      <Text testID="profile-card-name" numberOfLines={1} style={[styles.name, { color: theme.colorText }]}>
        {user.name}
      </Text>
      {controller.offersFollow ? (
        <View testID="profile-card-actions" style={styles.actions}>
          <FollowButton testID="profile-card-follow" isFollowing={user.isFollowing} onTap={() => void controller.toggleFollowing()} />
        </View>
      ) : null}
    </>
  );
});

/** The user card of one user: picture, name and, on another user's card, follow or unfollow. */
export const ProfileBottomSheetScreen = observer(function ProfileBottomSheet({ args }: { args: ProfileSheetArgs }) {
  const controller = useController(ProfileBottomSheetController, () => new ProfileBottomSheetController(args.userId, args.extendedActions), { tag: `card-${args.userId}` });
  return (
    <ModalSheetFrame testID="profile-card" topRadius={16}>
      <View style={styles.content}>
        <CardBody controller={controller} />
      </View>
    </ModalSheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 28, minHeight: 160, justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: '700' },
  note: { fontSize: 14 },
  actions: { flexDirection: 'row', gap: 12 },
});
