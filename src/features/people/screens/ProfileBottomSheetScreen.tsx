/*
 * Draws a bottom sheet with one user's short profile over a dimmed screen. The route's arguments
 * become an opening for the controller, which supplies the user and the loading flag; the body
 * then picks the loader, an empty picture or the user's details. Those details adapt to whether
 * the user is the viewer, and the action row at their end works on the same controller and user. A
 * tap on the dimmed area goes back.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { useRouteKey } from '@/navigation/useRouteKey';
import { UserPreferences } from '@/session/UserPreferences';
import { useController } from '@/state/useController';
import { cssPalette, palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { css } from '@/utils/colors';
import { compactNumber } from '@/utils/format';
import { genderFromText } from '@/widgets/Gender';
import { GenderIndicator } from '@/widgets/GenderIndicator';
import { LevelLabel } from '@/widgets/LevelLabel';
import { SmallLoader } from '@/widgets/SmallLoader';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { UserImageView, userImageLayout } from '@/widgets/UserImageView';
import { ProfileBottomSheetController, type ProfileCardOpening } from '@/features/people/controllers/ProfileBottomSheetController';
import type { ProfileSheetArgs } from '@/features/people/routes';
import { CARD_ICON_XML } from '@/features/people/screens/components/cardIconXml';
import { ProfileCardActions } from '@/features/people/screens/components/ProfileCardActions';

/**
 * The picture without its frame; the space it takes up comes from the layout computed for it.
 */
const PICTURE_SIZE = 55;
/** How far the picture reaches above the top of the card's content, over the sheet's edge. */
const PICTURE_LIFT = 70;
/**
 * In milliseconds, used for the loader, the empty picture and the user alike.
 */
const CONTENT_FADE_MS = 1000;
// A sheet opens on an opaque background of the theme; a translucent panel of the same colour over it would look no
// different, so the sheet is drawn opaque and the screen below never shows through.
const DARK_SHEET = css(palette.darkCanvas);
const LIGHT_SHEET = css(palette.lightCanvas);

/**
 * A ready user object wins when both are given, and the id is then ignored. With neither, the
 * opening carries id 0.
 */
function openingOf(args: ProfileSheetArgs): ProfileCardOpening {
  return args.userModel ? { userModel: args.userModel } : { userId: args.userId ?? 0 };
}

/**
 * Shortens the value for display, so 12,345 reads 12.3K; the label is passed in ready to show.
 */
function CountItem({ testID, value, label }: { testID: string; value: number; label: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.count}>
      <Text style={[styles.countValue, { color: theme.colorText }]}>{compactNumber(value)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

const CardUser = observer(function CardUser({ controller, user }: { controller: ProfileBottomSheetController; user: UserModel }) {
  const theme = useTheme();
  // The flag can be absent on a model taken from a list, so the id is compared with the signed-in
  // user's too. Without that second test, viewers could find their own location hidden from
  // themselves.
  const isViewer = user.own === true || user.id === UserPreferences.instance.currentUser?.id;
  // Hiding the location affects other people only. A flag that is absent or null counts as not
  // hidden.
  const showsCountry = isViewer || user.hideLocation !== true;
  // A level frame makes the picture need more room, so the layout is told whether one exists; an
  // empty frame string counts as none, matching the frame passed to the picture below.
  const layout = userImageLayout(PICTURE_SIZE, user.level?.levelFrame ? true : false, false, false);
  // The picture is positioned absolutely and takes no space, so the padding makes room for the
  // part below the content's top. With an outer size of 100, a lift of 70 leaves 30 inside, and 8
  // more as a gap gives 38. Half the outer size as a negative margin centres the picture on its
  // 50% left edge. The report icon needs the own flag to be exactly false, so a model without the
  // flag shows none.
  return (
    <View style={[styles.user, { paddingTop: layout.outer - PICTURE_LIFT + 8 }]}>
      <View style={[styles.picture, { top: -PICTURE_LIFT, marginLeft: -layout.outer / 2 }]}>
        <UserImageView testID="profile-card-picture" size={PICTURE_SIZE} picture={user.profilePicture} frame={user.level?.levelFrame || undefined} />
      </View>
      <View style={styles.reportSlot}>
        {user.own === false ? (
          <SpringWidget testID="profile-card-report" onPress={() => controller.openReport()}>
            <SvgXml xml={CARD_ICON_XML['assets/icons/report1.svg']} width={20} height={20} color={theme.colorText} />
          </SpringWidget>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text testID="profile-card-name" numberOfLines={1} style={[styles.name, { color: theme.colorText }]}>
          {user.name}
        </Text>
        <GenderIndicator testID="profile-card-gender" gender={genderFromText(user.gender)} age={user.age ?? undefined} />
        {user.level ? <LevelLabel testID="profile-card-level" level={user.level} /> : null}
      </View>
      <View style={styles.idRow}>
        <Text testID="profile-card-id" style={styles.small}>{`ID: ${user.ziriRu}`}</Text>
        {showsCountry ? (
          <View testID="profile-card-location" style={styles.location}>
            <SvgAsset path="assets/icons/outline/location_outline.svg" width={12} color={cssPalette.grey} />
            <Text testID="profile-card-country" style={styles.small}>
              {user.country}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.counts}>
        <CountItem testID="profile-card-following" value={user.totalFollowings} label={StringLanguage.get('following')} />
        <CountItem testID="profile-card-fans" value={user.totalFollowers} label={StringLanguage.get('fans')} />
        <CountItem testID="profile-card-beans" value={user.totalGems} label="Beans" />
        <CountItem testID="profile-card-diamonds" value={user.totalCoins} label="Diamonds" />
      </View>
      <ProfileCardActions controller={controller} user={user} />
    </View>
  );
});

/** A change between the loader, the empty picture and the user fades in. */
const CardBody = observer(function CardBody({ controller }: { controller: ProfileBottomSheetController }) {
  // Read inside an observer, so a controller that swaps its user redraws the body without the
  // sheet around it being rebuilt.
  const user = controller.userModel;
  // An entering animation runs only when a view mounts. The three branches therefore carry
  // different keys; with equal keys React would reuse the view and the content would change
  // without a fade.
  const fade = FadeIn.duration(CONTENT_FADE_MS);
  // Tested before the missing user, so the empty picture does not flash up while a load is still
  // running.
  if (controller.isLoading) {
    return (
      <Animated.View key="loading" entering={fade}>
        <SmallLoader testID="profile-card-loading" />
      </Animated.View>
    );
  }
  // Reached once loading has ended without a user, for example when an id could not be loaded.
  if (user === null) {
    return (
      <Animated.View key="empty" entering={fade} style={styles.empty}>
        <SvgAsset testID="profile-card-empty" path="assets/icons/noList.svg" width={200} />
      </Animated.View>
    );
  }
  // From here the user is known to be present, so the details need no null checks on the user
  // itself.
  return (
    <Animated.View key="user" entering={fade}>
      <CardUser controller={controller} user={user} />
    </Animated.View>
  );
});

/** The user card: a short profile of one user over the screen that opened it. */
export const ProfileBottomSheetScreen = observer(function ProfileBottomSheet({ args }: { args: ProfileSheetArgs }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const routeKey = useRouteKey();
  // The route key ties the controller to this card, so a second card in the stack keeps its own
  // user. The flag for showing all actions goes along with the opening, and the action row gets at
  // it through the controller.
  const controller = useController(ProfileBottomSheetController, () => new ProfileBottomSheetController(openingOf(args), args.showAllActions), { tag: routeKey });
  const sheet = theme.isDark ? DARK_SHEET : LIGHT_SHEET;
  // The barrier comes first and fills the screen, so the sheet lies above it and a tap on the
  // sheet does not close the card. The bottom inset is added to the padding of 24: an inset of 16
  // gives 40, which keeps the buttons clear of the system bar.
  return (
    <View style={styles.screen}>
      <Pressable testID="profile-card-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View testID="profile-card" style={[styles.sheet, { backgroundColor: sheet, paddingBottom: insets.bottom + 24, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <CardBody controller={controller} />
      </View>
    </View>
  );
});

/**
 * The sheet's top margin equals the picture's lift, which leaves room for the raised picture when
 * the content is tall. The minimum height keeps the sheet from collapsing around the small loader.
 * The name may shrink, so a long one is cut to one line while gender and level stay visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, marginTop: PICTURE_LIFT, minHeight: 160, justifyContent: 'center', paddingHorizontal: 16, paddingTop: 12 },
  user: { alignItems: 'center', gap: 10 },
  empty: { alignItems: 'center' },
  picture: { position: 'absolute', left: '50%' },
  reportSlot: { position: 'absolute', top: 4, left: 4, height: 20, width: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, maxWidth: '100%' },
  name: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  small: { color: cssPalette.grey, fontSize: 11 },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginVertical: 6 },
  count: { alignItems: 'center', gap: 2 },
  countValue: { fontSize: 21, fontWeight: '700' },
  countLabel: { color: cssPalette.grey, fontSize: 14 },
});
