import { runInAction } from 'mobx';
import { StreamType } from '@/features/live/models/StreamType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { roomActionOf } from '@/features/live/controllers/roomAction';
import { ScrollController } from '@/features/live/controllers/ScrollController';
import { platform } from '@/platform/PlatformPorts';
import { UserPreferences } from '@/session/UserPreferences';
import { log } from '@/utils/Logger';

/**
 * The open step, in order. The settings read and the engine set-up are
 * started and not awaited, so their later steps run after what follows.
 */
export function openRoom(room: LiveStreamController): void {
  room.commentFocusNode.addListener(room.commentFocusListener);
  platform()
    .systemUi.immersiveSticky()
    .catch((error: unknown) => log('[LiveStreamController] immersive mode failed', error));
  const user = UserPreferences.instance.currentUser;
  // Nobody signed in: the room runs as user 0, which matches no host.
  if (user === null) log('[LiveStreamController] no current user record');
  runInAction(() => {
    if (user !== null) room.userData = user;
    room.currentUserId = room.userData.id;
  });
  void room.initailizeSetting();
  applyRouteArguments(room);
  room.initAgora().catch((error: unknown) => log('[LiveStreamController] engine set-up failed', error));
}

function applyRouteArguments(room: LiveStreamController): void {
  const action = roomActionOf(room.arguments);
  runInAction(() => {
    room.actionType = action.actionType;
    room.clientRole = action.clientRole;
    if (action.actionType === 'singleJoin') room.joinStreamId = action.joinStreamId;
    if (action.actionType !== 'create') return;
    const host = action.host;
    room.title = host.title;
    room.streamType = host.streamType;
    room.maxSeats = host.maxSeats;
    room.allowComments = host.allowComments;
    room.allowGifts = host.allowGifts;
    if (host.selectedBackground !== null) room.selectedBackground = host.selectedBackground;
    if (host.streamType === StreamType.podcast) room.cameraEnabled = false;
  });
}

/** Creates the chat's scroll controller, then sets the own media flags from the sign-in state. */
export async function initailizeSetting(room: LiveStreamController): Promise<void> {
  room.scrollController = new ScrollController();
  let signedIn = false;
  try {
    signedIn = await UserPreferences.instance.isLoggedIn();
  } catch (error) {
    log('[LiveStreamController] sign-in state unreadable', error);
  }
  runInAction(() => {
    if (signedIn) {
      room.cameraEnabled = room.streamType !== StreamType.podcast;
      room.microphoneEnabled = true;
      room.ownUserId = room.userData.id;
    } else {
      room.cameraEnabled = false;
      room.microphoneEnabled = false;
    }
  });
}
