/*
 * Trades a hosted ID token for a session of this peer. The verifier judges the token first; then
 * the account's user is looked up by hosted uid or created, and a new session token is issued for
 * it.
 */
import type { FastifyInstance } from 'fastify';
import type { HostedIdTokenVerifier } from '../auth/verifyHostedIdToken';
import { sendFailure } from '../http/envelope';
import { asRecord, readText } from '../http/readInput';
import type { PeerState } from '../state/PeerState';
import type { UserJson } from './userJson';
import { userJson } from './userJson';

export type JoinAnswer = {
  success: true;
  type: 'register' | 'login';
  authToken: string;
  data: UserJson;
};

export function registerAuthRoutes(app: FastifyInstance, state: PeerState, verifier: HostedIdTokenVerifier): void {
  app.post('/api/auth/join', async (request, reply) => {
    const idToken = readText(asRecord(request.body).token, 16384);
    if (!idToken) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'token must be the ID token text');

    const check = await verifier.verify(idToken);
    if (!check.ok) {
      // A failed check has two meanings: 503 when the token could not be judged, so a retry may
      // work, and 401 when it was refused.
      if (check.reason === 'unavailable') {
        return sendFailure(reply, 503, 'ERR_AUTH_UNAVAILABLE', 'Sign-in cannot be verified right now');
      }
      return sendFailure(reply, 401, 'ERR_INVALID_ID_TOKEN', 'Invalid ID token');
    }

    const existing = state.userByHostedUid(check.account.uid);
    const user = existing ?? state.createUserForHostedAccount(check.account);
    // Built by hand because `type` and `authToken` sit beside `data`, which `sendOk` has no place
    // for.
    const answer: JoinAnswer = {
      success: true,
      type: existing ? 'login' : 'register',
      authToken: state.sessions.issue(user.id),
      data: userJson(state, user, user.id),
    };
    return reply.code(200).send(answer);
  });
}
