import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { backgroundJson } from '@/features/live/controllers/roomBackgrounds';
import { tagNamesOf } from '@/features/live/controllers/roomAction';

/**
 * Every connect of the stream socket, the first and each reconnection. What
 * is emitted follows from how the room was opened, not from the role now
 * held: a viewer put on a seat is a broadcaster, yet joins the same stream
 * again; only the host who went live starts it.
 */
export function onRoomConnected(room: LiveStreamController): void {
  switch (room.actionType) {
    case 'create':
      room.service.startStream({
        streamType: room.streamType,
        title: room.title,
        tags: tagNamesOf(room.arguments),
        settings: {
          allowComments: room.allowComments,
          allowGifts: room.allowGifts,
          maxSeats: room.maxSeats,
          allowViewerRequest: room.allowViewerRequest,
          keywords: [...room.keywords],
          background: backgroundJson(room.selectedBackground),
        },
      });
      return;
    case 'singleJoin':
      room.service.joinStream(room.joinStreamId);
      return;
    case 'join':
      return;
  }
}
