import { runInAction } from 'mobx';
import { LiveComment } from '@/features/live/models/LiveComment';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { StringLanguage } from '@/localization/StringLanguage';

/** Appends a line the room posts itself to the chat. */
export function postSystemLine(room: LiveRoomState, text: string): void {
  const line = LiveComment.systemLine(text);
  runInAction(() => {
    room.comments.push(line);
  });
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
