/*
 * Draws the row of buttons under the chat and decides what a tap on each one does. bottomRowItems
 * turns the role, the room type and two settings into an ordered list of names, and rowItem turns
 * each name into an element. The tap handlers read the controller at the moment of the tap, so
 * they act on the room's current state rather than on the state at the last render.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { bottomRowItems, type BottomRowItem } from '@/features/live/screens/components/bottomRowItems';
import { GoLiveTogetherEnabled } from '@/features/live/screens/components/guests/GoLiveTogetherEnabled';
import { LiveOption } from '@/features/live/screens/components/LiveOption';
import { LiveRewardBottomSheet } from '@/features/live/screens/components/LiveRewardBottomSheet';
import { RoomButtonDisc } from '@/features/live/screens/components/RoomButtonDisc';
import { roomRoleOf } from '@/features/live/screens/components/roomRole';
import { RoomToolWidget } from '@/features/live/screens/components/RoomToolWidget';
import { runSeatAction } from '@/features/live/screens/components/seatAction';

/**
 * While the live is paused the owner gets a toast and no sheet. `void` marks the promise from
 * `show` as deliberately not awaited.
 */
function openRequests(controller: LiveStreamController): void {
  if (controller.isPaused) Utils.showToast(StringLanguage.get('resume_live'));
  else void GoLiveTogetherEnabled.show();
}

/**
 * In a multi room the gift sheet gets the whole list of hosts; in any other type, a podcast for
 * example, it gets the owner alone.
 */
function openGifts(controller: LiveStreamController): void {
  if (controller.streamType === StreamType.multi) void LiveRewardBottomSheet.showForMultiLive(controller.hosts);
  else void LiveRewardBottomSheet.showForSingleLive(controller.streamOwner);
}

/**
 * The same pause guard as for the requests, but it also applies to guests, whose row has this
 * button too.
 */
function openRoomTools(controller: LiveStreamController): void {
  if (controller.isPaused) Utils.showToast(StringLanguage.get('resume_live_toast'));
  else void RoomToolWidget.show();
}

/**
 * An observer of its own, so a change in the number of requests can redraw the badge without the
 * row having to read the list.
 */
const RequestsBadge = observer(function RequestsBadge({ controller }: { controller: LiveStreamController }) {
  const count = controller.guestRequests.length;
  if (count === 0) return null;
  return (
    <View testID="live-requests-badge" style={styles.badge}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
});

/**
 * The item name doubles as the React key, so a name may occur once in a row. Each case returns, so
 * under strict type checking a new BottomRowItem without a case is a compile error.
 */
function rowItem(item: BottomRowItem, controller: LiveStreamController): ReactElement {
  switch (item) {
    case 'comment':
      return <RoomButtonDisc key={item} testID="live-bottom-comment" icon="assets/icons/iconComment.svg" onPress={() => controller.toggleTextField()} />;
    case 'join':
      return <RoomButtonDisc key={item} testID="live-bottom-join" icon="assets/icons/LivestreamIcons/Group.svg" onPress={() => runSeatAction(controller)} />;
    case 'requests':
      return (
        <RoomButtonDisc
          key={item}
          testID="live-bottom-requests"
          icon="assets/icons/LivestreamIcons/Group.svg"
          onPress={() => openRequests(controller)}
          badge={<RequestsBadge controller={controller} />}
        />
      );
    // Both spaces have `flex: 1`. When a row holds the two of them they share the free width
    // equally: 120 points left over become 60 and 60.
    case 'guestSpace':
    case 'space':
      return <View key={item} testID={`live-bottom-${item}`} style={styles.space} />;
    case 'gift':
      return <RoomButtonDisc key={item} testID="live-bottom-gift" icon="assets/icons/gift_diamond.svg" accent onPress={() => openGifts(controller)} />;
    case 'more':
      return <LiveOption key={item} testID="live-bottom-tools" icon="assets/icons/outline/more_horiz_outline.svg" label={StringLanguage.get('more')} onPress={() => openRoomTools(controller)} />;
  }
}

/** The bottom bar's buttons for the signed-in user's role in this kind of room. */
export const BottomButtonRow = observer(function BottomButtonRow({ controller }: { controller: LiveStreamController }) {
  // These fields are read during an observed render, so switching comments or gifts off rebuilds
  // the row while it is on screen.
  const items = bottomRowItems({
    role: roomRoleOf(controller),
    streamType: controller.streamType,
    allowComments: controller.allowComments,
    allowGifts: controller.allowGifts,
  });
  return (
    <View testID="live-bottom-row" style={styles.row}>
      {items.map((item) => rowItem(item, controller))}
    </View>
  );
});

/**
 * The badge is a circle of 18 for a short count; a longer one widens it past minWidth while the
 * radius of 9 keeps the ends round. The offsets of -4 let it overhang the button's corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12, gap: 10 },
  space: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssPalette.accent,
  },
  badgeText: { color: cssPalette.white, fontSize: 11, fontWeight: '700' },
});
