/*
 * Turns the stream server's accepted join into room state. The answer is checked as a whole first;
 * then the hosts, counters, remote settings, live goal, viewers and stream type are copied into
 * the room in a fixed order, and the media channel is joined last. The helpers below share no
 * state of their own: each reads one part of the answer and writes to the room inside MobX
 * actions. The same path serves a first join and each rejoin, so lists are replaced rather than
 * extended, and a live goal that is already running is left alone.
 */
import { runInAction } from 'mobx';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamType, streamTypeFromServerText } from '@/features/live/models/StreamType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { parseHostEntry } from '@/features/live/controllers/hostEntries';
import { publishOwnMediaFlags } from '@/features/live/controllers/ownMediaFlags';
import { roomBackgroundOf } from '@/features/live/controllers/roomBackgrounds';
import { hasKey, requiredList } from '@/features/live/controllers/payloadReaders';
import { joinAnswerOf, joinCountersOf } from '@/features/live/controllers/roomAnswers';
import { resumeMultiplier, secondsLeft } from '@/features/live/controllers/roomCountdowns';
import { WELCOME_DELAY_MS } from '@/features/live/controllers/roomDelays';
import { postWelcome } from '@/features/live/controllers/systemLines';
import { takeJoinQuestion } from '@/features/live/controllers/questionHandlers';
import { streamLogText } from '@/features/live/services/streamLogText';
import { asJsonMap, boolOr, intOr, optionalInt, optionalMap, optionalText, requiredInt, textOr, type JsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

/**
 * "joinStreamSuccess": a viewer's join was accepted, or a host rejoins its
 * active stream. An answer without one of its required fields changes
 * nothing and closes the room like a refused join.
 */
export async function onJoinStreamSuccess(room: LiveStreamController, payload: unknown): Promise<void> {
  const read = joinAnswerOf(payload);
  if (!read.ok) {
    log(`[LiveStreamController] unusable join answer: ${read.reason}`);
    room.closeRoomRoute();
    return;
  }
  const answer = read.answer;
  const map = answer.map;
  // Emptied before the wait below because takeHosts only appends: without this a rejoin would list
  // its hosts twice.
  runInAction(() => {
    room.hosts = [];
    room.shareLink = answer.shareLink;
  });
  // Only an audience member waits for the engine here. A failure is logged and the join goes on,
  // so the room still fills.
  if (room.clientRole === 'audience') {
    try {
      await room.engine?.setClientRole('audience');
    } catch (error) {
      log('[LiveStreamController] audience role not taken', error);
    }
    // The room may have closed during the wait; nothing may be written to it or started for it
    // after that.
    if (room.isClosed) return;
  }
  const counters = joinCountersOf(map);
  runInAction(() => {
    room.streamId = answer.streamId;
    room.viewersCount = counters.viewers;
    room.isFollowingHost = counters.following;
    room.likesCount = counters.likes;
    room.shareCount = counters.shareCount;
  });
  // Sends the flags the room holds at this point, before the hosts of the answer are taken.
  publishOwnMediaFlags(room);
  takeHosts(room, answer.hosts);
  takeTopContributors(room, map);
  const remote = optionalMap(map, 'remoteData');
  if (remote !== null) takeRemoteData(room, remote);
  // Must follow takeRemoteData, which may have switched on one of the other layouts. The panel
  // layout is the fallback when none of the four is set, so there is always one to draw.
  if (!room.panelLayout && !room.gridLayout && !room.fixedPanelLayout && !room.fixedGridLayout) {
    runInAction(() => {
      room.panelLayout = true;
    });
  }
  takeLiveGoal(room, map);
  // A rejoin (every reconnection joins again) brings the whole list: it replaces the one held.
  const viewers = answer.viewersData.map((entry) => LiveUserModel.parseJson(entry));
  // The entries are parsed before this action, so if one of them throws, the viewers held so far
  // stay.
  runInAction(() => {
    room.viewers = viewers;
  });
  takeStreamType(room, map, remote);
  // Not awaited: the welcome below is scheduled whether or not the channel is reached, and a
  // failed join is only logged.
  room.joinAgoraChannel(answer.streamToken, answer.streamId).catch((error: unknown) => log('[LiveStreamController] joining the channel failed', error));
  setTimeout(() => postWelcome(room), WELCOME_DELAY_MS);
}

/** The owner's null flags count as on, a guest's as off; the owner with this user's id makes this user a broadcaster (the engine already is one). */
function takeHosts(room: LiveStreamController, hosts: readonly unknown[]): void {
  // The callback given to parseHostEntry decides null flags: with "camera": null in its data, the
  // owner ends up with the camera on and a guest with it off.
  for (const entry of hosts) {
    const host = parseHostEntry(entry, (parsed) => parsed.isOwner === true);
    runInAction(() => {
      if (host.isOwner === true) {
        room.streamOwner = host;
        if (host.id === room.currentUserId) room.clientRole = 'broadcaster';
      }
      // Keeps the order of the answer and does not look for an id already listed.
      room.hosts.push(host);
    });
  }
}

function takeTopContributors(room: LiveStreamController, map: JsonMap): void {
  const value = map.topContributors;
  // An absent or null list means there are no contributors, so the old ones go. A value of another
  // type, by contrast, leaves the held list as it is.
  if (value === undefined || value === null) {
    runInAction(() => {
      room.topContributors = [];
    });
    return;
  }
  if (!Array.isArray(value)) return;
  const contributors = value.map((entry: unknown) => LiveUserModel.parseJson(entry));
  runInAction(() => {
    room.topContributors = contributors;
  });
}

/** Each setting only when its key is present. */
function takeRemoteData(room: LiveStreamController, remote: JsonMap): void {
  // A key counts as present even when its value is null, and the null then takes the default:
  // "maxSeats": null sets 1 seat, while no "maxSeats" at all keeps the current number.
  const has = (key: string): boolean => hasKey(remote, key);
  runInAction(() => {
    if (has('streamScore')) room.streamScore = intOr(remote, 'streamScore', 0);
    if (has('allowViewerRequest')) room.allowViewerRequest = boolOr(remote, 'allowViewerRequest', false);
    if (has('maxSeats')) room.maxSeats = intOr(remote, 'maxSeats', 1);
  });
  // Has its own catch so that an unusable background costs only the background; the question and
  // layout settings after it are still applied.
  if (has('background')) {
    try {
      const background = roomBackgroundOf(remote.background);
      runInAction(() => {
        room.selectedBackground = background;
      });
    } catch (error) {
      log(`[LiveStreamController] background not applied: ${streamLogText(error)}`);
    }
  }
  takeJoinQuestion(room, remote);
  runInAction(() => {
    if (has('allowQuestions')) room.allowQuestions = boolOr(remote, 'allowQuestions', false);
    if (has('gridLayout')) room.gridLayout = boolOr(remote, 'gridLayout', false);
    if (has('fixedPanelLayout')) room.fixedPanelLayout = boolOr(remote, 'fixedPanelLayout', false);
    if (has('fixedGridLayout')) room.fixedGridLayout = boolOr(remote, 'fixedGridLayout', false);
    // These two have no default: a null keeps the room's own value.
    room.selectedGuestsFixedGrid = optionalInt(remote, 'selectedGuestsFixedGrid') ?? room.selectedGuestsFixedGrid;
    room.selectedGuestsFixedPanel = optionalInt(remote, 'selectedGuestsFixedPanel') ?? room.selectedGuestsFixedPanel;
  });
}

function takeLiveGoal(room: LiveStreamController, map: JsonMap): void {
  const goal = optionalMap(map, 'liveGoal');
  // An empty object counts as no goal. A goal already active keeps its clock, count and target, so
  // a reconnection does not start it again.
  if (goal === null || Object.keys(goal).length === 0 || room.liveGoalActive) return;
  runInAction(() => {
    room.liveGoalActive = true;
  });
  // The start time and the room's present time go in along with the duration, since someone
  // joining midway needs the remainder and not the full length.
  room.startLiveGoalCountdown(secondsLeft(requiredInt(goal, 'liveGoalDuration'), intOr(goal, 'liveGoalStartTime', 0), room.nowSeconds()));
  const gift = optionalMap(goal, 'liveGoalGift');
  // The gift is optional here: without one the picture is an empty text, and the count and target
  // are still read.
  const picture = gift === null ? '' : textOr(gift, 'giftPicture', '');
  const count = requiredInt(goal, 'liveGoalCount');
  const target = requiredInt(goal, 'liveGoaltarget');
  runInAction(() => {
    room.liveGoalGiftPicture = picture;
    room.addedGoalCount = count;
    room.addedGoalTarget = target;
  });
}

function takeStreamType(room: LiveStreamController, map: JsonMap, remote: JsonMap | null): void {
  const text = optionalText(map, 'streamType');
  // Without a type, or with a text that maps to none, the room keeps its current type and no
  // battle is set up.
  if (text === null) return;
  const streamType = streamTypeFromServerText('joinStreamSuccess', text);
  if (streamType === null) return;
  runInAction(() => {
    room.streamType = streamType;
  });
  switch (streamType) {
    case StreamType.pk:
      return joinPk(room, map);
    case StreamType.pkTeam:
      return joinTeamPk(room, map);
    case StreamType.e_commerce:
      log(`[LiveStreamController] productIds ${JSON.stringify(remote === null ? null : (remote.productIds ?? null))}`);
      return;
    default:
      return;
  }
}

function pkSecondsLeft(room: LiveStreamController, map: JsonMap): number {
  return secondsLeft(requiredInt(map, 'challengeDuration'), intOr(map, 'challengeStartTime', 0), room.nowSeconds());
}

function joinPk(room: LiveStreamController, map: JsonMap): void {
  runInAction(() => {
    room.versusShown = true;
  });
  // Read before the multiplier and the clock are touched: if the duration is missing, both stay as
  // they were.
  const seconds = pkSecondsLeft(room, map);
  // A phase that ended while the socket was down must not outlive the rejoin.
  room.resetMultiplier();
  // Comes after the reset, which would otherwise wipe the phase being resumed from the answer.
  resumeMultiplier(room, map, room.nowSeconds());
  room.startCountdown(seconds);
}

function joinTeamPk(room: LiveStreamController, map: JsonMap): void {
  const ownerIds = (key: string): number[] => requiredList(map, key).map((entry) => requiredInt(asJsonMap(entry, key), 'streamOwnerId'));
  // Both id lists are read before assignTeams runs, so a malformed "teamB" cannot leave only
  // "teamA" assigned.
  room.assignTeams(ownerIds('teamA'), ownerIds('teamB'));
  runInAction(() => {
    room.versusShown = true;
  });
  room.startCountdown(pkSecondsLeft(room, map));
}
