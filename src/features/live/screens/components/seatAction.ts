import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { GoLiveTogetherEnabled } from '@/features/live/screens/components/GoLiveTogetherEnabled';
import { MultiGuestLiveRequest } from '@/features/live/screens/components/MultiGuestLiveRequest';

/**
 * Taking part on a seat: whoever is on a seat (the owner included) gets the
 * guests sheet; a viewer asks to join, unless the owner turned requests off.
 */
export function runSeatAction(controller: LiveStreamController): void {
  if (controller.amIOwner || controller.isViewerHost()) {
    void GoLiveTogetherEnabled.show();
    return;
  }
  if (controller.allowViewerRequest) void MultiGuestLiveRequest.show();
  else Utils.showToast(StringLanguage.get('guests_disabled'));
}
