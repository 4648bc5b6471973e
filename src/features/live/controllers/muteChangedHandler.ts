import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { postSystemLine } from '@/features/live/controllers/systemLines';
import { StringLanguage } from '@/localization/StringLanguage';
import { asJsonMap, boolOr, intOr, textOr } from '@/utils/json';

/** "muteChanged": the owner muted or unmuted someone; the room only tells the chat (the input stays open to them). */
export function onMuteChanged(room: LiveStreamController, payload: unknown): void {
  const map = payloadMap(payload, 'muteChanged');
  const muted = boolOr(map, 'muted', false);
  const user = asJsonMap(map.user, 'the muted user');
  const name = textOr(user, 'name', '');
  const notice = StringLanguage.get(muted ? 'muted_by_stream_host' : 'user_has_been_unmuted');
  postSystemLine(room, `${name} ${notice}`, { id: intOr(user, 'id', 0), name, picture: textOr(user, 'picture', '') });
}
