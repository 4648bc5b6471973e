import { boolOr, intOr, requiredInt, requiredText, textOr, type JsonMap } from '@/utils/json';
import { payloadMap, requiredList } from '@/features/live/controllers/payloadReaders';
import { streamLogText } from '@/features/live/services/streamLogText';

/** What a start or join answer must carry for the room to take it. */
interface RoomAnswer {
  map: JsonMap;
  streamId: string;
  streamToken: string;
  shareLink: string;
  hosts: readonly unknown[];
}

export interface StartAnswer extends RoomAnswer {
  viewers: number;
  likes: number;
}

export interface JoinAnswer extends RoomAnswer {
  viewersData: readonly unknown[];
}

export type Answer<T> = { ok: true; answer: T } | { ok: false; reason: string };

function read<T>(reader: () => T): Answer<T> {
  try {
    return { ok: true, answer: reader() };
  } catch (error) {
    return { ok: false, reason: streamLogText(error) };
  }
}

/** "streamStarted": "streamId", "streamToken", "viewers", "likes" and "hosts" are required; "share_link" is "" when absent. */
export function startAnswerOf(payload: unknown): Answer<StartAnswer> {
  return read(() => {
    const map = payloadMap(payload, 'streamStarted');
    return {
      map,
      streamId: requiredText(map, 'streamId'),
      streamToken: requiredText(map, 'streamToken'),
      shareLink: textOr(map, 'share_link', ''),
      viewers: requiredInt(map, 'viewers'),
      likes: requiredInt(map, 'likes'),
      hosts: requiredList(map, 'hosts'),
    };
  });
}

/** "joinStreamSuccess": "streamId", "streamToken", "share_link", "hosts" and "viewersData" are required. */
export function joinAnswerOf(payload: unknown): Answer<JoinAnswer> {
  return read(() => {
    const map = payloadMap(payload, 'joinStreamSuccess');
    return {
      map,
      streamId: requiredText(map, 'streamId'),
      streamToken: requiredText(map, 'streamToken'),
      shareLink: requiredText(map, 'share_link'),
      hosts: requiredList(map, 'hosts'),
      viewersData: requiredList(map, 'viewersData'),
    };
  });
}

/** The counters of a join answer, each 0 (or false) when null. */
export function joinCountersOf(map: JsonMap): { viewers: number; following: boolean; likes: number; shareCount: number } {
  return {
    viewers: intOr(map, 'viewers', 0),
    following: boolOr(map, 'following', false),
    likes: intOr(map, 'likes', 0),
    shareCount: intOr(map, 'shareCount', 0),
  };
}

