/*
 * Shows a side's supporters as a row of three small overlapping circles. The list is cut to the
 * number of seats and the rest is filled with sofa icons, so the row keeps its width however many
 * supporters there are. It holds no state and relies on the caller for the order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { PkIcon } from '@/features/live/screens/components/pk/PkIcon';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';
import { cssPalette } from '@/theme/palette';
import { UserImageView } from '@/widgets/UserImageView';

const SEATS = 3;
const SEAT = 26;

export interface PkSupporterSeatsProps {
  /** In the server's order; the first three sit. */
  supporters: readonly LiveUserModel[];
  /** Side one's seats show the sofa, side two's the blue sofa. */
  side: 'one' | 'two';
  testID?: string;
}

/** Three places for a side's top supporters: their avatars first, then empty seats. */
export function PkSupporterSeats({ supporters, side, testID = `pk-supporters-${side}` }: PkSupporterSeatsProps) {
  const seated = supporters.slice(0, SEATS);
  // Cannot go below 0, because `seated` was cut to three first. Two supporters leave one empty
  // seat and four leave none.
  const empty = SEATS - seated.length;
  // The index is part of each avatar's key, so a repeated supporter ID does not produce duplicate
  // keys. Empty seats count their own index from 0, so their overlap test adds `seated.length`:
  // just the very first circle of the row is not pulled left.
  return (
    <View testID={testID} style={styles.row}>
      {seated.map((supporter, index) => (
        <View key={`${supporter.id}-${index}`} testID={`${testID}-seat-${index}`} style={[styles.seat, styles.filled, index > 0 && styles.overlap]}>
          <UserImageView size={SEAT / 2.5 - 0.4} picture={supporter.picture ?? ''} />
        </View>
      ))}
      {Array.from({ length: empty }, (_, index) => (
        <View key={`empty-${index}`} testID={`${testID}-empty-${index}`} style={[styles.seat, styles.empty, seated.length + index > 0 && styles.overlap]}>
          {side === 'one' ? <RoomIcon path="assets/sofa.svg" size={14} color={cssPalette.white70} /> : <PkIcon path="assets/sofa1.svg" size={14} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  seat: { width: SEAT, height: SEAT, borderRadius: SEAT / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  filled: { backgroundColor: cssPalette.black },
  empty: { backgroundColor: cssPalette.pkShade, borderWidth: 1, borderColor: cssPalette.white70 },
  overlap: { marginLeft: -5 },
});
