import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { streamLogText } from '@/features/live/services/streamLogText';
import { ApiService } from '@/services/api/ApiService';
import { UserData } from '@/session/UserData';
import { asJsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

export const FOLLOWERS_PATH = '/profile/followers';

/** The followers of an answer, in its order; other users' records, so no token is read from any of them. */
function followersOfAnswer(body: unknown): UserData[] {
  const list = asJsonMap(body, 'the followers answer').data;
  if (!Array.isArray(list)) throw new Error('the followers answer has no "data" list');
  return list.map((entry: unknown) => UserData.fromOtherUserJson(entry));
}

/**
 * Loads the first page of the signed-in user's followers into the room. Each
 * load replaces the list; a failed request or an unreadable answer leaves it
 * as it was. Never fails; the loading flag is cleared in every case.
 */
export async function fetchFollowingList(room: LiveRoomState): Promise<void> {
  runInAction(() => {
    room.isFollowersLoading = true;
  });
  try {
    const response = await ApiService.instance.getRequest(FOLLOWERS_PATH, { userId: room.currentUserId, from: 0 });
    const followers = followersOfAnswer(response.data);
    runInAction(() => {
      room.followers = followers;
    });
  } catch (error) {
    log(`[LiveStreamController] followers not loaded: ${streamLogText(error)}`);
  } finally {
    runInAction(() => {
      room.isFollowersLoading = false;
    });
  }
}
