/*
 * Lays out an audio room from the window size, the safe area and the controller's `maxSeats`,
 * `hosts` and `selectedBackground`. The width is cut into six equal parts, four for the owner and
 * two for the guest column, and the column's height is shared among its places. `podcastPlace`
 * then decides whether a place becomes a blank gap, a guest tile or an empty seat that runs a seat
 * action. A place number doubles as the index into `hosts`, with index 0 taken as the owner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssPalette } from '@/theme/palette';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { EmptySeat } from '@/features/live/screens/components/EmptySeat';
import { HostPodcastView } from '@/features/live/screens/components/HostPodcastView';
import { AUDIO_SEAT_REFUSAL, runSeatAction } from '@/features/live/screens/components/seatAction';
import { LiveBackgroundPicture } from '@/features/live/screens/components/LiveBackgroundPicture';

const BRAND_GRADIENT = [cssPalette.accent, cssPalette.second, cssPalette.darkCard] as const;
/**
 * These shares serve both as flex values and in the width arithmetic, so the drawn columns and the
 * computed widths agree.
 */
const OWNER_PARTS = 4;
const COLUMN_PARTS = 2;
const PLACE_GAP = 6;
/** Room kept clear of the top bar. */
const TOP_BAR_SPACE = 72;

/** What one place of the guest column holds: place 0 stays blank (the owner sits on the left). */
export function podcastPlace(place: number, hostCount: number): 'blank' | 'guest' | 'free' {
  // Tested first, so place 0 is blank even with no hosts. With a `hostCount` of 3, places 1 and 2
  // are guests and 3 onwards are free.
  if (place === 0) return 'blank';
  return place < hostCount ? 'guest' : 'free';
}

/** The room's background picture; nothing for no background or an empty address. */
const RoomBackground = observer(function RoomBackground({ background }: { background: LiveBackgroundModel }) {
  if (background === LiveBackgroundModel.none || background.url === '') return null;
  return (
    <View testID="live-podcast-background" style={styles.background}>
      <LiveBackgroundPicture testID="live-podcast-background-picture" background={background} style={StyleSheet.absoluteFill} />
    </View>
  );
});

/**
 * The audio room: the brand gradient, the room background over it, the
 * owner's seat on the left and a column of `maxSeats` places on the right.
 */
export const PodcastStreamView = observer(function PodcastStreamView({ controller }: { controller: LiveStreamController }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // At a width of 390 a part is 65: the owner gets 260 - 12 = 248 and the column 130 - 12 = 118,
  // the 12 being the padding on both sides.
  const part = width / (OWNER_PARTS + COLUMN_PARTS);
  const columnWidth = COLUMN_PARTS * part - 2 * PLACE_GAP;
  const places = Math.max(0, controller.maxSeats);
  // The places share the column's height, each at most a quarter of the screen.
  const columnHeight = height - insets.top - insets.bottom - TOP_BAR_SPACE - 2 * PLACE_GAP;
  // With a height of 844 and insets of 24 and 16, `columnHeight` is 720: eight places get (720 -
  // 42) / 8 = 84.75 each, while two would get 357 and are capped at 211. The zero case avoids a
  // division by zero.
  const placeHeight = Math.min(height / 4, places > 0 ? (columnHeight - (places - 1) * PLACE_GAP) / places : 0);
  const hostCount = controller.hosts.length;
  return (
    <View testID="live-podcast" style={styles.fill}>
      <LinearGradient colors={BRAND_GRADIENT} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.fill}>
        <RoomBackground background={controller.selectedBackground} />
        <View style={styles.row}>
          <View style={[styles.ownerSeat, { flex: OWNER_PARTS }]}>
            <HostPodcastView position={0} controller={controller} width={OWNER_PARTS * part - 2 * PLACE_GAP} />
          </View>
          <View testID="live-seats-column" style={[styles.column, { flex: COLUMN_PARTS }]}>
            {Array.from({ length: places }, (_, place) => {
              const kind = podcastPlace(place, hostCount);
              // The blank still takes a full share of height; without it the first guest would
              // move up to the top of the column.
              if (kind === 'blank') return <View key={place} style={{ height: placeHeight }} />;
              if (kind === 'free') return <EmptySeat key={place} index={place} style={{ width: columnWidth, height: placeHeight }} onPress={() => runSeatAction(controller, AUDIO_SEAT_REFUSAL)} />;
              // The 'guest' kind means `place < hosts.length`, so this index lies inside the list.
              const guest = controller.hosts[place];
              return (
                <View key={place} style={[styles.guestPlace, { width: columnWidth, height: placeHeight }]}>
                  <HostPodcastView position={place} controller={controller} width={Math.min(columnWidth, placeHeight)} />
                  <Text numberOfLines={1} style={styles.guestName}>
                    {guest.name ?? ''}
                  </Text>
                </View>
              );
            })}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * `row` pads its top by the same `TOP_BAR_SPACE` that `columnHeight` subtracts; change both
 * together or the places overflow the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', paddingTop: TOP_BAR_SPACE },
  ownerSeat: { alignItems: 'center', justifyContent: 'flex-start', padding: PLACE_GAP },
  column: { alignItems: 'center', gap: PLACE_GAP, padding: PLACE_GAP },
  guestPlace: { alignItems: 'center', justifyContent: 'center', backgroundColor: cssPalette.translucentPill, borderRadius: 8, overflow: 'hidden' },
  guestName: { position: 'absolute', left: 6, bottom: 4, color: cssPalette.white, fontSize: 11, fontWeight: '500' },
});
