import { LiveComment, type SystemLineUser } from '@/features/live/models/LiveComment';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { appendComment } from '@/features/live/controllers/commentLines';
import { StringLanguage } from '@/localization/StringLanguage';

/** Appends a line the room posts itself to the chat, with the user it is about when there is one. */
export function postSystemLine(room: LiveRoomState, text: string, user?: SystemLineUser): void {
  appendComment(room, LiveComment.systemLine(text, user));
}

/** Brings the chat's last line into view; nothing when the chat is not on screen. */
export function scrollChat(room: LiveRoomState): void {
  room.scrollController?.animateToEnd();
}

/** The welcome line of a room just entered. */
export function postWelcome(room: LiveRoomState): void {
  postSystemLine(room, StringLanguage.get('welcome_live_message'));
}

/** After a start: the welcome line, then what the host has switched off. */
export function postHostWelcome(room: LiveRoomState): void {
  postWelcome(room);
  if (!room.allowComments) postSystemLine(room, StringLanguage.get('comments_disabled'));
  if (!room.allowGifts) postSystemLine(room, StringLanguage.get('gifts_disabled_by_host'));
}
