/*
 * Assembles the main API server. `createPeerServer` supplies the base with the session check, then
 * come the armed answer faults, the multipart parser and the route groups, which all work on the
 * one `state` passed in. The app is returned without listening; that is left to the caller.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { HostedIdTokenVerifier } from '../auth/verifyHostedIdToken';
import { CONTROL_PREFIX, registerControlRoutes } from '../control/controlRoutes';
import type { PeerControl } from '../control/PeerControl';
import { createPeerServer } from '../http/createPeerServer';
import { installAnswerFaults } from '../http/installAnswerFaults';
import type { RequestLog } from '../http/RequestLog';
import type { PeerState } from '../state/PeerState';
import { registerAuthRoutes } from './authRoutes';
import { registerCommunityRoutes } from './communityRoutes';
import { registerEventRoutes } from './eventRoutes';
import { registerExplorePostsRoutes } from './explorePostsRoutes';
import { registerExploreRoutes } from './exploreRoutes';
import { registerRankingRoutes } from './rankingRoutes';
import { registerSearchRoutes } from './searchRoutes';
import { registerGiftRoutes } from './giftRoutes';
import { registerMediaRoutes } from './mediaRoutes';
import { registerBlockRoutes } from './blockRoutes';
import { registerProfileRoutes } from './profileRoutes';
import { registerSocialListRoutes } from './socialListRoutes';
import { registerWallRoutes } from './wallRoutes';
import { registerSubscriptionRoutes } from './subscriptionRoutes';
import { registerUserRoutes } from './userRoutes';

/**
 * 5,242,880 bytes, counted for each file and not for the whole request.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Joining is how a caller gets a session, so it cannot ask for one.
 */
const OPEN_PATHS = new Set(['/api/auth/join']);

export type MainServerSettings = {
  appOrigins: readonly string[];
  controlSecret: string;
  hostedTokens: HostedIdTokenVerifier;
};

export async function createMainServer(
  state: PeerState,
  requestLog: RequestLog,
  control: PeerControl,
  settings: MainServerSettings,
): Promise<FastifyInstance> {
  const app = await createPeerServer({
    name: 'main',
    state,
    requestLog,
    appOrigins: settings.appOrigins,
    // The join path must match exactly, while media and control go by prefix. Control calls need
    // no user session; `registerControlRoutes` is handed `controlSecret` for them.
    isOpenPath: (path) => OPEN_PATHS.has(path) || path.startsWith('/media/') || path.startsWith(CONTROL_PREFIX),
    isUnloggedPath: (path) => path.startsWith(CONTROL_PREFIX),
  });
  // Fastify runs hooks of one kind in the order they were added, so this must stay after
  // `createPeerServer`. Control paths are exempt, which keeps the control surface usable while a
  // fault is armed.
  installAnswerFaults(app, state.answerFaults, (path) => path.startsWith(CONTROL_PREFIX));
  // With two files allowed, one request can carry up to 10 MiB of file data, plus at most 20 text
  // fields of 4096 bytes.
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 20, fieldSize: 4096 } });

  registerAuthRoutes(app, state, settings.hostedTokens);
  registerProfileRoutes(app, state);
  registerSocialListRoutes(app, state);
  registerWallRoutes(app, state);
  registerBlockRoutes(app, state);
  registerUserRoutes(app, state);
  registerSubscriptionRoutes(app, state);
  registerMediaRoutes(app, state);
  registerExploreRoutes(app, state);
  registerEventRoutes(app, state);
  registerRankingRoutes(app, state);
  registerSearchRoutes(app, state);
  registerExplorePostsRoutes(app, state);
  registerCommunityRoutes(app, state);
  registerGiftRoutes(app, state);
  registerControlRoutes(app, control, settings.controlSecret);
  return app;
}
