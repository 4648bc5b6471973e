/*
 * Adds the account routes of the calling user to the main API: storing a push token, recording a
 * referral, telling the VIP flag and changing the profile. The handlers find their user through
 * `callerId` and share one `PeerState`. The writing routes check their input first, so a refused
 * request leaves that state as it was.
 */
import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readText } from '../http/readInput';
import type { PeerState } from '../state/PeerState';
import { readProfileUpdate } from './readProfileUpdate';
import { userJson } from './userJson';

export function registerUserRoutes(app: FastifyInstance, state: PeerState): void {
  app.post('/api/user/updateToken', async (request, reply) => {
    const token = readText(asRecord(request.body).token, 4096);
    // Blank text is refused too, but an accepted token is stored untrimmed.
    if (!token || token.trim() === '') return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'token must be a non-empty text');
    state.pushTokens.set(callerId(request), token);
    return sendOk(reply, null);
  });

  app.post('/api/user/transferReferral', async (request, reply) => {
    const userId = callerId(request);
    const webShareLink = readText(asRecord(request.body).webShareLink, 2048);
    if (!webShareLink || webShareLink.trim() === '') {
      return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'webShareLink must be a non-empty text');
    }
    // One referral per account: a second call gets 409 even with another link. No `await` stands
    // between this check and the push, so two requests cannot both pass it.
    if (state.referralTransfers.some((t) => t.userId === userId)) {
      return sendFailure(reply, 409, 'ERR_DUPLICATE_ENTRY', 'A referral was already recorded for this account');
    }
    state.referralTransfers.push({ userId, webShareLink, time: Date.now() });
    return sendOk(reply, { webShareLink });
  });

  // The app reads `isVIP` at the top level of this answer; `data` carries it too for envelope readers.
  app.get('/api/user/getIsVIP', async (request, reply) => {
    // A caller without a user record counts as not VIP instead of getting an error.
    const isVIP = state.users.get(callerId(request))?.isVIP ?? false;
    return reply.code(200).send({ success: true, isVIP, data: { isVIP } });
  });

  app.post('/api/user/update', async (request, reply) => {
    if (!request.isMultipart()) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'Expected a multipart form');
    const user = state.users.get(callerId(request));
    if (!user) return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    const result = await readProfileUpdate(request);
    if (!result.ok && result.problem === 'malformed') return sendFailure(reply, 400, 'ERR_BAD_REQUEST', result.message);
    if (!result.ok) return sendFailure(reply, 400, 'ERR_VALIDATION', result.message, result.message);
    // `picture` holds an extension and bytes, while the user record keeps a media name, so it must
    // stay out of the `Object.assign` below.
    const { picture, ...fields } = result.update;
    Object.assign(user, fields);
    if (picture) user.picture = state.media.add(picture.extension, picture.bytes).name;
    return sendOk(reply, userJson(state, user, user.id));
  });
}
