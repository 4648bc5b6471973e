/*
 * Puts a set of HTTP routes for steering the peer from outside behind one shared secret. A single
 * onRequest hook compares the header with the secret for paths under the prefix, and the handlers,
 * here and in the four modules registered at the end, rely on it and check nothing themselves. A
 * handler reads its input, answers 400 when that is malformed, and passes the rest to the control
 * object, which holds the state.
 */
import type { FastifyInstance } from 'fastify';
import { pathOf } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId, readText } from '../http/readInput';
import { CONTROL_SECRET_HEADER, checkControlSecret } from './controlSecret';
import { registerDiscoveryControlRoutes } from './discoveryControlRoutes';
import { registerGiftControlRoutes } from './giftControlRoutes';
import type { PeerControl } from './PeerControl';
import { registerPeopleControlRoutes } from './peopleControlRoutes';
import { registerStreamControlRoutes } from './streamControlRoutes';

/**
 * The hook guards by this prefix, while the routes spell their paths out in full. A control route
 * placed under another path would answer without the secret.
 */
export const CONTROL_PREFIX = '/__control/';

/** Every path under CONTROL_PREFIX, known or not, answers only to the control secret. */
export function registerControlRoutes(app: FastifyInstance, control: PeerControl, secret: string): void {
  // onRequest runs before the body is parsed and before the handler, so a refused request changes
  // nothing. Fastify runs it for unmatched paths as well, which is why an unknown control path
  // answers 401 or 403 before it can answer 404.
  app.addHook('onRequest', async (request, reply) => {
    // Returning without a reply lets the request go on to its route; app routes leave the hook
    // here.
    if (!pathOf(request).startsWith(CONTROL_PREFIX)) return;
    const check = checkControlSecret(request.headers[CONTROL_SECRET_HEADER], secret);
    if (check === 'missing') return sendFailure(reply, 401, 'ERR_CONTROL_SECRET_REQUIRED', 'The control secret is required');
    if (check === 'wrong') return sendFailure(reply, 403, 'ERR_CONTROL_SECRET_INVALID', 'Wrong control secret');
  });

  app.get('/__control/requests', async (_request, reply) => sendOk(reply, control.requestLog));

  app.post('/__control/requests/clear', async (_request, reply) => {
    control.clearRequestLog();
    return sendOk(reply, null);
  });

  app.post('/__control/tokens/revoke', async (request, reply) => {
    const token = readText(asRecord(request.body).token, 512);
    if (!token) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'token must be a text');
    // The outcome of the revoke is told in the data, not in the status: the answer is a success
    // whatever revokeToken returns.
    return sendOk(reply, { revoked: control.revokeToken(token) });
  });

  app.post('/__control/tokens/issue', async (request, reply) => {
    const userId = readId(asRecord(request.body).userId);
    // Compared with null, since readId signals malformed input that way; a user id that is well
    // formed but unknown is caught below as 404.
    if (userId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
    const token = control.issueToken(userId);
    if (!token) return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    return sendOk(reply, { userId, token });
  });

  app.get('/__control/referrals', async (_request, reply) => sendOk(reply, control.referralTransfers()));

  app.get<{ Params: { userId: string } }>('/__control/pushTokens/:userId', async (request, reply) => {
    const userId = readId(request.params.userId);
    if (userId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
    return sendOk(reply, { userId, token: control.pushToken(userId) });
  });

  // Both ids come from the query string as text. followerId=me is malformed and answers 400; two
  // readable ids get a plain yes or no, with no 404 from this handler.
  app.get('/__control/follows', async (request, reply) => {
    const query = asRecord(request.query);
    const followerId = readId(query.followerId);
    const followeeId = readId(query.followeeId);
    if (followerId === null || followeeId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'followerId and followeeId must be user ids');
    return sendOk(reply, { followerId, followeeId, following: control.isFollowing(followerId, followeeId) });
  });

  registerStreamControlRoutes(app, control);
  registerGiftControlRoutes(app, control);
  registerPeopleControlRoutes(app, control);
  registerDiscoveryControlRoutes(app, control);
}
