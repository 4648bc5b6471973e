import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StringLanguage } from '@/localization/StringLanguage';

/**
 * The comment input's send key: the text goes out as typed, and the chat
 * shows it when the server relays it back. While the stream socket is down
 * nothing is sent and the user is told so; the text stays in the open input,
 * as it is the user's own.
 */
export function sendComments(room: LiveStreamController): void {
  const text = room.commentController.text;
  if (text === '') return;
  if (!room.service.sendMessage(text)) {
    Utils.showToast(StringLanguage.get('check_your_internet'));
    return;
  }
  room.commentController.clear();
  if (room.commentFocusNode.hasFocus) {
    room.commentFocusNode.unfocus();
    room.toggleTextField();
  }
}
