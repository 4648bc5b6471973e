import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import type { LiveComment } from '@/features/live/models/LiveComment';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamEventType } from '@/features/live/models/StreamEventType';
import { StreamType } from '@/features/live/models/StreamType';
import { FocusNode } from '@/features/live/controllers/FocusNode';
import type { GiftModel } from '@/features/gifts/models/GiftModel';
import type { GiftEntry } from '@/features/live/controllers/GiftEntry';
import type { GiftNotice } from '@/features/live/controllers/giftFeed';
import type { MultiplierBattleState } from '@/features/live/controllers/laterRoomRecords';
import type { QuestionModel } from '@/features/live/models/QuestionModel';
import type { TargetedHost } from '@/features/live/controllers/TargetedHost';
import type { ScrollController } from '@/features/live/controllers/ScrollController';
import type { UserModel } from '@/models/UserModel';
import type { RtcClientRole, RtcEngine } from '@/platform/rtcEngine/RtcEngine';
import { UserData } from '@/session/UserData';
import { TextFieldController } from '@/state/TextFieldController';
import type { JsonMap } from '@/utils/json';

/** How the room was opened: a host going live, a viewer of a given stream, or no arguments at all. */
export type RoomActionType = 'create' | 'singleJoin' | 'join';

/** One entry of the like and share feeds. */
export interface RoomFeedEntry {
  id: number | null;
  name: string;
  picture: string;
}

/** The record of a user who is not signed in: nobody, id 0. */
export function signedOutUserData(): UserData {
  return new UserData({
    id: 0,
    username: '',
    email: '',
    profilePicture: '',
    authToken: '',
    isVIP: false,
    coverPicture: null,
    about: null,
    country: null,
    isVerified: null,
    totalVideos: null,
    totalViews: null,
    totalGifts: null,
    totalFollowers: 0,
    totalFollowings: 0,
    totalSubscribers: null,
    totalFriends: null,
  });
}

type Timer = ReturnType<typeof setInterval>;

/**
 * The whole state of one open live room, for every role in it. Fields are
 * observable unless marked plain; handlers change them inside mobx actions.
 */
export class LiveRoomState {
  // Identity (plain).
  /** The signed-in user's record; a signed-out record (id 0) when nobody is signed in. */
  userData: UserData = signedOutUserData();
  /** `userData`'s id; also the user's uid in the engine. */
  currentUserId = 0;
  /** `userData`'s id when signed in, else 0. */
  ownUserId = 0;
  actionType: RoomActionType = 'join';
  joinStreamId = '';
  /** The route arguments the room was opened with. */
  readonly arguments: LiveStreamArgs;
  /** The title of a host going live. */
  title = '';
  /** Sent with "startStream"; nothing fills it. */
  keywords: string[] = [];

  // Room identity and kind.
  /** "" until the room is started or joined, and again after the stream ended. */
  streamId = '';
  /** The engine token of the own channel. */
  streamToken = '';
  /** plain */
  shareLink = '';
  streamType: StreamType = StreamType.single;
  /** plain; set by the open step. */
  clientRole: RtcClientRole = 'audience';
  /** plain; created by the engine set-up. */
  engine: RtcEngine | null = null;
  /** plain; the owner among the hosts, once a host list holding it arrives. */
  streamOwner: LiveUserModel | null = null;
  maxSeats = 0;
  selectedBackground: LiveBackgroundModel = LiveBackgroundModel.none;

  // Room settings.
  allowComments = true;
  allowGifts = true;
  allowViewerRequest = true;
  allowQuestions = false;
  panelLayout = false;
  gridLayout = false;
  fixedPanelLayout = false;
  fixedGridLayout = false;
  selectedGuestsFixedPanel = 4;
  selectedGuestsFixedGrid = 2;
  highlightedQuestion: QuestionModel | null = null;

  // Own media state.
  cameraEnabled = false;
  microphoneEnabled = false;
  isPaused = false;
  mirrorVideo = false;
  /** The cross-channel media relay is running. */
  isRelay = false;
  /** Last speaking volume per uid; the own volume is under `currentUserId`. */
  volumes = new Map<number, number>();
  relayTargetStreamId = '';
  relayTargetToken = '';
  relaySecondTargetToken = '';

  // Participants.
  /** On seats, owner first, in the server's order. */
  hosts: LiveUserModel[] = [];
  viewers: LiveUserModel[] = [];
  guestRequests: LiveUserModel[] = [];
  coHostInviteHosts: LiveUserModel[] = [];
  targetedHosts: TargetedHost[] = [];
  topContributors: LiveUserModel[] = [];
  teamA: LiveUserModel[] = [];
  teamB: LiveUserModel[] = [];
  supportersOne: LiveUserModel[] = [];
  supportersTwo: LiveUserModel[] = [];
  /** Nothing fills it. */
  moderators: UserModel[] = [];

  // Counters and feeds.
  viewersCount = 0;
  likesCount = 0;
  shareCount = 0;
  streamScore = 0;
  isFollowingHost = false;
  /** The chat lines, system lines included, in arrival order; the newest 500 are kept. */
  comments: LiveComment[] = [];
  /** plain; the number of the chat's last line, counted from 1 for this room. */
  lastCommentSequence = 0;
  likeFeed: RoomFeedEntry[] = [];
  shareFeed: RoomFeedEntry[] = [];
  /** The newest 100 are kept. */
  giftFeed: GiftNotice[] = [];
  lastEventType: StreamEventType = StreamEventType.none;

  // Gifts and animations.
  /** plain */
  lastGift: GiftModel | null = null;
  giftEntry: GiftEntry | null = null;
  showGiftAnimation = false;
  showEntryAnimation = false;
  entryAnimationUrl = '';
  isGiftsLoading = false;
  giftCategories: JsonMap[] = [];
  selectedGiftCategory = 0;

  // PK, multiplier, live goal and invitation.
  pkSecondsLeft = 0;
  showPKResult = false;
  /** True hides the PK versus banner. */
  versusShown = false;
  challengeRequestSent = false;
  challengeAccepted = false;
  hostOneScore = 0;
  hostTwoScore = 0;
  teamAScore = 0;
  teamBScore = 0;
  multiplierState: MultiplierBattleState | null = null;
  multiplierSeconds = 0;
  multiplierGifterCount = 0;
  frameSecondsLeft = 0;
  liveGoalActive = false;
  liveGoalSecondsLeft = 0;
  liveGoalGiftPicture = '';
  addedGoalCount = 0;
  addedGoalTarget = 0;
  inviteCountdown = 0;
  /** This viewer has asked to join as a guest. */
  guestRequestSent = false;

  // Periodic 1-second timers (plain); the close step cancels them.
  pkTimer: Timer | null = null;
  liveGoalTimer: Timer | null = null;
  multiplierTimer: Timer | null = null;
  inviteTimer: Timer | null = null;

  // Comment input.
  /** The comment input is open. */
  showTextField = false;
  readonly commentController = new TextFieldController();
  readonly commentFocusNode = new FocusNode();
  /** plain; the chat list's scroll position, created by `initailizeSetting`. */
  scrollController: ScrollController | null = null;

  // Other views' state.
  isViewersLoading = false;
  likesSentCount = 0;
  ownerTileProgress = 0;
  showLikesSent = false;
  followers: UserData[] = [];
  isFollowersLoading = true;

  constructor(args: LiveStreamArgs) {
    this.arguments = args;
    makeObservable(this, {
      streamId: observable,
      streamToken: observable,
      streamType: observable,
      maxSeats: observable,
      selectedBackground: observableRef,
      allowComments: observable,
      allowGifts: observable,
      allowViewerRequest: observable,
      allowQuestions: observable,
      panelLayout: observable,
      gridLayout: observable,
      fixedPanelLayout: observable,
      fixedGridLayout: observable,
      selectedGuestsFixedPanel: observable,
      selectedGuestsFixedGrid: observable,
      highlightedQuestion: observableRef,
      cameraEnabled: observable,
      microphoneEnabled: observable,
      isPaused: observable,
      mirrorVideo: observable,
      isRelay: observable,
      volumes: observableShallow,
      relayTargetStreamId: observable,
      relayTargetToken: observable,
      relaySecondTargetToken: observable,
      hosts: observableShallow,
      viewers: observableShallow,
      guestRequests: observableShallow,
      coHostInviteHosts: observableShallow,
      targetedHosts: observableShallow,
      topContributors: observableShallow,
      teamA: observableShallow,
      teamB: observableShallow,
      supportersOne: observableShallow,
      supportersTwo: observableShallow,
      moderators: observableShallow,
      viewersCount: observable,
      likesCount: observable,
      shareCount: observable,
      streamScore: observable,
      isFollowingHost: observable,
      comments: observableShallow,
      likeFeed: observableShallow,
      shareFeed: observableShallow,
      giftFeed: observableShallow,
      lastEventType: observable,
      giftEntry: observableRef,
      showGiftAnimation: observable,
      showEntryAnimation: observable,
      entryAnimationUrl: observable,
      isGiftsLoading: observable,
      giftCategories: observableShallow,
      selectedGiftCategory: observable,
      pkSecondsLeft: observable,
      showPKResult: observable,
      versusShown: observable,
      challengeRequestSent: observable,
      challengeAccepted: observable,
      hostOneScore: observable,
      hostTwoScore: observable,
      teamAScore: observable,
      teamBScore: observable,
      multiplierState: observable,
      multiplierSeconds: observable,
      multiplierGifterCount: observable,
      frameSecondsLeft: observable,
      liveGoalActive: observable,
      liveGoalSecondsLeft: observable,
      liveGoalGiftPicture: observable,
      addedGoalCount: observable,
      addedGoalTarget: observable,
      inviteCountdown: observable,
      guestRequestSent: observable,
      showTextField: observable,
      isViewersLoading: observable,
      likesSentCount: observable,
      ownerTileProgress: observable,
      showLikesSent: observable,
      followers: observableShallow,
      isFollowersLoading: observable,
    });
  }
}
