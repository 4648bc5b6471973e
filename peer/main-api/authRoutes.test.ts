/*
 * Drives POST /api/auth/join over HTTP against running peers. The first suite gives the peer an
 * emulator address where nothing answers, which separates refusals made from the claims from those
 * that need a lookup. The second suite starts one emulator and one peer for all its tests, so each
 * test signs up an account under its own email address. Two tests start a further peer of their
 * own and close it themselves.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';
import type { AuthEmulator } from '../test-support/startAuthEmulator';
import {
  refreshOnEmulator,
  signUpAccountOnEmulator,
  signUpOnEmulator,
  startAuthEmulator,
  unsignedJwt,
  updateAccountOnEmulator,
} from '../test-support/startAuthEmulator';

const PROJECT = 'demo-zivuv';
/**
 * Whole seconds, the unit in which a JWT states `iat` and `exp`.
 */
const now = (): number => Math.floor(Date.now() / 1000);

/**
 * Claims that are right in every respect unless overridden. The overrides are spread last, so a
 * case can spoil one claim and keep the rest: `claims({ exp: now() - 1 })` has the right audience
 * and issuer but ran out a second ago.
 */
function claims(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    aud: PROJECT,
    iss: `https://securetoken.google.com/${PROJECT}`,
    sub: 'forged-uid-1',
    user_id: 'forged-uid-1',
    iat: now() - 10,
    exp: now() + 3600,
    ...overrides,
  };
}

/**
 * Sends no session token, because this is the call that hands one out.
 */
const join = (peer: RunningPeer, body: unknown) => peerRequest(peer.urls.main, 'POST', '/api/auth/join', { body });

describe('POST /api/auth/join refuses tokens it cannot trust', () => {
  let peer: RunningPeer;

  beforeAll(async () => {
    // Nothing listens on port 1: the emulator lookup always fails here.
    peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  });

  afterAll(async () => {
    await peer.close();
  });

  // The rows with a spoiled claim expect 401 although the lookup cannot work here, so the claims
  // must be judged before the emulator is asked. The last row spoils nothing and gets 503, which
  // shows that the 401s above it come from the claims. The tokens are made when the tests are
  // collected, and the hour of validity keeps the last one good until it runs.
  it.each([
    ['no token', {}, 400, 'ERR_BAD_REQUEST'],
    ['a token that is not a JWT', { token: 'abc.def' }, 401, 'ERR_INVALID_ID_TOKEN'],
    ['a wrong audience', { token: unsignedJwt(claims({ aud: 'another-project' })) }, 401, 'ERR_INVALID_ID_TOKEN'],
    ['a wrong issuer', { token: unsignedJwt(claims({ iss: 'https://example.test/demo-zivuv' })) }, 401, 'ERR_INVALID_ID_TOKEN'],
    ['an expired token', { token: unsignedJwt(claims({ exp: now() - 1 })) }, 401, 'ERR_INVALID_ID_TOKEN'],
    ['no subject', { token: unsignedJwt(claims({ sub: '' })) }, 401, 'ERR_INVALID_ID_TOKEN'],
    ['right claims the emulator cannot confirm', { token: unsignedJwt(claims()) }, 503, 'ERR_AUTH_UNAVAILABLE'],
  ])('refuses %s', async (_case, body, status, errorCode) => {
    const answer = await join(peer, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, errorCode, message: expect.any(String) });
    expect(answer.body).not.toHaveProperty('authToken');
    // Never the message that makes the app drop its session.
    expect(answer.body.message).not.toBe('Invalid authorization token');
  });
});

describe('POST /api/auth/join with the auth emulator', () => {
  let emulator: AuthEmulator;
  let peer: RunningPeer;

  // The emulator goes first because the peer needs its address. The long timeout leaves room for
  // its start.
  beforeAll(async () => {
    emulator = await startAuthEmulator(PROJECT);
    peer = await startPeer({ authEmulatorUrl: emulator.url, hostedProjectId: PROJECT });
  }, 90000);

  // Either variable is still unset when `beforeAll` failed part way; the optional calls let the
  // other one be shut down all the same.
  afterAll(async () => {
    await peer?.close();
    await emulator?.stop();
  }, 20000);

  it('registers on first sight, logs in afterwards, each time with a fresh working session token', async () => {
    const idToken = await signUpOnEmulator(emulator, 'newcomer@example.test', 'secret-pass-1');

    const first = await join(peer, { token: idToken });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      success: true,
      type: 'register',
      authToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      data: { id: expect.any(Number), name: '', email: 'newcomer@example.test', own: true, totalFollowers: 0 },
    });
    const user = first.body.data as { id: number };

    // The same ID token again: the user made by the first join is found by its hosted uid, so the
    // id stays and the type turns to login.
    const second = await join(peer, { token: idToken });
    expect(second.body).toMatchObject({ success: true, type: 'login', data: { id: user.id } });
    expect(second.body.authToken).not.toBe(first.body.authToken);

    // Both tokens are tried after the second join, so a login that ended the earlier session would
    // fail here.
    for (const token of [String(first.body.authToken), String(second.body.authToken)]) {
      const own = await peerRequest(peer.urls.main, 'GET', '/api/profile', { token });
      expect(own.body).toMatchObject({ success: true, data: { user: { id: user.id, own: true } } });
    }
  });

  it('refuses a forged token with the right claims for an account the emulator does not have', async () => {
    // The same kind of token got 503 in the suite above. Here the emulator can be asked and does
    // not know the account, so the answer is a firm 401.
    const answer = await join(peer, { token: unsignedJwt(claims({ sub: 'no-such-account', user_id: 'no-such-account' })) });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ success: false, errorCode: 'ERR_INVALID_ID_TOKEN' });
  });

  it('refuses the tokens of an account whose sessions were revoked, a refreshed one too', async () => {
    const account = await signUpAccountOnEmulator(emulator, 'revoked@example.test', 'secret-pass-3');
    // Accepted before the revocation, so the 401s below can be put down to it.
    expect((await join(peer, { token: account.idToken })).status).toBe(200);

    // Revocation counts in whole seconds from the sign-in.
    await new Promise((done) => setTimeout(done, 1100));
    await updateAccountOnEmulator(emulator, account.uid, { revokeSessions: true });
    // The refreshed token is issued after the revocation but still goes back to the earlier
    // sign-in, so a check of its issue time alone would let it through.
    const refreshed = await refreshOnEmulator(emulator, account.refreshToken);
    for (const token of [account.idToken, refreshed]) {
      const answer = await join(peer, { token });
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ success: false, errorCode: 'ERR_INVALID_ID_TOKEN' });
    }
  });

  it('refuses the token of a disabled account', async () => {
    const account = await signUpAccountOnEmulator(emulator, 'disabled@example.test', 'secret-pass-4');
    // The token was issued before this change and its claims stay right; the refusal has to come
    // from the account's present state.
    await updateAccountOnEmulator(emulator, account.uid, { disabled: true });
    const answer = await join(peer, { token: account.idToken });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ success: false, errorCode: 'ERR_INVALID_ID_TOKEN' });
  });

  it('registers the account as the emulator has it now, not as the token remembers it', async () => {
    const account = await signUpAccountOnEmulator(emulator, 'renamed@example.test', 'secret-pass-5');
    // The name is set after the token was issued, so it can reach the answer only through the
    // account lookup.
    await updateAccountOnEmulator(emulator, account.uid, { displayName: 'Renamed Later' });
    const answer = await join(peer, { token: account.idToken });
    expect(answer.body).toMatchObject({ success: true, type: 'register', data: { name: 'Renamed Later', email: 'renamed@example.test' } });
  });

  it('checks each token against its own peer\'s emulator while another peer checks against none', async () => {
    // Both peers live in this process and share its environment. A peer that set this variable
    // would redirect the other one's checks too.
    const before = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const unreachable = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', hostedProjectId: PROJECT });
    expect(process.env.FIREBASE_AUTH_EMULATOR_HOST).toBe(before);
    try {
      const idToken = await signUpOnEmulator(emulator, 'two-peers@example.test', 'secret-pass-6');
      // Run side by side with one token, so that a setting shared between the peers would show up
      // as a wrong status on one side.
      const [here, there] = await Promise.all([join(peer, { token: idToken }), join(unreachable, { token: idToken })]);
      expect(here.status).toBe(200);
      expect(there.status).toBe(503);
      expect(there.body).toMatchObject({ success: false, errorCode: 'ERR_AUTH_UNAVAILABLE' });
    } finally {
      // Closed even when an expectation fails, or its server would outlive the test.
      await unreachable.close();
    }
  });

  it("refuses a genuine emulator token issued for another project's audience", async () => {
    // Same emulator, other project: the token's audience is `demo-zivuv` while this peer expects
    // `demo-other`.
    const otherPeer = await startPeer({ authEmulatorUrl: emulator.url, hostedProjectId: 'demo-other' });
    try {
      const idToken = await signUpOnEmulator(emulator, 'elsewhere@example.test', 'secret-pass-2');
      const answer = await join(otherPeer, { token: idToken });
      expect(answer.status).toBe(401);
    } finally {
      await otherPeer.close();
    }
  });
});
