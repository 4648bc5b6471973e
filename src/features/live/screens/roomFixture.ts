/**
 * Test tooling for the room's views: a real room controller on the local
 * engines, never opened (no socket, no engine set-up), whose fields a test
 * sets directly.
 */
import { runInAction } from 'mobx';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveUserModel, type LiveUserOptions } from '@/features/live/models/LiveUserModel';
import { LiveStreamService } from '@/features/live/services/LiveStreamService';
import { LocalRtcEngines } from '@/platform/rtcEngine/LocalRtcEngines';

export const OWNER_ID = 7;

/** A participant connected with camera and microphone on, unless told otherwise. */
export function participant(id: number, options: LiveUserOptions = {}): LiveUserModel {
  return new LiveUserModel(id, { connected: true, cameraValue: true, audioValue: true, pauseValue: false, name: `User ${id}`, picture: `https://pictures.test/${id}.png`, ...options });
}

/** The room as the signed-in user `me` sees it; the engine exists, as it does once the room is open. */
export function makeRoom({ me = 100, args }: { me?: number; args?: LiveStreamArgs } = {}): LiveStreamController {
  const engines = new LocalRtcEngines({ url: 'http://127.0.0.1:9/rtc' });
  const room = new LiveStreamController(args, { rtcEngines: engines, service: new LiveStreamService() });
  runInAction(() => {
    room.currentUserId = me;
    room.engine = engines.create();
  });
  return room;
}

/** Puts `hosts` on the seats, the first one (when flagged) as the owner. */
export function seat(room: LiveStreamController, hosts: LiveUserModel[]): void {
  runInAction(() => {
    room.hosts = hosts;
    room.streamOwner = hosts.find((host) => host.isOwner === true) ?? null;
  });
}

export function set(room: LiveStreamController, change: (room: LiveStreamController) => void): void {
  runInAction(() => change(room));
}
