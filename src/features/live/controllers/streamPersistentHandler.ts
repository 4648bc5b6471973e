/*
 * Applies one changed room setting from the server to the room's observable state. The payload is
 * narrowed to its "remoteData" map; a background is taken first, then a layout flag, then the
 * other keys by name, and an unknown key changes nothing. The switches for requests, comments,
 * gifts and questions also post a line to the chat. Switching a layout on can write back to the
 * server, and the echoes of those writes come in through the same entry point.
 */
import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { hasKey, payloadMap } from '@/features/live/controllers/payloadReaders';
import { roomBackgroundOf } from '@/features/live/controllers/roomBackgrounds';
import { postSystemLine, scrollChat } from '@/features/live/controllers/systemLines';
import { takeQuestionSetting } from '@/features/live/controllers/questionHandlers';
import { StringLanguage } from '@/localization/StringLanguage';
import { boolOr, optionalInt, optionalMap, optionalText, type JsonMap } from '@/utils/json';

/** The multi-guest layouts; one at most is on. In the order their off-writes go out. */
export const LAYOUT_FLAGS = ['panelLayout', 'gridLayout', 'fixedPanelLayout', 'fixedGridLayout'] as const;
export type LayoutFlag = (typeof LAYOUT_FLAGS)[number];

function isLayoutFlag(key: string | null): key is LayoutFlag {
  return LAYOUT_FLAGS.some((flag) => flag === key);
}

/**
 * "onStreamPersistentChanged" (also heard as "setStreamPersistent"): a room
 * setting changed, {background} or {key, value} in "remoteData".
 */
export function onStreamPersistent(room: LiveStreamController, payload: unknown): void {
  // Without "remoteData" the map is empty, so no background and no key is found and the call ends
  // in the default case.
  const remote = optionalMap(payloadMap(payload, 'onStreamPersistentChanged'), 'remoteData') ?? {};
  // A background of null does not end the call; the map is then read for a key instead.
  if (hasKey(remote, 'background') && remote.background !== null) {
    const background = roomBackgroundOf(remote.background);
    runInAction(() => {
      room.selectedBackground = background;
    });
    return;
  }
  const key = optionalText(remote, 'key');
  if (isLayoutFlag(key)) return takeLayoutFlag(room, key, boolOr(remote, 'value', false));
  switch (key) {
    case 'allowViewerRequest': {
      // The fallback is false here but true for comments, gifts and questions: a message without a
      // value switches guest requests off, yet leaves comments on.
      const allowed = boolOr(remote, 'value', false);
      runInAction(() => {
        room.allowViewerRequest = allowed;
      });
      postSystemLine(room, StringLanguage.get(allowed ? 'multiguests_enabled' : 'multiguests_disabled'));
      scrollChat(room);
      return;
    }
    case 'selectedGuestsFixedGrid':
      // A seat count is dropped, not stored for later, while its layout is off, so the layout flag
      // has to arrive before the count.
      if (room.fixedGridLayout) setSeatsShown(room, remote, 'selectedGuestsFixedGrid');
      return;
    case 'selectedGuestsFixedPanel':
      if (room.fixedPanelLayout) setSeatsShown(room, remote, 'selectedGuestsFixedPanel');
      return;
    case 'allowComments': {
      const allowed = boolOr(remote, 'value', true);
      runInAction(() => {
        room.allowComments = allowed;
      });
      postSystemLine(room, StringLanguage.get(allowed ? 'comments_enabled' : 'comments_disabled'));
      scrollChat(room);
      return;
    }
    case 'allowGifts': {
      const allowed = boolOr(remote, 'value', true);
      runInAction(() => {
        room.allowGifts = allowed;
      });
      postSystemLine(room, StringLanguage.get(allowed ? 'gifts_enabled_by_host' : 'gifts_disabled_by_host'));
      return;
    }
    case 'allowQuestions': {
      const allowed = boolOr(remote, 'value', true);
      runInAction(() => {
        room.allowQuestions = allowed;
      });
      postSystemLine(room, StringLanguage.get(allowed ? 'live_qa_enabled' : 'live_qa_disabled'));
      return;
    }
    case 'question':
      takeQuestionSetting(room, remote.value);
      return;
    default:
      return;
  }
}

/**
 * A layout switched on turns the other three off, on this client and, through
 * its off-writes, on the server. A layout switched off is only that flag:
 * that is what the off-writes echo back, and it must not turn the layout just
 * switched on off again.
 */
function takeLayoutFlag(room: LiveStreamController, key: LayoutFlag, on: boolean): void {
  const others = LAYOUT_FLAGS.filter((flag) => flag !== key);
  // With panelLayout on, a gridLayout switched on finds one other flag set, clears all three
  // others and sends three off-writes. If no other flag is set, nothing is sent, so repeating the
  // same switch causes no further writes.
  if (on && others.some((flag) => room[flag])) {
    runInAction(() => {
      for (const flag of others) room[flag] = false;
    });
    for (const flag of others) room.service.setStreamPersistent(flag, false);
  }
  runInAction(() => {
    room[key] = on;
  });
  scrollChat(room);
}

function setSeatsShown(room: LiveStreamController, remote: JsonMap, key: 'selectedGuestsFixedGrid' | 'selectedGuestsFixedPanel'): void {
  const seats = optionalInt(remote, 'value');
  // A missing count keeps the last one. The test is against null because zero is a value and is
  // stored.
  if (seats === null) return;
  runInAction(() => {
    room[key] = seats;
  });
}
