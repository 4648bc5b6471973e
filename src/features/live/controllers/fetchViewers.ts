import { runInAction } from 'mobx';
import { streamServerUrl } from '@/constants/AppSettings';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { byCoins } from '@/features/live/controllers/viewerList';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { streamLogText } from '@/features/live/services/streamLogText';
import { ApiService } from '@/services/api/ApiService';
import { asJsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

export const VIEWERS_PATH = '/api/streams/viewers';

/** The viewers of an answer, every entry read; throws when the answer or one entry cannot be read. */
function viewersOfAnswer(body: unknown): LiveUserModel[] {
  const list = asJsonMap(body, 'the viewers answer').data;
  if (!Array.isArray(list)) throw new Error('the viewers answer has no "data" list');
  return list.map((entry: unknown) => LiveUserModel.parseJson(entry));
}

/**
 * Reloads the room's viewers from the stream server and ranks them by their
 * diamonds. The answer is read whole before it replaces the list, so a
 * failed request or an unreadable answer leaves the list as it was. Never
 * fails; the loading flag is cleared in every case.
 */
export async function fetchViewers(room: LiveRoomState): Promise<void> {
  runInAction(() => {
    room.isViewersLoading = true;
  });
  try {
    const response = await ApiService.instance.getRequest(streamServerUrl(VIEWERS_PATH), { streamId: room.streamId });
    const ranked = byCoins(viewersOfAnswer(response.data));
    runInAction(() => {
      room.viewers = ranked;
    });
  } catch (error) {
    log(`[LiveStreamController] viewers not loaded: ${streamLogText(error)}`);
  } finally {
    runInAction(() => {
      room.isViewersLoading = false;
    });
  }
}
