/*
 * Renders one row of the guests sheet and picks the controls at its end. A request row gets accept
 * and refuse buttons; a host row gets flip, remove or nothing, depending on who is looking and
 * whose row it is. The row keeps no state of its own: the pieces are observers that read the
 * controller while rendering, and presses go to the guestRequests functions with that same
 * controller. So the rules for seating, refusing and removing are applied there, and this code
 * decides just what is shown.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { acceptGuestRequest, canAcceptGuest, flipOwnCamera, offersFlip, refuseGuestRequest, removeGuest } from '@/features/live/controllers/guestRequests';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { SmallRoundButton } from '@/widgets/SmallRoundButton';
import { SpringWidget } from '@/widgets/SpringWidget';
import { UserImageView } from '@/widgets/UserImageView';

/** The avatar's size unit: a 45-point circle. */
const ROW_AVATAR = 18;
/** A request row's controls while every seat is taken. */
const FULL_SEATS_OPACITY = 0.6;

export interface StreamHostsProps {
  participant: LiveUserModel;
  /** A row of `guestRequests` (true) or of `hosts` (false). */
  isRequest: boolean;
  controller: LiveStreamController;
}

/**
 * The lowered opacity is a hint and does not disable anything: both buttons still receive presses
 * while the seats are full. Accept therefore relies on acceptGuestRequest to turn the press down,
 * while the cross stays usable even though it is dimmed along with the rest.
 */
const RequestControls = observer(function RequestControls({ participant, controller }: { participant: LiveUserModel; controller: LiveStreamController }) {
  const seatFree = canAcceptGuest(controller);
  return (
    <View testID={`guests-request-controls-${participant.id}`} style={[styles.controls, { opacity: seatFree ? 1 : FULL_SEATS_OPACITY }]}>
      <SmallRoundButton testID={`guests-accept-${participant.id}`} onPress={() => acceptGuestRequest(controller, participant.id)}>
        <Text style={styles.acceptText}>{StringLanguage.get('accept')}</Text>
      </SmallRoundButton>
      <Pressable testID={`guests-refuse-${participant.id}`} accessibilityRole="button" hitSlop={8} onPress={() => refuseGuestRequest(controller, participant.id)}>
        <RoomIcon path="assets/icons/LivestreamIcons/cross-small.svg" size={24} color={cssPalette.grey} />
      </Pressable>
    </View>
  );
});

/** The control at the end of a host row, by who looks at whose row. */
const HostControl = observer(function HostControl({ participant, controller }: { participant: LiveUserModel; controller: LiveStreamController }) {
  // Both halves are needed: the row must be the owner's and the person looking must be that owner.
  // A guest looking at the owner's row fails the id test, and the explicit true treats an unset
  // isOwner as not the owner.
  const ownersOwnRow = participant.isOwner === true && participant.id === controller.currentUserId;
  if (ownersOwnRow) {
    // Returning here, instead of falling through, keeps the owner's own row free of a remove
    // button when there is no camera to flip.
    if (!offersFlip(controller)) return null;
    return (
      <Pressable testID="guests-flip" accessibilityRole="button" hitSlop={8} onPress={() => flipOwnCamera(controller)}>
        <RoomIcon path="assets/icons/outline/flip_outline.svg" size={24} color={cssPalette.accent} />
      </Pressable>
    );
  }
  // Guests looking at the sheet get no control, and an owner's row can't be removed. With user 20
  // on a seat, the owner sees the remove button on row 20, while user 20 sees none on the same
  // row.
  if (!controller.amIOwner || participant.isOwner === true) return null;
  return (
    <SpringWidget testID={`guests-remove-${participant.id}`} onPress={() => removeGuest(controller, participant.id)}>
      <RoomIcon path="assets/icons/outline/remove_user_outline.svg" size={24} color={cssPalette.accent} />
    </SpringWidget>
  );
});

/** One row of the guests sheet: a host on a seat or a pending request. */
export const StreamHosts = observer(function StreamHosts({ participant, isRequest, controller }: StreamHostsProps) {
  const theme = useTheme();
  return (
    <View testID={`guests-${isRequest ? 'request' : 'host'}-row-${participant.id}`} style={styles.row}>
      <UserImageView size={ROW_AVATAR} picture={participant.picture ?? ''} />
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colorText }]}>
          {participant.name ?? ''}
        </Text>
        {!isRequest && participant.isOwner === true ? <Text style={[styles.role, { color: theme.colorText2 }]}>{StringLanguage.get('host')}</Text> : null}
      </View>
      {isRequest ? <RequestControls participant={participant} controller={controller} /> : <HostControl participant={participant} controller={controller} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  names: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  role: { fontSize: 12, marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  acceptText: { color: cssPalette.white, fontSize: 13, fontWeight: '600' },
});
