/*
 * Builds the table through which the stream service reaches one live room: every event name maps
 * to a slot, and the working slots call a handler with that room bound in. Those slots share one
 * wrapper, which waits for the handler and turns a failure into a log line. Control thus runs from
 * the service to a slot, to the wrapper, to the handler, and the handler changes the room. The
 * table keeps no state besides the captured room, so another room needs a table of its own. Events
 * without an effect share one empty slot.
 */
import type { DaveroRoviLiveStreamHandler, StreamSlot } from '@/features/live/services/DaveroRoviLiveStreamHandler';
import { streamLogText } from '@/features/live/services/streamLogText';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { onRoomConnected } from '@/features/live/controllers/connectHandler';
import { onLikedUpdated, onModeratorUpdated, onShareUpdated, onViewersUpdated } from '@/features/live/controllers/counterHandlers';
import { onHostsUpdated } from '@/features/live/controllers/hostsUpdatedHandler';
import { onJoinStreamSuccess } from '@/features/live/controllers/joinStreamSuccessHandler';
import { onGiftReceived } from '@/features/live/controllers/giftReceivedHandler';
import {
  onAcceptRequest,
  onAcceptRequestSuccess,
  onCancelRequestSuccess,
  onGuestRequest,
  onGuestRequestSent,
  onRemoveGuestSuccess,
} from '@/features/live/controllers/guestEventHandlers';
import { onCoHostRequestSent, onReceivedCoHostRequest } from '@/features/live/controllers/coHostInvitation';
import { onMessageReceived } from '@/features/live/controllers/messageReceivedHandler';
import { onViewerJoined, onViewerLeft } from '@/features/live/controllers/viewerEventHandlers';
import { onChallengeRequest, onChallengeUpdate } from '@/features/live/controllers/pkTeams';
import { onMultiplierEvent, onShowdown } from '@/features/live/controllers/pkMultiplier';
import { onLiveGoalAchieved, onLiveGoalAdded, onLiveGoalUpdated } from '@/features/live/controllers/liveGoal';
import { onJoinStreamError, onLeaveStreamSuccess, onStreamEnded, onUserRemoved } from '@/features/live/controllers/roomExitHandlers';
import { onMuteChanged } from '@/features/live/controllers/muteChangedHandler';
import { onSocketError } from '@/features/live/controllers/socketErrorHandler';
import { onStreamPersistent } from '@/features/live/controllers/streamPersistentHandler';
import { onStreamStarted } from '@/features/live/controllers/streamStartedHandler';
import { onStreamUpdated } from '@/features/live/controllers/streamUpdatedHandler';
import { onChallengeEnded, onChallengeRequestSent, onChallengeStarted, onSupportersUpdated, onTopThreeSupporters } from '@/features/live/controllers/pkHandlers';
import { onSetPersistentData } from '@/features/live/controllers/userPersistentHandler';
import { log } from '@/utils/Logger';

/**
 * Runs one handler of the room: nothing once the room has closed (its record
 * stays in the stream service until the next room installs its own), and a
 * handler that fails on a payload stops there with a log line; what it set
 * before stays.
 */
async function run(room: LiveStreamController, name: string, handler: () => void | Promise<void>): Promise<void> {
  // This test runs once, before the handler starts. A handler that waits for something can find
  // the room closed afterwards, so it has to look at isClosed again itself, as the 'leaveStream'
  // case of onSocketError does after its delay.
  if (room.isClosed) return;
  try {
    // The await is needed although many handlers are synchronous: without it the rejection of an
    // async one, such as onStreamStarted, would escape this try. Nothing here queues events, so if
    // the service calls another slot while a handler is waiting, the two interleave on the same
    // room.
    await handler();
  } catch (error) {
    // The error ends here, so the promise of run still resolves and the caller cannot tell a
    // stopped handler from a finished one. The name in this line is the only hint to the event
    // concerned.
    log(`[LiveStreamController] ${name} stopped: ${streamLogText(error)}`);
  }
}

/** The room's full handler record for the stream service. */
export function buildHandlerRecord(room: LiveStreamController): DaveroRoviLiveStreamHandler {
  // Works in two steps: building the record fixes the name and the handler, and each event later
  // supplies the payload. For example, slot('onLikedUpdated', h) called with p becomes run(room,
  // 'onLikedUpdated', () => h(p)). Because h is called inside that closure, even a synchronous
  // throw lands in run's try. The payload stays unknown, so each handler has to check what it
  // reads.
  const slot =
    (name: string, handler: (payload: unknown) => void | Promise<void>): StreamSlot =>
    (payload) =>
      run(room, name, () => handler(payload));
  // Bypasses run, so these events neither look at isClosed nor leave a log line. An event that
  // gains a real handler should move to slot, or its errors would reach the service.
  const nothing: StreamSlot = () => undefined;
  // Each name is written twice, as the key and as the log name, and both have to change together.
  // Keys and handlers do not pair one to one: onUserKicked and onUserBanned both lead to
  // onUserRemoved, told apart by its last argument. Handlers written without a payload parameter
  // ignore whatever the event carries.
  return {
    streamStarted: slot('streamStarted', (payload) => onStreamStarted(room, payload)),
    onStreamEnded: slot('onStreamEnded', (payload) => onStreamEnded(room, payload)),
    onJoinStreamSuccess: slot('onJoinStreamSuccess', (payload) => onJoinStreamSuccess(room, payload)),
    onJoinStreamError: slot('onJoinStreamError', () => onJoinStreamError(room)),
    onLeaveStreamSuccess: slot('onLeaveStreamSuccess', (payload) => onLeaveStreamSuccess(payload)),
    onSocketError: slot('onSocketError', (payload) => onSocketError(room, payload)),
    onModeratorUpdated: slot('onModeratorUpdated', (payload) => onModeratorUpdated(payload)),
    onLikedUpdated: slot('onLikedUpdated', (payload) => onLikedUpdated(room, payload)),
    onShareUpdated: slot('onShareUpdated', (payload) => onShareUpdated(room, payload)),
    onViewersUpdated: slot('onViewersUpdated', (payload) => onViewersUpdated(room, payload)),
    onUserKicked: slot('onUserKicked', (payload) => onUserRemoved(room, payload, 'kicked')),
    onUserBanned: slot('onUserBanned', (payload) => onUserRemoved(room, payload, 'banned')),
    onStreamUpdated: slot('onStreamUpdated', (payload) => onStreamUpdated(room, payload)),
    onHostsUpdated: slot('onHostsUpdated', (payload) => onHostsUpdated(room, payload)),
    onSetPersistentData: slot('onSetPersistentData', (payload) => onSetPersistentData(room, payload)),
    onStreamPersistent: slot('onStreamPersistent', (payload) => onStreamPersistent(room, payload)),
    onMuteChanged: slot('onMuteChanged', (payload) => onMuteChanged(room, payload)),
    onMessageReceived: slot('onMessageReceived', (payload) => onMessageReceived(room, payload)),
    onGiftReceived: slot('onGiftReceived', (payload) => onGiftReceived(room, payload)),
    onGuestRequest: slot('onGuestRequest', (payload) => onGuestRequest(room, payload)),
    onGuestRequestSent: slot('onGuestRequestSent', () => onGuestRequestSent()),
    onAcceptRequest: slot('onAcceptRequest', () => onAcceptRequest()),
    onAcceptRequestSuccess: slot('onAcceptRequestSuccess', (payload) => onAcceptRequestSuccess(room, payload)),
    onCancelRequestSuccess: slot('onCancelRequestSuccess', (payload) => onCancelRequestSuccess(room, payload)),
    onRemoveGuestSuccess: slot('onRemoveGuestSuccess', (payload) => onRemoveGuestSuccess(room, payload)),
    onReceivedCoHostRequest: slot('onReceivedCoHostRequest', (payload) => onReceivedCoHostRequest(room, payload)),
    coHostRequestSent: slot('coHostRequestSent', () => onCoHostRequestSent(room)),
    onViewerJoined: slot('onViewerJoined', (payload) => onViewerJoined(room, payload)),
    onViewerLeft: slot('onViewerLeft', (payload) => onViewerLeft(room, payload)),
    onChallengeStarted: slot('onChallengeStarted', (payload) => onChallengeStarted(room, payload)),
    onChallengeEnded: slot('onChallengeEnded', () => onChallengeEnded(room)),
    onChallengeRequestSent: slot('onChallengeRequestSent', () => onChallengeRequestSent(room)),
    onSupporterUpdate: slot('onSupporterUpdate', (payload) => onSupportersUpdated(room, payload)),
    onTopThreeUpdate: slot('onTopThreeUpdate', () => onTopThreeSupporters()),
    onChallengeRequest: slot('onChallengeRequest', (payload) => onChallengeRequest(room, payload)),
    onChallengeUpdate: slot('onChallengeUpdate', (payload) => onChallengeUpdate(room, payload)),
    onPKMultiplierShowdown: slot('onPKMultiplierShowdown', () => onShowdown(room)),
    onPKMultiplierUpdate: slot('onPKMultiplierUpdate', (payload) => onMultiplierEvent(room, payload)),
    onLiveGoalAdded: slot('onLiveGoalAdded', (payload) => onLiveGoalAdded(room, payload)),
    onLiveGoalUpdated: slot('onLiveGoalUpdated', (payload) => onLiveGoalUpdated(room, payload)),
    onLiveGoalAchieved: slot('onLiveGoalAchieved', (payload) => onLiveGoalAchieved(room, payload)),
    // The room does nothing with these.
    onUserMuted: nothing,
    onUserUnmuted: nothing,
    onCancelRequest: nothing,
    onContributorUpdate: nothing,
    // A lost connection changes nothing in the room; the next connect joins or starts again.
    onDisconnect: nothing,
    onUserDisconnected: nothing,
    // Calls run directly because a connect has no payload to pass on. The guard still matters: a
    // socket that reconnects after the room has closed must not start onRoomConnected for it.
    onConnect: () => run(room, 'onConnect', () => onRoomConnected(room)),
  };
}
