import { log } from '@/utils/Logger';

/** A viewer's sheet asking to join the room as a guest; the guests feature draws it. */
export const MultiGuestLiveRequest = {
  async show(): Promise<void> {
    log('[MultiGuestLiveRequest] the guest request sheet is not available yet');
  },
};
