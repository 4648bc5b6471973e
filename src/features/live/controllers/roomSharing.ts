import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { fetchFollowingList } from '@/features/live/controllers/followersList';
import { ShareBottomSheet } from '@/features/posts/shareSheet';

/** The owner's "invite": the followers load in the background while the share sheet offers the room's link. */
export function showSharingSheet(room: LiveRoomState): void {
  void fetchFollowingList(room);
  void ShareBottomSheet.show(room.shareLink);
}
