import { log } from '@/utils/Logger';

/** The host's guests sheet (requests, hosts on seats, viewers to invite); the guests feature draws it. */
export const GoLiveTogetherEnabled = {
  async show(): Promise<void> {
    log('[GoLiveTogetherEnabled] the guests sheet is not available yet');
  },
};
