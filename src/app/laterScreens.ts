import { discoveryRoutes } from '@/features/discovery/routes';
import { homeRoutes } from '@/features/home/routes';
import { signInRoutes } from '@/features/signIn/routes';
import { UserMessageOverlay } from '@/feedback/UserMessageOverlay';
import { createLaterPorts } from '@/platform/laterPlatform';

/**
 * What the app draws after the signed-out first screen up to the home shell
 * and its pages, loaded as one chunk. The screens pushed from there come with
 * the pushed screens' chunk (pushedScreens.ts).
 */
export const laterRoutes = { ...signInRoutes, ...homeRoutes, ...discoveryRoutes };

export { UserMessageOverlay, createLaterPorts };
