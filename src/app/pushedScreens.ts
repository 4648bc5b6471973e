import { communitiesRoutes } from '@/features/communities/routes';
import { giftRoutes } from '@/features/gifts/routes';
import { levelsRoutes } from '@/features/levels/routes';
import { liveRoutes } from '@/features/live/routes';
import { messagingRoutes } from '@/features/messaging/routes';
import { peopleRoutes } from '@/features/people/routes';
import { postsRoutes } from '@/features/posts/routes';
import { profileRoutes } from '@/features/profile/routes';
import { settingsRoutes } from '@/features/settings/routes';
import { vipRoutes } from '@/features/vip/routes';
import { walletRoutes } from '@/features/wallet/routes';

/** The screens pushed over the home shell (rooms, people, posts, settings ...), loaded as one chunk once the shell is up. */
export const pushedRoutes = {
  ...profileRoutes,
  ...liveRoutes,
  ...giftRoutes,
  ...peopleRoutes,
  ...postsRoutes,
  ...settingsRoutes,
  ...messagingRoutes,
  ...communitiesRoutes,
  ...vipRoutes,
  ...walletRoutes,
  ...levelsRoutes,
};
