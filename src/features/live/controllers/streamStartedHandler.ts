/*
 * Sets up the host's room from the server's answer to a start. The answer is checked as a whole
 * before the room changes; then the room takes the stream's id, token, counts and permissions,
 * rebuilds its host list and joins the channel. The state is written in several actions, so
 * observers can see the steps in between.
 */
import { runInAction } from 'mobx';
import { StreamType, streamTypeFromServerText } from '@/features/live/models/StreamType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { stopRelay } from '@/features/live/controllers/engineLifecycle';
import { parseHostEntry } from '@/features/live/controllers/hostEntries';
import { startAnswerOf } from '@/features/live/controllers/roomAnswers';
import { WELCOME_DELAY_MS } from '@/features/live/controllers/roomDelays';
import { publishOwnMediaFlags } from '@/features/live/controllers/ownMediaFlags';
import { postHostWelcome } from '@/features/live/controllers/systemLines';
import { boolOr, optionalMap, optionalText } from '@/utils/json';
import { log } from '@/utils/Logger';

/**
 * "streamStarted": the host's start was accepted. An answer without one of
 * its required fields changes nothing and closes the room, as a refused join
 * does: the room could not take part in a stream it knows nothing of, and
 * leaving closes the socket, which ends the stream on the server.
 */
export async function onStreamStarted(room: LiveStreamController, payload: unknown): Promise<void> {
  const read = startAnswerOf(payload);
  if (!read.ok) {
    log(`[LiveStreamController] unusable start answer: ${read.reason}`);
    room.closeRoomRoute();
    return;
  }
  const answer = read.answer;
  // Awaited, so the new stream's id and token are written only after the relay stop has finished.
  if (room.isRelay) await stopRelay(room);
  runInAction(() => {
    room.hosts = [];
    room.panelLayout = true;
    room.shareLink = answer.shareLink;
    room.viewersCount = answer.viewers;
    room.streamId = answer.streamId;
    room.streamToken = answer.streamToken;
    room.likesCount = answer.likes;
  });
  const remote = optionalMap(answer.map, 'remoteData');
  // A missing map and a missing flag both count as allowed.
  const allowComments = remote === null ? true : boolOr(remote, 'allowComments', true);
  const allowGifts = remote === null ? true : boolOr(remote, 'allowGifts', true);
  const allowViewerRequest = remote === null ? true : boolOr(remote, 'allowViewerRequest', true);
  runInAction(() => {
    room.allowComments = allowComments;
    room.allowGifts = allowGifts;
    room.allowViewerRequest = allowViewerRequest;
  });
  if (room.moderators.length > 0) room.service.setModerators(room.moderators.map((moderator) => moderator.id));
  // This tests the kind the room already had; the answer's own streamType is applied further down.
  if (room.streamType === StreamType.podcast) {
    runInAction(() => {
      room.cameraEnabled = false;
    });
  }
  publishOwnMediaFlags(room);
  for (const entry of answer.hosts) {
    const host = parseHostEntry(entry, () => true);
    runInAction(() => {
      // Without an owner entry the previous streamOwner stays; with several, the last one wins.
      if (host.isOwner === true) room.streamOwner = host;
      room.hosts.push(host);
    });
  }
  const typeText = optionalText(answer.map, 'streamType');
  const streamType = typeText === null ? null : streamTypeFromServerText('streamStarted', typeText);
  if (streamType !== null) {
    runInAction(() => {
      room.streamType = streamType;
    });
  }
  // Not awaited, so a failed join would not reach run's catch and needs its own.
  room.joinAgoraChannel(answer.streamToken, answer.streamId).catch((error: unknown) => log('[LiveStreamController] joining the channel failed', error));
  // The permissions are read when the timer fires, so a change made during the delay shows in the
  // lines posted.
  setTimeout(() => postHostWelcome(room), WELCOME_DELAY_MS);
}
