import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { en } from '@/localization/tables/en';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { GoLiveTogetherEnabled } from '@/features/live/screens/components/guests/GoLiveTogetherEnabled';
import { MultiGuestLiveRequest } from '@/features/live/screens/components/guests/MultiGuestLiveRequest';

/**
 * Taking part on a seat: whoever is on a seat (the owner included) gets the
 * guests sheet; a viewer asks to join, unless the owner turned requests off.
 */
export function runSeatAction(controller: LiveStreamController, refusal: string = StringLanguage.get('guests_disabled')): void {
  if (controller.amIOwner || controller.isViewerHost()) {
    void GoLiveTogetherEnabled.show();
    return;
  }
  if (controller.allowViewerRequest) void MultiGuestLiveRequest.show();
  else Utils.showToast(refusal);
}

/** The audio room's free seats refuse in English whatever the language: the text of "guests_disabled" in the English table. */
export const AUDIO_SEAT_REFUSAL = en.guests_disabled;
