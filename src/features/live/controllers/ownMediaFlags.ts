import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';

/** Tells the room this user's camera, microphone and pause flags (sent only while connected). */
export function publishOwnMediaFlags(room: LiveStreamController): void {
  room.service.setPersistent('camera', room.cameraEnabled).setPersistent('microphone', room.microphoneEnabled).setPersistent('pause', room.isPaused);
}
