import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { EmptySeat } from '@/features/live/screens/components/EmptySeat';
import { runSeatAction } from '@/features/live/screens/components/seatAction';
import { ParticipantVideoView } from '@/features/live/screens/components/ParticipantVideoView';
import { StreamView } from '@/features/live/screens/components/StreamView';

/** Room kept clear of the top bar and of the bottom bar with its chat. */
const TOP_BAR_SPACE = 72;
const BOTTOM_BAR_SPACE = 260;
const SEAT_GAP = 6;

/** How many free seats follow the guests: `maxSeats` places in all, owner included; never negative. */
export function emptySeatCount(maxSeats: number, hostCount: number): number {
  return Math.max(0, maxSeats - hostCount);
}

/**
 * The multi-guest room in its panel layout: the owner's tile fills the
 * layout and the guests' seats, then the free ones, run down the right edge,
 * a new column to the left of a full one. The other layouts draw nothing
 * here (the room shows its backdrop instead).
 */
export const MultiStreamViewNew = observer(function MultiStreamViewNew({ controller }: { controller: LiveStreamController }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (!controller.panelLayout) return null;
  const [owner, ...guests] = controller.hosts;
  const seatWidth = width * 0.25;
  const seat = { width: seatWidth, height: seatWidth / 0.9, marginBottom: SEAT_GAP, marginLeft: SEAT_GAP };
  const firstFree = controller.hosts.length;
  return (
    <View style={styles.fill}>
      {owner ? <View style={styles.fill}>{StreamView.getMultiVideoFrame(true, false, <ParticipantVideoView participant={owner} controller={controller} />, owner, controller)}</View> : null}
      <View testID="live-seats-column" style={[styles.column, { top: insets.top + TOP_BAR_SPACE, bottom: insets.bottom + BOTTOM_BAR_SPACE }]}>
        {guests.map((guest, index) => (
          <View key={guest.id} testID={`live-seat-${index + 1}`} style={[styles.hostSeat, seat]}>
            {StreamView.getMultiVideoFrame(false, true, <ParticipantVideoView participant={guest} controller={controller} />, guest, controller)}
          </View>
        ))}
        {Array.from({ length: emptySeatCount(controller.maxSeats, controller.hosts.length) }, (_, offset) => (
          <EmptySeat key={`free-${firstFree + offset}`} index={firstFree + offset} style={seat} onPress={() => runSeatAction(controller)} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Columns fill from the right edge leftwards; seats run top to bottom in each.
  column: { position: 'absolute', left: 0, right: SEAT_GAP, flexDirection: 'column', flexWrap: 'wrap-reverse', alignContent: 'flex-start' },
  hostSeat: { borderRadius: 8, overflow: 'hidden' },
});
