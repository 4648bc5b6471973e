/*
 * Presents a co-host invitation to the invited host, who can accept or decline it. The route finds
 * the registered room controller and passes it to `InvitationContent`, which lists
 * `coHostInviteHosts` with one `InvitingHost` row per host. The answer goes to
 * `acceptCoHostInvitation` or `declineCoHostInvitation`; this component keeps no state of its own
 * and makes no navigation call, so what follows an answer is up to those functions.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { acceptCoHostInvitation, declineCoHostInvitation } from '@/features/live/controllers/coHostInvitation';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';
import { StringLanguage } from '@/localization/StringLanguage';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette, palette } from '@/theme/palette';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { UserImageView } from '@/widgets/UserImageView';

/**
 * Half the window height, so 400 points of 800, however many hosts are listed.
 */
const HEIGHT_SHARE = 0.5;

/**
 * A host without a picture or name gets an empty string for it, so the row keeps its shape. The
 * name takes the free width and is cut to one line, which keeps the icon and the count at the
 * right edge.
 */
function InvitingHost({ host }: { host: LiveUserModel }) {
  return (
    <View testID={`cohost-invitation-host-${host.id}`} style={styles.host}>
      <UserImageView size={16} picture={host.picture ?? ''} />
      <Text numberOfLines={1} style={styles.name}>
        {host.name ?? ''}
      </Text>
      <RoomIcon path="assets/icons/outline/user_outline.svg" size={18} color={cssPalette.grey} />
      <Text testID={`cohost-invitation-viewers-${host.id}`} style={styles.count}>
        {host.viewersCount}
      </Text>
    </View>
  );
}

/** The invited host's sheet: the inviting room's hosts and their audiences, declined or accepted. */
const InvitationContent = observer(function InvitationContent({ controller }: { controller: LiveStreamController }) {
  // The hosts are read from the controller during render, so the observer redraws if the
  // invitation's hosts are replaced while the sheet is open. With no hosts the list is blank and
  // both buttons remain. Accepting needs the controller and is wrapped in a function; declining is
  // passed to the button directly, without the controller.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * HEIGHT_SHARE }]}>
      <Text style={styles.title}>{StringLanguage.get('invite_to_join_live')}</Text>
      <View style={styles.divider} />
      <ScrollView testID="cohost-invitation-hosts" style={styles.fill} contentContainerStyle={styles.list}>
        {controller.coHostInviteHosts.map((host) => (
          <InvitingHost key={host.id} host={host} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomElevatedButton testID="cohost-invitation-decline" text={StringLanguage.get('decline')} height={46} backgroundColor={palette.darkCard} onPress={declineCoHostInvitation} />
        </View>
        <View style={styles.button}>
          <CustomElevatedButton testID="cohost-invitation-accept" text={StringLanguage.get('accept')} height={46} onPress={() => acceptCoHostInvitation(controller)} />
        </View>
      </View>
    </View>
  );
});

/** The invitation sheet route; the room's "receivedCoHostRequest" handler opens it by name and it reads the room's invitation. */
export const InvitationModalSheet = observer(function InvitationModalSheet() {
  // Without a registered room there is no invitation to read, and the frame stays empty.
  const controller = controllers.maybeFind(LiveStreamController);
  return (
    <GoingLiveSheetFrame testID="cohost-invitation-sheet" opacity={0}>
      {controller ? <InvitationContent controller={controller} /> : null}
    </GoingLiveSheetFrame>
  );
});

/**
 * The surface is white and the texts are dark whatever the theme, since the colours come from the
 * palette and not from `useTheme`; changing one without the other would cost contrast. `fill`
 * gives the list the height left by the title and the buttons, so a long list scrolls and the
 * buttons stay in view. `button` splits their row into equal halves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: cssPalette.white, paddingBottom: 16 },
  title: { color: cssPalette.black87, fontSize: 17, fontWeight: '700', textAlign: 'center', paddingTop: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cssPalette.lightGrey, marginTop: 12 },
  list: { padding: 16, gap: 10 },
  host: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: cssPalette.lightGrey },
  name: { flex: 1, color: cssPalette.black87, fontSize: 15, fontWeight: '600' },
  count: { color: cssPalette.grey, fontSize: 13, minWidth: 20 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  button: { flex: 1 },
});
