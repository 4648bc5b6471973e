import { runInAction } from 'mobx';
import { StreamType } from '@/features/live/models/StreamType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { payloadMap, requiredList } from '@/features/live/controllers/payloadReaders';
import { readPublishedHosts, type PublishedHost } from '@/features/live/controllers/publishedHosts';
import { completeOwnData, isSignedInUsersEntry, promoteToSeat } from '@/features/live/controllers/seatPromotion';
import { streamLogText } from '@/features/live/services/streamLogText';
import { log } from '@/utils/Logger';

/**
 * "hostsUpdated": a new host list, the kind unchanged. A co-host room keeps
 * the list of its pairing. A published microphone counts as on, whatever its
 * value; the signed-in user on a seat goes on air (camera off in an audio room).
 */
export function onHostsUpdated(room: LiveStreamController, payload: unknown): void {
  if (room.streamType === StreamType.co_host) {
    log('[LiveStreamController] hosts update ignored in a co-host room');
    return;
  }
  let hosts: PublishedHost[];
  try {
    hosts = readPublishedHosts(requiredList(payloadMap(payload, 'hostsUpdated'), 'hosts'));
  } catch (error) {
    log(`[LiveStreamController] hosts update dropped: ${streamLogText(error)}`);
    return;
  }
  runInAction(() => {
    room.hosts = hosts.map(({ host, camera, microphone }) => {
      if (camera.present) host.camera = camera.value ?? true;
      if (microphone.present) host.audio = true;
      if (isSignedInUsersEntry(room, host)) {
        promoteToSeat(room);
        room.cameraEnabled = room.streamType !== StreamType.podcast;
        room.microphoneEnabled = true;
      }
      return host;
    });
  });
  completeOwnData(room, hosts);
}
