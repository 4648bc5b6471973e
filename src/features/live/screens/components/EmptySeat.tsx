import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

/**
 * A free seat: a dark see-through tile with the sofa in its centre, which
 * shrinks while pressed. `onPress` is the seat action (asking to join, or
 * inviting a guest), which the guests feature supplies.
 */
export function EmptySeat({ index, style, onPress }: { index: number; style?: StyleProp<ViewStyle>; onPress?: () => void }) {
  return (
    <SpringWidget testID={`live-seat-empty-${index}`} style={[styles.seat, style]} onPress={onPress}>
      <RoomIcon path="assets/icons/LivestreamIcons/sofa.svg" size={28} color={cssPalette.white70} />
    </SpringWidget>
  );
}

const styles = StyleSheet.create({
  seat: { alignItems: 'center', justifyContent: 'center', backgroundColor: cssPalette.translucentPill, borderRadius: 8 },
});
