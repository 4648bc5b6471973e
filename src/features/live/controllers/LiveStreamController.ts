import { computed, makeObservable, runInAction } from 'mobx';
import type { LiveStreamArgs } from '@/features/live/routes';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { LiveStreamService } from '@/features/live/services/LiveStreamService';
import { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { openRoom, initailizeSetting } from '@/features/live/controllers/roomOpening';
import { closeRoom, cancelRoomTimers } from '@/features/live/controllers/roomClosing';
import { findOwner, findHost } from '@/features/live/controllers/roomQueries';
import { buildHandlerRecord } from '@/features/live/controllers/serviceHandlerRecord';
import { postSystemLine } from '@/features/live/controllers/systemLines';
import { addRequest, removeHost, removeRequest } from '@/features/live/controllers/guestLists';
import { inviteHostCountdown } from '@/features/live/controllers/coHostInvitation';
import { addViewer, removeViewer } from '@/features/live/controllers/viewerList';
import { fetchViewers } from '@/features/live/controllers/fetchViewers';
import { fetchFollowingList } from '@/features/live/controllers/followersList';
import { showSharingSheet } from '@/features/live/controllers/roomSharing';
import { removeHighlightQuestion } from '@/features/live/controllers/questionHandlers';
import { ProfileBottomSheet } from '@/features/people/profileSheet';
import { sendComments } from '@/features/live/controllers/sendComments';
import { disposeEngine, joinEngineChannel, startRoomMedia, startRelayToTargets } from '@/features/live/controllers/engineLifecycle';
import { configureRoomEngine } from '@/features/live/controllers/engineConfiguration';
import { engineEventHandlers } from '@/features/live/controllers/engineEventHandlers';
import { endOwnRoom, leaveRoomAsGuestOrViewer } from '@/features/live/controllers/leaveAndEnd';
import { closeRoomRoute } from '@/features/live/controllers/roomRoute';
import { defaultRtcEngines } from '@/features/live/controllers/roomEngines';
import type { GiftModel } from '@/features/gifts/models/GiftModel';
import type { GiftEntry } from '@/features/live/controllers/GiftEntry';
import { handleAnimationComplete, showGiftOnBanner, toggleAnimationVisibility, updateGiftEntry } from '@/features/live/controllers/giftShowing';
import { setHostOneScore, setHostTwoScore, setTeamAScore, setTeamBScore } from '@/features/live/controllers/pkScoreSetters';
import { pkTileCardTarget, startCountdown } from '@/features/live/controllers/pkBattle';
import { acceptTeamMatch, assignTeams, updateChallengeAcceptance } from '@/features/live/controllers/pkTeams';
import { resetMultiplier, startingMultiplierShowdown, startMultiplierShowdown, startScoreMultiplier } from '@/features/live/controllers/pkMultiplier';
import { startLiveGoalCountdown } from '@/features/live/controllers/liveGoal';
import { ShowGiftModalWithHost } from '@/features/gifts/giftSheets';
import {
  showBackgroundSheet,
  switchCamera,
  toggleAllowComment,
  toggleAllowGifts,
  toggleCameraMute,
  toggleComments,
  toggleMicrophoneMute,
  toggleMirrorVideo,
  toggleResumeLive,
} from '@/features/live/controllers/roomControls';
import type { Controller } from '@/state/Controller';
import type { RtcEngines } from '@/platform/rtcEngine/RtcEngine';
import { ScreenshotGuard } from '@/services/screenshot/ScreenshotGuard';

/** What a room reaches outside itself; tests give their own. */
export interface LiveRoomDeps {
  service?: LiveStreamService;
  /** Default: the platform's engines. */
  rtcEngines?: RtcEngines;
  /** The phone's clock in milliseconds. */
  clock?: () => number;
  /** Default: the app's one screenshot guard. */
  screenshotGuard?: ScreenshotGuard;
}

/**
 * One open live room: its state (the fields of `LiveRoomState`), the engine
 * it carries audio and video through, and its handlers for the stream
 * server's events. The room screen creates it with the route's arguments and
 * registers it by type; removing the route closes it.
 */
export class LiveStreamController extends LiveRoomState implements Controller {
  readonly service: LiveStreamService;
  /** plain; the app's screenshot block, of which the room releases only its own hold at close. */
  readonly screenshotGuard: ScreenshotGuard;
  private readonly engines: RtcEngines | null;
  private readonly clock: () => number;
  private routeKey: string | null = null;
  private closedFlag = false;

  constructor(args: LiveStreamArgs = undefined, deps: LiveRoomDeps = {}) {
    super(args);
    this.service = deps.service ?? LiveStreamService.getInstance();
    this.engines = deps.rtcEngines ?? defaultRtcEngines();
    this.clock = deps.clock ?? Date.now;
    this.screenshotGuard = deps.screenshotGuard ?? ScreenshotGuard.instance;
    makeObservable(this, { isOwner: computed, amIOwner: computed });
  }

  /** The open step: runs once when the container registers the room. */
  onInit(): void {
    openRoom(this);
  }

  /** The close step: runs once when the container removes the room. */
  onClose(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    closeRoom(this);
  }

  /** After the close step: every handler of this room does nothing from then on. */
  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** The room screen's own route key, so the room can close its own route and nothing else. */
  setRouteKey(key: string): void {
    this.routeKey = key;
  }

  get ownRouteKey(): string | null {
    return this.routeKey;
  }

  /** The engine platform, or null where none is installed. */
  get rtcEngines(): RtcEngines | null {
    return this.engines;
  }

  /** The phone's time in whole seconds since 1970. */
  nowSeconds(): number {
    return Math.trunc(this.clock() / 1000);
  }

  // Open step pieces.

  /** Sets the own media flags from the sign-in state. */
  initailizeSetting(): Promise<void> {
    return initailizeSetting(this);
  }

  // Comment input.

  /** Opens or closes the comment input; an opened input gets the focus. */
  toggleTextField(): void {
    runInAction(() => {
      this.showTextField = !this.showTextField;
    });
    if (this.showTextField) this.commentFocusNode.requestFocus();
  }

  /** The comment input's send key: sends a non-empty text and closes the input; while offline, says so and keeps the text. */
  sendComments(): void {
    sendComments(this);
  }

  /** Installed on `commentFocusNode`: the input closes when it loses the focus; the typed text stays. */
  readonly commentFocusListener = (): void => {
    if (this.commentFocusNode.hasFocus) return;
    runInAction(() => {
      this.showTextField = false;
    });
  };

  // Participants.

  /** Appends a viewer as it arrives (the same user twice is listed twice). */
  addViewer(participant: LiveUserModel): void {
    addViewer(this, participant);
  }

  /** Drops every entry of `userId` from `viewers`. */
  removeViewer(userId: number): void {
    removeViewer(this, userId);
  }

  /** Reloads `viewers` from the stream server, largest `coins` first; a failure keeps the list. */
  fetchViewers(): Promise<void> {
    return fetchViewers(this);
  }

  /** Opens the user card of `userId` over the room. */
  showViewerProfile(userId: number): void {
    void ProfileBottomSheet.showById(userId, false);
  }

  // Questions and invitations.

  /** The owner's dismissal of the pinned question, for everyone in the room. */
  removeHighlightQuestion(): void {
    removeHighlightQuestion(this);
  }

  /** The owner's "invite": loads the followers and opens the share sheet with the room's link. */
  showSharingSheet(): void {
    showSharingSheet(this);
  }

  /** Loads the first page of the signed-in user's followers into `followers`; a failure keeps the list. */
  fetchFollowingList(): Promise<void> {
    return fetchFollowingList(this);
  }

  /** Appends a pending guest request (owner's side). */
  addRequest(participant: LiveUserModel): void {
    addRequest(this, participant);
  }

  /** Drops every guest request of `userId`; the own id also clears `guestRequestSent`. */
  removeRequest(userId: number): void {
    removeRequest(this, userId);
  }

  /** Drops every seat of `userId` from `hosts`. */
  removeHost(userId: number): void {
    removeHost(this, userId);
  }

  /** The inviting side's 20-second countdown of a co-host invitation. */
  inviteHostCountdown(): void {
    inviteHostCountdown(this);
  }

  /** A line the room posts into its own chat. */
  addSystemLine(text: string): void {
    postSystemLine(this, text);
  }

  // Owner and host queries.

  /** The first host flagged as the owner. */
  get isOwner(): LiveUserModel | null {
    return findOwner(this.hosts);
  }

  /** The signed-in user owns the room. */
  get amIOwner(): boolean {
    const owner = this.isOwner;
    return owner !== null && owner.id === this.currentUserId;
  }

  getViewerHost(userId: number): LiveUserModel | null {
    return findHost(this.hosts, userId);
  }

  /** The signed-in user is on a seat (owner, guest or co-host). */
  isViewerHost(): boolean {
    return this.getViewerHost(this.currentUserId) !== null;
  }

  // Stream server.

  /** Builds this room's handler record and installs it into the stream service, replacing any earlier one. */
  addServiceEventHandlers(): void {
    if (this.closedFlag) return;
    this.service.installHandler(buildHandlerRecord(this));
  }

  // Engine.

  /** Engine set-up, engine handlers, then the stream-server client and this room's handler record. */
  initAgora(): Promise<void> {
    return startRoomMedia(this);
  }

  /** Creates and configures the engine. Rejects when an engine call fails. */
  initAgoraRtcEngine(): Promise<void> {
    return configureRoomEngine(this);
  }

  addAgoraEventHandlers(): void {
    this.engine?.registerEventHandler(engineEventHandlers(this));
  }

  /** Joins the room's engine channel as `currentUserId`. */
  joinAgoraChannel(token: string, channelId: string): Promise<void> {
    return joinEngineChannel(this, token, channelId);
  }

  /** Starts the cross-channel media relay to the given rooms (it never stops one, despite its name). */
  onPressRelayOrStopForAll(targetStreamIds: readonly string[], targetTokens: readonly string[]): Promise<void> {
    return startRelayToTargets(this, targetStreamIds, targetTokens);
  }

  /** Leaves the channel, releases the engine and disconnects the stream socket. */
  disposeAgora(): Promise<void> {
    return disposeEngine(this);
  }

  // Leaving and ending.

  /** A guest or viewer confirming the leave: "leaveStream", then after 500 ms one step back (closing the dialog). */
  leaveRoom(): Promise<void> {
    return leaveRoomAsGuestOrViewer(this);
  }

  /** The owner confirming the end: "endStream", then after 500 ms one step back (closing the dialog). */
  endRoom(): Promise<void> {
    return endOwnRoom(this);
  }

  /** Closes this room's own route and whatever lies above it (a sheet, a dialog). */
  closeRoomRoute(): void {
    closeRoomRoute(this);
  }

  cancelTimers(): void {
    cancelRoomTimers(this);
  }

  // Gifts received.

  /** The combo step on `giftEntry`. */
  updateGiftEntry(entry: GiftEntry | null, gift: GiftModel): void {
    updateGiftEntry(this, entry, gift);
  }

  /** A banner gift: the combo step, then the sound. */
  onGiftReceivedSticker(gift: GiftModel): void {
    showGiftOnBanner(this, gift);
  }

  /** An animated gift: the combo step, then the sound (the layer was turned over before). */
  onGiftReceivedSVGA(gift: GiftModel): void {
    showGiftOnBanner(this, gift);
  }

  toggleAnimationVisibility(): void {
    toggleAnimationVisibility(this);
  }

  /** The full-screen animation's end action: hides both the gift and the entry animation. */
  handleAnimationComplete(): void {
    handleAnimationComplete(this);
  }

  // Battle scores, as the gift events carry them.

  updatePKHostOneScore(score: number): void {
    setHostOneScore(this, score);
  }

  updatePKHostTwoScore(score: number): void {
    setHostTwoScore(this, score);
  }

  updatePKHostTeamA(score: number): void {
    setTeamAScore(this, score);
  }

  updatePKHostTeamB(score: number): void {
    setTeamBScore(this, score);
  }

  /** A tap on a 1v1 battle tile: that host's user card, unless the user owns the room or the tile is the user's own. */
  showBattleHostCard(hostId: number): void {
    const target = pkTileCardTarget(this, hostId);
    if (target !== null) this.showViewerProfile(target);
  }

  /** The battle's clock from `seconds` (0 or below ends it at the first tick); one timer at a time. */
  startCountdown(seconds: number): void {
    startCountdown(this, seconds);
  }

  // Two against two.

  /** The two teams of a two-against-two PK, by the owners' ids. */
  assignTeams(teamA: readonly number[], teamB: readonly number[]): void {
    assignTeams(this, teamA, teamB);
  }

  /** A team member's answer to the match invitation. */
  updateChallengeAcceptance(streamOwnerId: number, accepted: boolean): void {
    updateChallengeAcceptance(this, streamOwnerId, accepted);
  }

  /** The invitation sheet's "accept". */
  acceptChallenge(): void {
    acceptTeamMatch(this);
  }

  /** The gift sheet aimed at one host. */
  openHostGifts(participant: LiveUserModel): void {
    void ShowGiftModalWithHost.show(participant);
  }

  /** A tap on a 2x2 battle tile: that host's gift sheet, unless the user owns the room or the tile is the user's own. */
  giftTeamBattleHost(participant: LiveUserModel): void {
    if (pkTileCardTarget(this, participant.id) !== null) this.openHostGifts(participant);
  }

  // The speed challenge inside a 1v1 battle.

  startingMultiplierShowdown(): void {
    startingMultiplierShowdown(this);
  }

  /** The multiplier showdown for `seconds` with `giftCount` gifts so far. */
  startMultiplierShowdown(seconds: number, giftCount = 0): void {
    startMultiplierShowdown(this, seconds, giftCount);
  }

  /** The 3x score multiplier for `seconds`. */
  startScoreMultiplier(seconds: number): void {
    startScoreMultiplier(this, seconds);
  }

  resetMultiplier(): void {
    resetMultiplier(this);
  }

  // Live goal.

  /** The live-goal countdown from `seconds`. */
  startLiveGoalCountdown(seconds: number): void {
    startLiveGoalCountdown(this, seconds);
  }

  // Screenshots.

  /** Gives up the room's own hold on the screenshot block; a profile shown over or under the room keeps its block. */
  async enableScreenShot(): Promise<void> {
    this.screenshotGuard.release(this);
    await this.screenshotGuard.settled();
  }

  /** Does nothing: a room never blocks screenshots. */
  disableScreenShot(): void {}

  // The host's controls (room tools and bottom bar).

  toggleAllowGifts(): void {
    toggleAllowGifts(this);
  }

  toggleAllowComment(): void {
    toggleAllowComment(this);
  }

  /** Own microphone on or off: the engine's local audio and the published flag follow. */
  toggleMicrophoneMute(): void {
    toggleMicrophoneMute(this);
  }

  /** Own camera on or off: the engine's local video and the published flag follow. */
  toggleCameraMute(): void {
    toggleCameraMute(this);
  }

  toggleMirrorVideo(): void {
    toggleMirrorVideo(this);
  }

  /** The room tools' "flip_camera": front or back camera. */
  switchCamera(): void {
    switchCamera(this);
  }

  /** The "resume" button of a paused solo room; in any other state it does nothing. */
  toggleResumeLive(): void {
    toggleResumeLive(this);
  }

  /** The room tools' "comment": opens the comment input unless paused, signed out, or comments are off for a non-owner. */
  toggleComments(): void {
    toggleComments(this);
  }

  /** The owner's atmosphere picker; the choice (none when dismissed) goes to the room. */
  showBackgroundSheet(): Promise<void> {
    return showBackgroundSheet(this);
  }
}
