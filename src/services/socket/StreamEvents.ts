import type { SocketLifecycleEvents } from '@/services/socket/SocketLifecycleEvents';
import type { JsonMap } from '@/utils/json';

/** The stream server reads the session token from this handshake header. */
export const STREAM_TOKEN_HEADER = 'authorization';

/**
 * What the stream server sends, by event name. Payloads stay undecoded here:
 * the live room reads each one key by key.
 */
export type StreamEvents = SocketLifecycleEvents & {
  streamStarted: unknown;
  streamEnded: unknown;
  joinStreamSuccess: unknown;
  leaveStreamSuccess: unknown;
  joinStreamError: unknown;
  streamDetails: unknown;
  error: unknown;
  onModeratorUpdated: unknown;
  onLiveGoalAdded: unknown;
  onLiveGoalUpdated: unknown;
  onLiveGoalAchieved: unknown;
  messageReceived: unknown;
  onGiftReceived: unknown;
  hostsUpdated: unknown;
  viewerJoined: unknown;
  viewerLeft: unknown;
  kicked: unknown;
  muteChanged: unknown;
  onLikedUpdated: unknown;
  onShareCountUpdated: unknown;
  onViewersUpdated: unknown;
  receivedCoHostRequest: unknown;
  coHostRequestSent: unknown;
  streamUpdated: unknown;
  challengeStarted: unknown;
  challengeEnded: unknown;
  onShowdown: unknown;
  onMultiplierEvent: unknown;
  userMuted: unknown;
  userUnMuted: unknown;
  challengeRequest: unknown;
  onChallengeUpdate: unknown;
  challengeRequestSent: unknown;
  guestRequest: unknown;
  guestRequestSent: unknown;
  cancelRequest: unknown;
  acceptRequest: unknown;
  cancelRequestSuccess: unknown;
  acceptRequestSuccess: unknown;
  removeGuestSuccess: unknown;
  onUserPersistentChanged: unknown;
  onStreamPersistentChanged: unknown;
  setStreamPersistent: unknown;
  banned: unknown;
  /** The server's older spelling of "onGiftReceived"; both arrive. */
  giftRecieved: unknown;
  onContributorUpdated: unknown;
  supportersUpdated: unknown;
  top_three_supporters: unknown;
  fromServer: unknown;
};

/** A value stored with "setPersistent" or "setStreamPersistent". */
export type PersistentValue = boolean | number | string | null | JsonMap;

/** The fifth argument of "startStream". */
export type StartStreamSettings = {
  allowComments: boolean;
  allowGifts: boolean;
  maxSeats: number;
  allowViewerRequest: boolean;
  keywords: string[];
  /** The chosen background's JSON: url, thumbnail, isAsset, isVideo. */
  background: JsonMap;
};

/** What the stream client emits, by event name: the arguments in wire order. */
export type StreamEmits = {
  joinStream: [streamId: string];
  startStream: [streamType: string, privacy: 'public', title: string, tags: string, settings: StartStreamSettings];
  leaveStream: [];
  endStream: [];
  setPersistent: [key: string, value: PersistentValue, zero: 0];
  setStreamPersistent: [key: string, value: PersistentValue];
  /** One argument: the whole list. */
  setModerators: [userIds: number[]];
  sendMessage: [text: string, flag: false];
  /** One argument: the pair. */
  sendGift: [giftAndHost: [giftId: number, hostId: number]];
  acceptChallenge2x2: [];
  requestGuest: [];
  acceptRequest: [userId: number];
  cancelRequest: [userId: number];
  removeGuest: [userId: number];
  newCoHost: [streamId: string];
};
