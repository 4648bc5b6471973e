import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

/** What the host's guests sheet lists, taken once when it opens. */
export interface GuestSheetLists {
  hosts: readonly LiveUserModel[];
  requests: readonly LiveUserModel[];
  /** Viewers neither on a seat nor asking for one, in the viewers' order. */
  viewersToInvite: readonly LiveUserModel[];
}

export function guestSheetLists(room: LiveRoomState): GuestSheetLists {
  const taken = new Set<number>([...room.guestRequests, ...room.hosts].map((user) => user.id));
  return {
    hosts: [...room.hosts],
    requests: [...room.guestRequests],
    viewersToInvite: room.viewers.filter((viewer) => !taken.has(viewer.id)),
  };
}
