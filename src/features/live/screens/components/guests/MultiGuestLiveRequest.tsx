/*
 * Offers a viewer the sheet for asking to join the room as a guest. `MultiGuestLiveRequest.show()`
 * opens the route by name, the route finds the registered room controller, and `RequestContent`
 * shows both avatars, the explanation and the button. Pressing the button hands the controller to
 * `requestToJoinAsGuest`, which carries the request from there; this sheet neither tracks its
 * progress nor closes itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { requestToJoinAsGuest } from '@/features/live/controllers/guestRequests';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { UserImageView } from '@/widgets/UserImageView';

/**
 * A window 800 points high gives a sheet of 360.
 */
const HEIGHT_SHARE = 0.45;
/** Size units of the two avatars (a circle is 2.5 units across): 75 and 35 points. */
const OWNER_AVATAR = 30;
const OWN_AVATAR = 14;
/**
 * Converts avatar units into points so that the styles can reserve space for the pair. The factor
 * has to agree with how `UserImageView` sizes its circle, or the overlap below shifts.
 */
const diameter = (size: number) => 2.5 * size;

/** The owner's avatar with the viewer's own at its lower right, badged "+". */
function AskerAvatars({ ownerPicture, ownPicture }: { ownerPicture: string; ownPicture: string }) {
  // The own avatar comes after the owner's and is therefore drawn over it, and the badge over
  // both.
  return (
    <View style={styles.avatars}>
      <UserImageView testID="guest-request-owner-avatar" size={OWNER_AVATAR} picture={ownerPicture} />
      <View style={styles.ownAvatar}>
        <UserImageView testID="guest-request-own-avatar" size={OWN_AVATAR} picture={ownPicture} />
        <View style={styles.plusBadge}>
          <Text style={styles.plus}>+</Text>
        </View>
      </View>
    </View>
  );
}

const RequestContent = observer(function RequestContent({ controller }: { controller: LiveStreamController }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // The owner's picture comes from `isOwner`, then from `streamOwner`, then is an empty string.
  // `??` moves on for null or undefined alone, so an empty picture on `isOwner` is used as it is.
  // `void` marks the promise of the request as deliberately not awaited, so nothing here handles
  // its outcome.
  return (
    <BackgroundWidget style={[styles.box, { height: height * HEIGHT_SHARE }]}>
      <View style={styles.content}>
        <Text style={[styles.header, { color: theme.colorText }]}>{StringLanguage.get('multi_guest_live')}</Text>
        <View style={[styles.divider, { backgroundColor: cssPalette.rowDivider }]} />
        <View style={styles.body}>
          <AskerAvatars ownerPicture={controller.isOwner?.picture ?? controller.streamOwner?.picture ?? ''} ownPicture={controller.userData.profilePicture} />
          <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('request_as_a_guest')}</Text>
          <Text style={[styles.text, { color: theme.colorText3 }]}>{StringLanguage.get('grab_your_chance_text')}</Text>
          <Text numberOfLines={2} style={[styles.text, { color: theme.colorText2 }]}>
            {StringLanguage.get('live_videos_public_text')}
          </Text>
        </View>
        <CustomElevatedButton testID="guest-request-button" text={StringLanguage.get('request')} height={50} onPress={() => void requestToJoinAsGuest(controller)} />
      </View>
    </BackgroundWidget>
  );
});

/** The viewer's sheet asking to join the room as a guest; it works on the room registered by the room screen. */
const MultiGuestLiveRequestRoute = observer(function MultiGuestLiveRequest() {
  // Without a registered room the frame opens empty and no request can be made.
  const controller = controllers.maybeFind(LiveStreamController);
  return (
    <GoingLiveSheetFrame testID="guest-request-sheet" opacity={0}>
      {controller ? <RequestContent controller={controller} /> : null}
    </GoingLiveSheetFrame>
  );
});

export const MultiGuestLiveRequest = Object.assign(MultiGuestLiveRequestRoute, {
  /** Opens the request sheet; completes when it closes. */
  async show(): Promise<void> {
    // Resolves on closing, with or without a request having been made; the caller isn't told
    // which.
    await NavigationService.showBottomSheet('MultiGuestLiveRequest');
  },
});

/**
 * The `avatars` box is larger than the owner's circle by a third of the own one in width and a
 * quarter in height: 75 + 35 / 3 is about 86.7, and 75 + 35 / 4 is 83.75. Pinned to the lower
 * right corner, the own avatar thus sticks out by about 11.7 and 8.75 points and overlaps with the
 * rest. The divider's margin of -20 cancels the padding of `content`, so the line spans the sheet.
 */
const styles = StyleSheet.create({
  // A sheet of its own height, not the flexible box the backdrop is by default.
  box: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 20 },
  header: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 12, marginHorizontal: -20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  avatars: { width: diameter(OWNER_AVATAR) + diameter(OWN_AVATAR) / 3, height: diameter(OWNER_AVATAR) + diameter(OWN_AVATAR) / 4, marginBottom: 6 },
  ownAvatar: { position: 'absolute', right: 0, bottom: 0 },
  plusBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssPalette.accent,
  },
  plus: { color: cssPalette.white, fontSize: 12, fontWeight: '700', lineHeight: 14 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
