import type { StreamModel } from '@/features/live/models/StreamModel';
import { NavigationService } from '@/navigation/NavigationService';

/** A live card's tap: the room as a viewer, with the route arguments every live list gives. */
export async function openLiveRoom(stream: StreamModel): Promise<void> {
  await NavigationService.push('LiveStreamScreen', { type: 'joinStream', streamId: stream.streamId });
}
