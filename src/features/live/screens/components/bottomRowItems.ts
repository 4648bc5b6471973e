import { StreamType } from '@/features/live/models/StreamType';
import type { RoomRole } from '@/features/live/screens/components/roomRole';

/** The places of the bottom bar's button row, left to right. */
export type BottomRowItem = 'comment' | 'join' | 'guestSpace' | 'requests' | 'space' | 'gift' | 'more';

export interface BottomRowState {
  role: RoomRole;
  streamType: StreamType;
  allowComments: boolean;
  allowGifts: boolean;
}

/** Which places the row has for this role in this kind of room, in order; the last two are packed to the right. */
export function bottomRowItems({ role, streamType, allowComments, allowGifts }: BottomRowState): BottomRowItem[] {
  const seats = streamType === StreamType.multi || streamType === StreamType.podcast;
  const items: BottomRowItem[] = [];
  if (allowComments) items.push('comment');
  if (seats && role !== 'owner') items.push('join');
  if (role === 'guest') items.push('guestSpace');
  if (seats && role === 'owner') items.push('requests');
  // Co-host and 1v1 battle rooms pack the right group against the left-hand buttons.
  if (streamType !== StreamType.co_host && streamType !== StreamType.pk) items.push('space');
  if (role === 'viewer' && allowGifts) items.push('gift');
  if (role !== 'viewer') items.push('more');
  return items;
}
