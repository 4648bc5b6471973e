/**
 * One slot of the handler record: it gets the event's payload as decoded from
 * JSON, undecoded. A slot may be asynchronous; its failure is logged by the
 * service and goes no further.
 */
export type StreamSlot = (payload: unknown) => void | Promise<void>;

/**
 * The live room's handlers for the stream server's events, installed into the
 * stream service by the room controller. The numbers are the slots' places in
 * the record; the event each one hears is in the comment.
 */
export interface DaveroRoviLiveStreamHandler {
  /** 1 "streamStarted" */
  streamStarted: StreamSlot;
  /** 2 "streamEnded" */
  onStreamEnded: StreamSlot;
  /** 3 "messageReceived" */
  onMessageReceived: StreamSlot;
  /** 4 "joinStreamSuccess" */
  onJoinStreamSuccess: StreamSlot;
  /** 5 "joinStreamError" */
  onJoinStreamError: StreamSlot;
  /** 6 "leaveStreamSuccess" */
  onLeaveStreamSuccess: StreamSlot;
  /** 7 "error" */
  onSocketError: StreamSlot;
  /** 8 "onModeratorUpdated" */
  onModeratorUpdated: StreamSlot;
  /** 9 "onLiveGoalAdded" */
  onLiveGoalAdded: StreamSlot;
  /** 10 "onLiveGoalUpdated" */
  onLiveGoalUpdated: StreamSlot;
  /** 11 "onLiveGoalAchieved" */
  onLiveGoalAchieved: StreamSlot;
  /** 12 "hostsUpdated" */
  onHostsUpdated: StreamSlot;
  /** 13 "onLikedUpdated" */
  onLikedUpdated: StreamSlot;
  /** 14 "onShareCountUpdated" */
  onShareUpdated: StreamSlot;
  /** 15 "receivedCoHostRequest" */
  onReceivedCoHostRequest: StreamSlot;
  /** 16 "coHostRequestSent" */
  coHostRequestSent: StreamSlot;
  /** 17 "viewerJoined" */
  onViewerJoined: StreamSlot;
  /** 18 "viewerLeft" */
  onViewerLeft: StreamSlot;
  /** 19 "kicked" */
  onUserKicked: StreamSlot;
  /** 20 "muteChanged" */
  onMuteChanged: StreamSlot;
  /** 21 "onViewersUpdated" */
  onViewersUpdated: StreamSlot;
  /** 22 "streamUpdated" */
  onStreamUpdated: StreamSlot;
  /** 23 "challengeStarted" */
  onChallengeStarted: StreamSlot;
  /** 24 "challengeEnded" */
  onChallengeEnded: StreamSlot;
  /** 25 "onShowdown" */
  onPKMultiplierShowdown: StreamSlot;
  /** 26 "onMultiplierEvent" */
  onPKMultiplierUpdate: StreamSlot;
  /** 27 "userMuted"; the room does nothing with it. */
  onUserMuted?: StreamSlot;
  /** 28 "userUnMuted"; the room does nothing with it. */
  onUserUnmuted?: StreamSlot;
  /** 29 "challengeRequest" */
  onChallengeRequest: StreamSlot;
  /** 30 "onChallengeUpdate" */
  onChallengeUpdate: StreamSlot;
  /** 31 "challengeRequestSent" */
  onChallengeRequestSent: StreamSlot;
  /** 32 "guestRequest" */
  onGuestRequest: StreamSlot;
  /** 33 "cancelRequest"; the room does nothing with it. */
  onCancelRequest?: StreamSlot;
  /** 34 "guestRequestSent" */
  onGuestRequestSent: StreamSlot;
  /** 35 "acceptRequest" */
  onAcceptRequest: StreamSlot;
  /** 36 "cancelRequestSuccess" */
  onCancelRequestSuccess: StreamSlot;
  /** 37 "acceptRequestSuccess" */
  onAcceptRequestSuccess: StreamSlot;
  /** 38 "removeGuestSuccess" */
  onRemoveGuestSuccess: StreamSlot;
  /** 39 "onUserPersistentChanged" */
  onSetPersistentData: StreamSlot;
  /** 40 "onStreamPersistentChanged" and "setStreamPersistent" */
  onStreamPersistent: StreamSlot;
  /** 41 "banned" */
  onUserBanned: StreamSlot;
  /** 42 "onGiftReceived" and "giftRecieved" */
  onGiftReceived: StreamSlot;
  /** 43 "onContributorUpdated"; the room does nothing with it. */
  onContributorUpdate?: StreamSlot;
  /** 44 "supportersUpdated" */
  onSupporterUpdate: StreamSlot;
  /** 45 the connection was lost or closed (after slot 47): gets an empty map. */
  onDisconnect: StreamSlot;
  /** 46 the connection opened, the first time and after every reconnection: where the room emits its join or start again. */
  onConnect: () => void | Promise<void>;
  /** 47 the connection was lost or closed: gets Socket.IO's reason, e.g. "transport close" or "io client disconnect". */
  onUserDisconnected: (reason: string) => void | Promise<void>;
  /** 48 "top_three_supporters" */
  onTopThreeUpdate: StreamSlot;
}

/** The slots that hear a server event (every slot but 45, 46 and 47). */
export type StreamEventSlot = Exclude<keyof DaveroRoviLiveStreamHandler, 'onDisconnect' | 'onConnect' | 'onUserDisconnected'>;
