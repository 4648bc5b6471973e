import { showLiveGiftSheet } from '@/features/gifts/giftSheets';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

/** The room's gift sheet, aimed at the owner or at one of the hosts of a multi-guest room; each completes when the sheet closes. */
export const LiveRewardBottomSheet = {
  showForSingleLive(owner: LiveUserModel | null): Promise<void> {
    return showLiveGiftSheet({ kind: 'single', owner });
  },

  showForMultiLive(hosts: readonly LiveUserModel[]): Promise<void> {
    return showLiveGiftSheet({ kind: 'multi', participants: hosts });
  },
};
