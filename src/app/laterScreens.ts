import { communitiesRoutes } from '@/features/communities/routes';
import { discoveryRoutes } from '@/features/discovery/routes';
import { giftRoutes } from '@/features/gifts/routes';
import { homeRoutes } from '@/features/home/routes';
import { levelsRoutes } from '@/features/levels/routes';
import { liveRoutes } from '@/features/live/routes';
import { messagingRoutes } from '@/features/messaging/routes';
import { peopleRoutes } from '@/features/people/routes';
import { postsRoutes } from '@/features/posts/routes';
import { profileRoutes } from '@/features/profile/routes';
import { settingsRoutes } from '@/features/settings/routes';
import { signInRoutes } from '@/features/signIn/routes';
import { vipRoutes } from '@/features/vip/routes';
import { walletRoutes } from '@/features/wallet/routes';
import { UserMessageOverlay } from '@/feedback/UserMessageOverlay';
import { createLaterPorts } from '@/platform/laterPlatform';

/**
 * Everything drawn after the signed-out first screen, loaded as one chunk.
 * The web build moves whatever two lazily loaded chunks share into a chunk
 * the page loads before it starts; with one chunk for all later screens there
 * is nothing to share, and the start stays small.
 */
export const laterRoutes = { ...signInRoutes, ...homeRoutes, ...profileRoutes, ...liveRoutes, ...giftRoutes, ...peopleRoutes, ...postsRoutes, ...settingsRoutes, ...messagingRoutes, ...communitiesRoutes, ...vipRoutes, ...walletRoutes, ...levelsRoutes, ...discoveryRoutes };

export { UserMessageOverlay, createLaterPorts };
