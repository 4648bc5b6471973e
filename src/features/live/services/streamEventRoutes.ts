/*
 * Describes, as plain data, what happens to each stream server event: which handler slot receives
 * it and how it is logged. `StreamService` walks the table once, in its constructor, and registers
 * one listener per row. When an event arrives, its listener logs the payload in the row's style,
 * then looks the slot up by name on the handler record installed at that moment. The rows
 * therefore stay valid when a new room installs its own record. No payload is decoded or checked
 * on the way, so that work falls to the slots.
 */
import type { StreamEventSlot } from '@/features/live/services/DaveroRoviLiveStreamHandler';
import type { StreamEvents } from '@/services/socket/StreamEvents';
import type { SocketLifecycleEvents } from '@/services/socket/SocketLifecycleEvents';

/**
 * How an incoming event is logged: `label` on its own line and then the
 * payload on the next; `label` and the payload on one line; the payload alone;
 * or not at all.
 */
export type StreamEventLog =
  | { kind: 'label-then-payload'; label: string }
  | { kind: 'label-and-payload'; label: string }
  | { kind: 'payload' }
  | { kind: 'none' };

/**
 * An event belongs in one row only: the router runs each listener registered for a name, as the
 * two `disconnect` listeners in `StreamService` show, so a repeated event would be logged and
 * handled twice. Slots may repeat. `onStreamPersistentChanged` and `setStreamPersistent` both lead
 * to `onStreamPersistent`, which cannot tell from its single payload argument which of the two
 * arrived.
 */
export type StreamEventRoute = {
  /**
   * The connection's own events are shut out by type, because `StreamService` registers its
   * listeners for them by hand: they need more than a log line and a slot call, such as storing
   * the connected flag.
   */
  event: Exclude<keyof StreamEvents, keyof SocketLifecycleEvents>;
  /** The handler record's slot, or null for an event that is only logged. */
  slot: StreamEventSlot | null;
  /**
   * Applied before the slot is looked up, so an event that finds no handler installed still leaves
   * its log line. It has no effect while logging is off, and payload text goes through
   * `streamLogText`, which masks credentials.
   */
  log: StreamEventLog;
};

/**
 * With the label "stream ended [SOCKET]" and the payload {"id":7}, the log gets two entries: the
 * label, then {"id":7}.
 */
const lines = (label: string): StreamEventLog => ({ kind: 'label-then-payload', label });
/**
 * The label "error [socket]" with the payload {"code":4} gives the single entry `error [socket]
 * {"code":4}`. The space between them is added when the entry is written, so labels carry none at
 * the end.
 */
const inline = (label: string): StreamEventLog => ({ kind: 'label-and-payload', label });
/**
 * Silences the log only; the slot still runs, as for `onLikedUpdated`. The rows that use it share
 * this one object, which works because the logging code only reads it.
 */
const silent: StreamEventLog = { kind: 'none' };

/** Every server event the stream client listens to besides the connection's own, in the order they are registered. */
export const STREAM_EVENT_ROUTES: readonly StreamEventRoute[] = [
  { event: 'streamStarted', slot: 'streamStarted', log: lines('stream started [Socket]') },
  { event: 'streamEnded', slot: 'onStreamEnded', log: lines('stream ended [SOCKET]') },
  { event: 'joinStreamSuccess', slot: 'onJoinStreamSuccess', log: lines('stream joined successfully') },
  { event: 'leaveStreamSuccess', slot: 'onLeaveStreamSuccess', log: lines('stream left successfully') },
  { event: 'joinStreamError', slot: 'onJoinStreamError', log: lines('onJoinStreamError [socket]') },
  { event: 'streamDetails', slot: null, log: lines('streamDetails [socket]') },
  { event: 'error', slot: 'onSocketError', log: inline('error [socket]') },
  { event: 'onModeratorUpdated', slot: 'onModeratorUpdated', log: lines('onModeratorUpdated [socket]') },
  { event: 'onLiveGoalAdded', slot: 'onLiveGoalAdded', log: lines('onLiveGoalAdded [socket]') },
  { event: 'onLiveGoalUpdated', slot: 'onLiveGoalUpdated', log: lines('onLiveGoalUpdated [socket]') },
  { event: 'onLiveGoalAchieved', slot: 'onLiveGoalAchieved', log: lines('onLiveGoalAchieved [socket]') },
  { event: 'messageReceived', slot: 'onMessageReceived', log: lines('onMessageReceived [socket]') },
  { event: 'onGiftReceived', slot: 'onGiftReceived', log: lines('onGiftReceived [socket]') },
  { event: 'hostsUpdated', slot: 'onHostsUpdated', log: lines('onHostsUpdated [socket]') },
  { event: 'viewerJoined', slot: 'onViewerJoined', log: lines('onViewerJoined [socket]') },
  { event: 'viewerLeft', slot: 'onViewerLeft', log: lines('onViewerLeft [socket]') },
  { event: 'kicked', slot: 'onUserKicked', log: lines('onUserKicked [socket]') },
  { event: 'muteChanged', slot: 'onMuteChanged', log: lines('onMuteChanged [socket]') },
  { event: 'onLikedUpdated', slot: 'onLikedUpdated', log: silent },
  { event: 'onShareCountUpdated', slot: 'onShareUpdated', log: silent },
  { event: 'onViewersUpdated', slot: 'onViewersUpdated', log: lines('onViewersUpdated [socket]') },
  { event: 'receivedCoHostRequest', slot: 'onReceivedCoHostRequest', log: silent },
  { event: 'coHostRequestSent', slot: 'coHostRequestSent', log: silent },
  { event: 'streamUpdated', slot: 'onStreamUpdated', log: lines('onStreamUpdated [socket]') },
  { event: 'challengeStarted', slot: 'onChallengeStarted', log: lines('onChallengeStarted [socket]') },
  { event: 'challengeEnded', slot: 'onChallengeEnded', log: inline('onChallengeEnded [socket]') },
  { event: 'onShowdown', slot: 'onPKMultiplierShowdown', log: inline('onPKMultiplier Showdown [socket]') },
  { event: 'onMultiplierEvent', slot: 'onPKMultiplierUpdate', log: inline('onPKMultiplier Update [socket]') },
  { event: 'userMuted', slot: 'onUserMuted', log: lines('onUserMuted [socket]') },
  { event: 'userUnMuted', slot: 'onUserUnmuted', log: lines('onUserMuted [socket]') },
  { event: 'challengeRequest', slot: 'onChallengeRequest', log: lines('onChallengeRequest [socket]') },
  { event: 'onChallengeUpdate', slot: 'onChallengeUpdate', log: lines('onChallengeUpdate [socket]') },
  { event: 'challengeRequestSent', slot: 'onChallengeRequestSent', log: lines('onChallengeRequestSent [socket]') },
  { event: 'guestRequest', slot: 'onGuestRequest', log: lines('onGuestRequest [socket]') },
  { event: 'guestRequestSent', slot: 'onGuestRequestSent', log: lines('onGuestRequestSent [socket]') },
  { event: 'cancelRequest', slot: 'onCancelRequest', log: lines('onCancelRequest [socket]') },
  { event: 'acceptRequest', slot: 'onAcceptRequest', log: lines('onAcceptRequest [socket]') },
  { event: 'cancelRequestSuccess', slot: 'onCancelRequestSuccess', log: lines('onCancelRequestSuccess [socket]') },
  { event: 'acceptRequestSuccess', slot: 'onAcceptRequestSuccess', log: lines('onAcceptRequestSuccess [socket]') },
  { event: 'removeGuestSuccess', slot: 'onRemoveGuestSuccess', log: lines('removeGuestSuccess [socket]') },
  { event: 'onUserPersistentChanged', slot: 'onSetPersistentData', log: { kind: 'payload' } },
  { event: 'onStreamPersistentChanged', slot: 'onStreamPersistent', log: inline('onStreamPersistent') },
  { event: 'setStreamPersistent', slot: 'onStreamPersistent', log: inline('onStreamPersistent') },
  { event: 'banned', slot: 'onUserBanned', log: lines('onUserBanned [socket]') },
  { event: 'giftRecieved', slot: 'onGiftReceived', log: lines('onGiftReceived [socket]') },
  { event: 'onContributorUpdated', slot: 'onContributorUpdate', log: lines('onContributorUpdate [socket]') },
  { event: 'supportersUpdated', slot: 'onSupporterUpdate', log: lines('supportersUpdated [socket]') },
  { event: 'top_three_supporters', slot: 'onTopThreeUpdate', log: lines('onTopThreeUpdate [socket]') },
  { event: 'fromServer', slot: null, log: inline('[Socket]') },
];
