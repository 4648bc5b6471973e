import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';

/** What the guest-request dialog closes with when the viewer confirms. */
export const GUEST_REQUEST_CONFIRMED = 'confirmed';

/**
 * The request sheet's "request": a second request only says it was sent;
 * otherwise, once the viewer confirms, "requestGuest" goes out, the flag is
 * set and the sheet closes. Cancelling changes nothing.
 */
export async function requestToJoinAsGuest(room: LiveStreamController): Promise<void> {
  if (room.guestRequestSent) {
    Utils.showToast(StringLanguage.get('already_Sent'));
    return;
  }
  const answer = await NavigationService.showDialog('GuestRequestDialog');
  if (answer !== GUEST_REQUEST_CONFIRMED || room.isClosed || room.guestRequestSent) return;
  room.service.requestGuest();
  runInAction(() => {
    room.guestRequestSent = true;
  });
  NavigationService.back();
}

/** Accepting is possible only while a seat is free. */
export function canAcceptGuest(room: LiveStreamController): boolean {
  return room.hosts.length < room.maxSeats;
}

/** A request row's "accept": "acceptRequest" (which closes the sheet); inert while every seat is taken. */
export function acceptGuestRequest(room: LiveStreamController, userId: number): void {
  if (!canAcceptGuest(room)) return;
  room.service.acceptRequest(userId);
}

/** A request row's cross: "cancelRequest", and the sheet closes. */
export function refuseGuestRequest(room: LiveStreamController, userId: number): void {
  room.service.cancelRequest(userId);
  NavigationService.back();
}

/** A guest row's remove icon: "removeGuest" only while this user still owns the room; the sheet closes. */
export function removeGuest(room: LiveStreamController, userId: number): void {
  if (room.amIOwner) room.service.removeGuest(userId);
  NavigationService.back();
}

/** The owner's own row: the other camera, and the sheet closes. */
export function flipOwnCamera(room: LiveStreamController): void {
  room.switchCamera();
  NavigationService.back();
}

/** Whether the owner's own row offers the camera flip: not in an audio room. */
export function offersFlip(room: LiveStreamController): boolean {
  return room.streamType !== StreamType.podcast;
}
