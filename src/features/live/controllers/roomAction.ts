import type { GoLiveArgs, LiveStreamArgs } from '@/features/live/routes';
import type { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamType } from '@/features/live/models/StreamType';
import type { RtcClientRole } from '@/platform/rtcEngine/RtcEngine';

/** What a host going live brings from the go-live screen. */
export interface HostStart {
  title: string;
  streamType: StreamType;
  maxSeats: number;
  allowComments: boolean;
  allowGifts: boolean;
  /** Absent: the room keeps its own (none). */
  selectedBackground: LiveBackgroundModel | null;
}

export type RoomAction =
  | { actionType: 'join'; clientRole: RtcClientRole }
  | { actionType: 'singleJoin'; clientRole: RtcClientRole; joinStreamId: string }
  | { actionType: 'create'; clientRole: RtcClientRole; host: HostStart };

function isGoLive(args: NonNullable<LiveStreamArgs>): args is GoLiveArgs {
  return !('type' in args && args.type === 'joinStream');
}

/** The action and role of a room, from the arguments of its route. */
export function roomActionOf(args: LiveStreamArgs): RoomAction {
  if (args === undefined || args === null) return { actionType: 'join', clientRole: 'audience' };
  if (!isGoLive(args)) return { actionType: 'singleJoin', clientRole: 'audience', joinStreamId: String(args.streamId) };
  return {
    actionType: 'create',
    clientRole: 'broadcaster',
    host: {
      title: args.title,
      streamType: args.streamType,
      maxSeats: args.maxSeats ?? 0,
      allowComments: args.allowComments,
      allowGifts: args.allowGifts,
      selectedBackground: args.selectedBackground ?? null,
    },
  };
}

/** The route's "tags" text ("#Sports #Crypto") as tag names, the form the stream client sends them from. */
export function tagNamesOf(args: LiveStreamArgs): string[] {
  if (args === undefined || args === null || !isGoLive(args) || typeof args.tags !== 'string') return [];
  return args.tags
    .split(' ')
    .filter((tag) => tag !== '')
    .map((tag) => (tag.startsWith('#') ? tag.slice(1) : tag));
}
