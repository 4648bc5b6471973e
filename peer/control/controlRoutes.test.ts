/*
 * Tests the guard on the peer's control routes by sending real requests to a running peer. One
 * peer is started for the whole run and shared, so a test that got a control call through would
 * leave its mark on the later ones. The cases go from no secret, through wrong ones, to the right
 * one, then check that the secret and session tokens do not stand in for each other. Tests that
 * need a peer of their own start it inside the test and close it in a finally block.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = 'seed-token-alice';

let peer: RunningPeer;

beforeAll(async () => {
  peer = await startPeer();
});

afterAll(async () => {
  await peer.close();
});

/**
 * The bodies suit their routes, so a refusal can only come from the secret. The revoke row names
 * the token that later tests still log in with, which works only because each call made from this
 * table is refused. The last path has no route: it must answer 401 or 403 too, not a 404 that
 * tells which paths exist.
 */
const routes = [
  ['GET', '/__control/requests', undefined],
  ['POST', '/__control/requests/clear', {}],
  ['POST', '/__control/tokens/revoke', { token: ALICE }],
  ['POST', '/__control/tokens/issue', { userId: 1001 }],
  ['GET', '/__control/referrals', undefined],
  ['GET', '/__control/pushTokens/1001', undefined],
  ['GET', '/__control/nowhere', undefined],
] as const;

describe('control secret', () => {
  it('is made fresh for each peer, as 64 hex digits', async () => {
    const other = await startPeer();
    try {
      expect(peer.controlSecret).toMatch(/^[0-9a-f]{64}$/);
      expect(other.controlSecret).toMatch(/^[0-9a-f]{64}$/);
      expect(other.controlSecret).not.toBe(peer.controlSecret);
      // One peer's secret opens no other peer.
      const crossed = await peerRequest(other.urls.main, 'GET', '/__control/requests', { controlSecret: peer.controlSecret });
      expect(crossed.status).toBe(403);
    } finally {
      await other.close();
    }
  });

  it.each(routes)('%s %s answers 401 without the secret and 403 with a wrong one', async (method, path, body) => {
    const missing = await peerRequest(peer.urls.main, method, path, { body });
    expect(missing.status).toBe(401);
    expect(missing.body).toEqual({ success: false, errorCode: 'ERR_CONTROL_SECRET_REQUIRED', message: expect.any(String) });

    // Swaps the last digit for a different one: a secret ending in 0 gets 1, any other ending gets
    // 0. The result has the right length and differs in one place, so a check of length or prefix
    // alone would not pass this test.
    const sameLength = peer.controlSecret.slice(0, -1) + (peer.controlSecret.endsWith('0') ? '1' : '0');
    const wrongSecrets = ['', 'x', sameLength, `${peer.controlSecret}0`, peer.controlSecret.toUpperCase()];
    for (const controlSecret of wrongSecrets) {
      const wrong = await peerRequest(peer.urls.main, method, path, { body, controlSecret });
      expect(wrong.status).toBe(controlSecret === '' ? 401 : 403);
      expect(wrong.body).toMatchObject({ success: false, errorCode: controlSecret === '' ? 'ERR_CONTROL_SECRET_REQUIRED' : 'ERR_CONTROL_SECRET_INVALID' });
    }
  });

  it('changes nothing on a refused request', async () => {
    const revoke = await peerRequest(peer.urls.main, 'POST', '/__control/tokens/revoke', { body: { token: ALICE }, controlSecret: 'guess' });
    expect(revoke.status).toBe(403);
    // A status of 403 alone would not prove that the token survived, so it is used once more on an
    // app route.
    expect((await peerRequest(peer.urls.main, 'GET', '/api/profile', { token: ALICE })).status).toBe(200);

    const issue = await peerRequest(peer.urls.main, 'POST', '/__control/tokens/issue', { body: { userId: 1001 } });
    expect(issue.body).not.toHaveProperty('data');
  });

  it('opens every control route when right', async () => {
    const secret = { controlSecret: peer.controlSecret };
    const listed = await peerRequest(peer.urls.main, 'GET', '/__control/requests', secret);
    expect(listed.body).toMatchObject({ success: true, data: expect.any(Array) });
    // Needs a user the peer knows; an unknown id would answer 404 and carry no token.
    const issued = await peerRequest(peer.urls.main, 'POST', '/__control/tokens/issue', { ...secret, body: { userId: 1003 } });
    expect(issued.body).toMatchObject({ success: true, data: { userId: 1003, token: expect.stringMatching(/^[0-9a-f]{64}$/) } });
    const pushToken = await peerRequest(peer.urls.main, 'GET', '/__control/pushTokens/1003', secret);
    expect(pushToken.body).toEqual({ success: true, data: { userId: 1003, token: null } });
    const unknown = await peerRequest(peer.urls.main, 'GET', '/__control/nowhere', secret);
    // With the right secret the hook lets the request through, and only then does the missing
    // route show as 404.
    expect(unknown.status).toBe(404);
  });

  it('is never asked of the app routes, nor accepted in place of a session token', async () => {
    expect((await peerRequest(peer.urls.main, 'GET', '/api/profile', { token: ALICE })).status).toBe(200);
    const asToken = await peerRequest(peer.urls.main, 'GET', '/api/profile', { token: peer.controlSecret });
    expect(asToken.status).toBe(401);
  });
});

describe('a chosen control secret', () => {
  it('is used as given', async () => {
    const chosen = 'a-chosen-control-secret-of-some-length';
    const own = await startPeer({ controlSecret: chosen });
    try {
      expect(own.controlSecret).toBe(chosen);
      const answer = await peerRequest(own.urls.main, 'GET', '/__control/referrals', { controlSecret: chosen });
      expect(answer.body).toEqual({ success: true, data: [] });
    } finally {
      await own.close();
    }
  });

  // "short-secret" has 12 characters, under the minimum of 16, so startPeer rejects and there is
  // no peer to close.
  it.each([[''], ['short-secret']])('is refused when too short (%p)', async (controlSecret) => {
    await expect(startPeer({ controlSecret })).rejects.toThrow(/control secret/i);
  });
});
