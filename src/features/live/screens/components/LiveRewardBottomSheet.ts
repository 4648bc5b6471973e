import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { log } from '@/utils/Logger';

/** The room's gift sheet, aimed at the owner or at one of the hosts of a multi-guest room; the gifts feature draws it. */
export const LiveRewardBottomSheet = {
  async showForSingleLive(owner: LiveUserModel | null): Promise<void> {
    log(`[LiveRewardBottomSheet] the gift sheet for ${owner?.id ?? 'no owner'} is not available yet`);
  },

  async showForMultiLive(hosts: readonly LiveUserModel[]): Promise<void> {
    log(`[LiveRewardBottomSheet] the gift sheet for ${hosts.length} hosts is not available yet`);
  },
};
