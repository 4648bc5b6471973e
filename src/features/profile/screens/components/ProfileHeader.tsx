/*
 * Draws the top of the own-profile page from the controller's user model: picture, name, ID,
 * country, badges and three counts. The outer component decides whether there is anything to show,
 * the details part lays out the user, and the marks row picks the gender badge and the optional
 * pills. Taps go back to the controller, which does the navigating. Apart from the model, the
 * marks row reads the VIP flag from the shared preferences. The parts are separate observers, so a
 * change redraws those that read the changed value.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { CustomVipTile, LEVEL_GRADIENT, SubtitleOption, VIP_GRADIENT } from '@/features/profile/screens/components/MyProfileHeaderWidget';
import { ProfileIcon } from '@/features/profile/screens/components/ProfileIcon';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { UserPreferences } from '@/session/UserPreferences';
import { useTheme } from '@/theme/useTheme';
import { cssPalette } from '@/theme/palette';
import { genderFromText } from '@/widgets/Gender';
import { SvgAsset } from '@/widgets/SvgAsset';
import { UserImageView } from '@/widgets/UserImageView';

/**
 * Keyed by the values genderFromText returns, so a further gender value there needs an icon here
 * too.
 */
const GENDER_ICONS = {
  male: 'assets/icons/male.svg',
  female: 'assets/icons/female.svg',
  neutral: 'assets/icons/neutral.svg',
} as const;

function ForwardArrow() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" fill="none" stroke={cssPalette.grey} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The VIP flag is read in this component alone, so switching it redraws the marks row and leaves
 * the rest of the header as it is. The level pill depends on the level object being present and
 * not on its number: level 7 reads "lvl. 7", and a level numbered 0 would still get a pill.
 */
const Marks = observer(function Marks({ user }: { user: UserModel }) {
  const gender = genderFromText(user.gender);
  // The flag may also be null; the strict comparison treats that like false, so no pill appears
  // until it is really true.
  const isVip = UserPreferences.instance.vipFlag === true;
  return (
    <View style={styles.marks}>
      <View testID={`my-profile-gender-${gender}`} style={styles.genderBadge}>
        <SvgAsset path={GENDER_ICONS[gender]} width={10} color={cssPalette.white} />
      </View>
      {user.level && <CustomVipTile testID="my-profile-level" colors={LEVEL_GRADIENT} text={`lvl. ${user.level.levelNumber}`} />}
      {isVip && <CustomVipTile testID="my-profile-vip" colors={VIP_GRADIENT} text="VIP" />}
    </View>
  );
});

/**
 * Takes the user apart from the controller because the parent has already ruled out null, which
 * spares this part any checks. The row with picture, name and marks is one tap target leading to
 * the wall; the counts below it have their own.
 */
const UserDetails = observer(function UserDetails({ controller, user }: { controller: MyProfileController; user: UserModel }) {
  const theme = useTheme();
  return (
    <View>
      <Pressable testID="my-profile-user-row" accessibilityRole="button" onPress={() => controller.moveToUserWallScreen()} style={styles.userRow}>
        <UserImageView testID="my-profile-picture" size={30} picture={user.profilePicture} />
        <View style={styles.userText}>
          <Text testID="signed-in-user" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.colorText }]}>
            {user.name}
          </Text>
          <View style={styles.idLine}>
            <Text testID="my-profile-public-id" style={styles.grey}>{`ID: ${user.ziriRu}`}</Text>
            <ProfileIcon path="assets/icons/location.svg" width={13} color={cssPalette.grey} style={styles.pin} />
            <Text testID="my-profile-country" numberOfLines={1} style={[styles.grey, styles.country]}>
              {user.country}
            </Text>
          </View>
          <Marks user={user} />
        </View>
        <ForwardArrow />
      </Pressable>
      <View style={styles.counts}>
        <SubtitleOption testID="my-profile-following" count={user.totalFollowings} label={StringLanguage.get('following')} onTap={() => controller.moveToFollowingScreen()} />
        <SubtitleOption testID="my-profile-fans" count={user.totalFollowers} label={StringLanguage.get('fans')} onTap={() => controller.moveToFansScreen()} />
        <SubtitleOption testID="my-profile-friends" count={user.totalFriends} label={StringLanguage.get('friends')} onTap={() => controller.moveToFriendsScreen()} />
      </View>
    </View>
  );
});

/** The me page's header: the own user and the three counts; empty while a load runs. */
export const ProfileHeader = observer(function ProfileHeader({ controller }: { controller: MyProfileController }) {
  // Held in a local constant so that the null check below also narrows the type of the value
  // passed on. A model that is already held is hidden as well while a load runs.
  const user = controller.userModel;
  return (
    <View testID="my-profile-header" style={styles.header}>
      {!controller.isLoading && user && <UserDetails controller={controller} user={user} />}
    </View>
  );
});

/**
 * The header's minimum height of 150 keeps its space while it is empty, so the content below does
 * not jump up during a load. In the ID line only the country may shrink, so a long country name is
 * cut short before the ID is; the flexible text column keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  header: { minHeight: 150, paddingHorizontal: 16 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  userText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 22, fontWeight: '600' },
  idLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grey: { color: cssPalette.grey, fontSize: 13 },
  pin: { marginLeft: 10, marginRight: 2 },
  country: { flexShrink: 1 },
  marks: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  genderBadge: { width: 16, height: 16, borderRadius: 8, backgroundColor: cssPalette.accent, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
