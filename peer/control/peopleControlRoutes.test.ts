/*
 * Drives the control routes for people and answer faults over HTTP, then checks through the app's
 * own profile routes and the peer's state that each call took effect. Calls go out through
 * `control`, which carries the control secret, and `get`, which carries a user's session token. A
 * new peer is started before each test and closed after it, so a deleted user, a generated
 * follower or a fault still armed cannot reach the next test.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = 'seed-token-alice';

let peer: RunningPeer;

beforeEach(async () => {
  peer = await startPeer();
});

afterEach(async () => {
  await peer.close();
});

/** `secret` null sends none. */
const control = (path: string, body: unknown, secret: string | null = peer.controlSecret) =>
  peerRequest(peer.urls.main, 'POST', path, { body, controlSecret: secret ?? undefined });
const get = (token: string, path: string) => peerRequest(peer.urls.main, 'GET', path, { token });

describe('people control routes', () => {
  it.each([
    ['/__control/users/delete', { userId: 1102 }],
    ['/__control/users/followers', { userId: 1141, count: 3 }],
    ['/__control/answers/fail', { path: '/api/profile' }],
    ['/__control/answers/delay', { path: '/api/profile', ms: 10 }],
  ])('%s answers only to the control secret', async (path, body) => {
    // null rather than undefined, because a default parameter would turn undefined back into the
    // real secret. A missing secret gives 401, a wrong one 403.
    expect((await control(path, body, null)).status).toBe(401);
    expect((await control(path, body, 'x'.repeat(64))).status).toBe(403);
    // Nothing was done by the refused calls.
    expect(peer.state.users.has(1102)).toBe(true);
    expect(peer.state.follows.followerCount(1141)).toBe(0);
    // A 500 here would mean that a refused "fail" call had armed its fault all the same.
    expect((await get(ALICE, '/api/profile')).status).toBe(200);
  });

  // Malformed input gives 400 and a well-formed id that nobody has gives 404. The bounds are those
  // of the routes: a count starts at 1, a status lies in 400 to 599, and a path starts with "/"
  // and has no query.
  it.each([
    ['/__control/users/delete', { userId: 'someone' }, 400],
    ['/__control/users/delete', { userId: 999999 }, 404],
    ['/__control/users/followers', { userId: 1141, count: 0 }, 400],
    ['/__control/users/followers', { userId: 999999, count: 2 }, 404],
    ['/__control/answers/fail', { path: 'api/profile' }, 400],
    ['/__control/answers/fail', { path: '/api/profile?userId=1' }, 400],
    ['/__control/answers/fail', { path: '/api/profile', status: 200 }, 400],
    ['/__control/answers/delay', { path: '/api/profile', ms: -1 }, 400],
    ['/__control/answers/delay', { path: '/api/profile' }, 400],
  ])('%s refuses %j', async (path, body, status) => {
    expect((await control(path, body)).status).toBe(status);
  });

  it('deletes a user: gone from profiles, lists and follows; its session stops working', async () => {
    // Issued before the delete, so that there is a session for the delete to end.
    const token = peer.issueToken(1102) ?? '';
    expect((await control('/__control/users/delete', { userId: 1102 })).body).toMatchObject({ success: true, data: { userId: 1102 } });
    expect((await get(ALICE, '/api/profile?userId=1102')).body).toMatchObject({ errorCode: 'ERR_USER_NOT_FOUND' });
    expect((await get(ALICE, '/api/profile/followers?userId=1102')).body).toMatchObject({ errorCode: 'ERR_USER_NOT_FOUND' });
    expect((await peerRequest(peer.urls.main, 'POST', '/api/profile/follow', { token: ALICE, body: { userId: 1102 } })).body).toMatchObject({ errorCode: 'ERR_USER_NOT_FOUND' });
    expect(peer.isFollowing(1001, 1102)).toBe(false);
    expect((await get(token, '/api/profile')).status).toBe(401);
    // In process too, and a second delete finds nobody.
    expect(peer.deleteUser(1102)).toBe(false);
    expect(peer.deleteUser(1103)).toBe(true);
  });

  it('fails a path’s next answer once, after the session check', async () => {
    await control('/__control/answers/fail', { path: '/api/profile/followings', status: 404, errorCode: 'ERR_USER_NOT_FOUND' });
    // A request refused for its token does not use the fault up.
    expect((await get('no-such-token', '/api/profile/followings')).status).toBe(401);
    // Another path is not touched.
    expect((await get(ALICE, '/api/profile/followers')).status).toBe(200);
    // The fault was armed without a query and still meets this request: the query plays no part in
    // the match.
    expect(await get(ALICE, '/api/profile/followings?userId=1001')).toMatchObject({ status: 404, body: { success: false, errorCode: 'ERR_USER_NOT_FOUND' } });
    expect((await get(ALICE, '/api/profile/followings?userId=1001')).status).toBe(200);

    // Called without status and code, so the defaults 500 and ERR_INTERNAL apply.
    peer.failNextAnswer('/api/profile');
    expect(await get(ALICE, '/api/profile')).toMatchObject({ status: 500, body: { errorCode: 'ERR_INTERNAL' } });
    expect((await get(ALICE, '/api/profile')).status).toBe(200);
  });

  it('delays a path’s next answer once', async () => {
    await control('/__control/answers/delay', { path: '/api/profile/friends', ms: 400 });
    const timed = async () => {
      const started = Date.now();
      const answer = await get(ALICE, '/api/profile/friends');
      expect(answer.status).toBe(200);
      return Date.now() - started;
    };
    // The limit is 10 ms below the armed 400, which leaves room for timer and clock rounding. The
    // second call must stay under the same limit, so the delay was used up.
    expect(await timed()).toBeGreaterThanOrEqual(390);
    expect(await timed()).toBeLessThan(390);
  });

  it('gives a user 1,000 followers, paged through without a repeat', async () => {
    const answer = await control('/__control/users/followers', { userId: 1141, count: 1000 });
    const followerIds = (answer.body.data as { followerIds: number[] }).followerIds;
    expect(followerIds).toHaveLength(1000);
    expect((await get(ALICE, '/api/profile?userId=1141')).body.data).toMatchObject({ user: { totalFollowers: 1000 } });
    const seen: number[] = [];
    for (;;) {
      // The number of rows already seen is the next offset, and an empty page ends the loop.
      const rows = (await get(ALICE, `/api/profile/followers?userId=1141&from=${seen.length}`)).body.data as Array<{ id: number }>;
      if (rows.length === 0) break;
      seen.push(...rows.map((row) => row.id));
    }
    // The control answer has the oldest follower first and the list has the newest first, hence
    // the reversal. Comparing the whole list also rules out gaps and repeats between pages.
    expect(seen).toEqual([...followerIds].reverse());
  });
});
