import { makeObservable, observable, runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { payloadMap, requiredList } from '@/features/live/controllers/payloadReaders';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { streamLogText } from '@/features/live/services/streamLogText';
import { NavigationService } from '@/navigation/NavigationService';
import { asJsonMap, JsonTypeError, requiredInt, requiredText } from '@/utils/json';
import { log } from '@/utils/Logger';

/** Seconds the invited host has to answer. */
export const INVITE_SECONDS = 20;

/** The invitation a room is answering: which stream invited it, and whether its sheet is open. */
export class CoHostInvitation {
  streamId = '';
  /** plain */
  sheetOpen = false;

  constructor() {
    makeObservable(this, { streamId: observable });
  }
}

const invitations = new WeakMap<LiveRoomState, CoHostInvitation>();

/** The room's invitation record, made on first use. */
export function invitationOf(room: LiveRoomState): CoHostInvitation {
  let invitation = invitations.get(room);
  if (!invitation) {
    invitation = new CoHostInvitation();
    invitations.set(room, invitation);
  }
  return invitation;
}

/** The inviting side's countdown: 20, then one less each second down to 0; a new one replaces a running one. */
export function inviteHostCountdown(room: LiveStreamController): void {
  if (room.inviteTimer !== null) clearInterval(room.inviteTimer);
  runInAction(() => {
    room.inviteCountdown = INVITE_SECONDS;
  });
  const timer = setInterval(() => {
    if (room.inviteCountdown < 1) {
      clearInterval(timer);
      if (room.inviteTimer === timer) room.inviteTimer = null;
      return;
    }
    runInAction(() => {
      room.inviteCountdown -= 1;
    });
  }, 1000);
  room.inviteTimer = timer;
}

/** "coHostRequestSent": this room's invitation went out. */
export function onCoHostRequestSent(room: LiveStreamController): void {
  room.inviteHostCountdown();
}

function invitationOfPayload(payload: unknown): { hosts: LiveUserModel[]; streamId: string } {
  const map = payloadMap(payload, 'receivedCoHostRequest');
  const streamId = requiredText(map, 'streamId');
  if (streamId === '') throw new JsonTypeError('"streamId" is empty');
  const hosts = requiredList(map, 'host').map((entry) => {
    const user = asJsonMap(entry, 'an inviting host');
    requiredInt(user, 'id');
    return LiveUserModel.parseJson(user);
  });
  return { hosts, streamId };
}

/**
 * "receivedCoHostRequest": the inviting room's hosts replace any earlier
 * invitation's, and the invitation sheet opens. While a sheet is open the
 * new invitation takes its place in it rather than stacking a second sheet,
 * so the one open sheet always answers the latest invitation.
 */
export function onReceivedCoHostRequest(room: LiveStreamController, payload: unknown): void {
  let invitation: { hosts: LiveUserModel[]; streamId: string };
  try {
    invitation = invitationOfPayload(payload);
  } catch (error) {
    log(`[LiveStreamController] co-host invitation ignored: ${streamLogText(error)}`);
    return;
  }
  const record = invitationOf(room);
  runInAction(() => {
    room.coHostInviteHosts = [];
    for (const host of invitation.hosts) room.coHostInviteHosts = [...room.coHostInviteHosts, host];
    record.streamId = invitation.streamId;
  });
  if (record.sheetOpen) return;
  record.sheetOpen = true;
  void NavigationService.showBottomSheet('InvitationModalSheet').finally(() => {
    record.sheetOpen = false;
  });
}

/** "accept": "newCoHost" with the inviting stream, then the sheet closes. */
export function acceptCoHostInvitation(room: LiveStreamController): void {
  room.service.acceptCoHost(invitationOf(room).streamId);
}

/** "decline": the sheet closes and nothing is sent. */
export function declineCoHostInvitation(): void {
  NavigationService.back();
}
