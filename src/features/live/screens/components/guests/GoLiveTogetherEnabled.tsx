/*
 * Shows the sheet from which a room's guests are managed: the seated hosts, the pending requests
 * and, for the owner, the viewers who can still be invited. The route finds the room controller in
 * the container and hands it to `GuestsContent`, which takes its three lists from
 * `guestSheetLists` once, on mounting. Host and request rows share `StreamHosts` and are told
 * apart by `isRequest`; viewers get `StreamViewers`. When the owner has neither requests nor
 * viewers to invite, `NothingToShow` offers sharing instead.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { guestSheetLists, type GuestSheetLists } from '@/features/live/controllers/guestSheetLists';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';
import { StreamHosts } from '@/features/live/screens/components/guests/StreamHosts';
import { StreamViewers } from '@/features/live/screens/components/guests/StreamViewers';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';

/**
 * A window 800 points high gives a sheet of 600; longer content scrolls within it.
 */
const HEIGHT_SHARE = 0.75;

/**
 * Its negative side margins of 16 cancel the list's padding of 16, so the bar runs from edge to
 * edge while the rows stay indented. The two numbers have to change together.
 */
function ThickDivider() {
  return <View style={styles.thickDivider} />;
}

/** The owner's empty state: nobody asks and nobody is left to invite, so the room link is shared instead. */
function NothingToShow({ controller }: { controller: LiveStreamController }) {
  const theme = useTheme();
  return (
    <View testID="guests-empty" style={styles.empty}>
      <RoomIcon path="assets/icons/outline/user_outline.svg" size={56} color={theme.colorText2} />
      <Text style={[styles.emptyTitle, { color: theme.colorText }]}>{StringLanguage.get('no_guest_req')}</Text>
      <Text style={[styles.emptyText, { color: theme.colorText2 }]}>{StringLanguage.get('no_viewers_yet')}</Text>
      <View style={styles.inviteButton}>
        <CustomElevatedButton testID="guests-invite" text={StringLanguage.get('invite')} height={44} onPress={() => controller.showSharingSheet()} />
      </View>
    </View>
  );
}

/**
 * Which sections appear depends on role and content. Hosts and requests are listed for whoever
 * opens the sheet; viewers to invite are for the owner. The empty state looks at requests and
 * viewers but not at hosts, so an owner with one host and nobody else sees that host's row with
 * the empty state below it.
 */
const GuestsContent = observer(function GuestsContent({ controller }: { controller: LiveStreamController }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // The sheet lists the room as it was when it opened.
  const [lists] = useState<GuestSheetLists>(() => guestSheetLists(controller));
  // Unlike the lists, ownership is read from the controller on each render and is not frozen at
  // opening.
  const owner = controller.amIOwner;
  // The row keys below carry a prefix for their section, such as `host-7` and `request-7`, so a
  // person's row in one section is never confused with one in another.
  const { hosts, requests, viewersToInvite } = lists;
  return (
    <BackgroundWidget style={[styles.box, { height: height * HEIGHT_SHARE }]}>
      <View style={styles.fill}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('go_live_with_guests')}</Text>
        <View style={styles.divider} />
        <ScrollView testID="guests-sheet-list" style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical>
          {hosts.map((host) => (
            <StreamHosts key={`host-${host.id}`} participant={host} isRequest={false} controller={controller} />
          ))}
          {requests.length > 0 ? (
            <>
              <ThickDivider />
              <Text testID="guests-requests-count" style={[styles.section, { color: theme.colorText }]}>
                {`${requests.length} ${StringLanguage.get('guest_request')}`}
              </Text>
              {requests.map((request) => (
                <StreamHosts key={`request-${request.id}`} participant={request} isRequest controller={controller} />
              ))}
            </>
          ) : null}
          {owner && viewersToInvite.length > 0 ? (
            <>
              <ThickDivider />
              <Text testID="guests-viewers-heading" style={[styles.section, { color: theme.colorText }]}>
                {StringLanguage.get('viewers')}
              </Text>
              {viewersToInvite.map((viewer) => (
                <StreamViewers key={`viewer-${viewer.id}`} participant={viewer} />
              ))}
            </>
          ) : null}
          {owner && requests.length === 0 && viewersToInvite.length === 0 ? <NothingToShow controller={controller} /> : null}
        </ScrollView>
      </View>
    </BackgroundWidget>
  );
});

/** The sheet of everyone on a seat: hosts, pending requests and (for the owner) viewers; it works on the room the room screen registered. */
const GoLiveTogetherEnabledRoute = observer(function GoLiveTogetherEnabled() {
  // If no room is registered, the frame opens with nothing in it.
  const controller = controllers.maybeFind(LiveStreamController);
  return (
    <GoingLiveSheetFrame testID="guests-sheet" opacity={0}>
      {controller ? <GuestsContent controller={controller} /> : null}
    </GoingLiveSheetFrame>
  );
});

export const GoLiveTogetherEnabled = Object.assign(GoLiveTogetherEnabledRoute, {
  /** Opens the guests sheet; completes when it closes. */
  async show(): Promise<void> {
    // The route name must match the one navigation knows this component by. Whatever the sheet
    // closes with is dropped, so callers learn that it closed and not how.
    await NavigationService.showBottomSheet('GoLiveTogetherEnabled');
  },
});

/**
 * `flexGrow: 1` on `list` stretches short content to the full scroll height, and the same on
 * `empty` lets the empty state take what the host rows leave and centre itself there.
 */
const styles = StyleSheet.create({
  // A sheet of its own height, not the flexible box the backdrop is by default.
  box: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  fill: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingTop: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cssPalette.rowDivider, marginTop: 12 },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  thickDivider: { height: 6, marginHorizontal: -16, marginVertical: 8, backgroundColor: cssPalette.rowDivider },
  section: { fontSize: 14, fontWeight: '700', paddingVertical: 6 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24, paddingVertical: 24 },
  emptyTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  inviteButton: { width: 160, marginTop: 8 },
});
