/*
 * Tests the profile card, following and unfollowing, and the followers list over HTTP against a
 * peer that is started anew for each test. `profile` reads a user's card as a given caller sees
 * it, and the follow tests compare such readings from before and after a change. The followers
 * tests build their own order on top of the seed: follows made during a test are the latest, so
 * they come before the seeded ones.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = 'seed-token-alice';
const BRUNO = 'seed-token-bruno';

let peer: RunningPeer;

// A new peer for each test keeps one test's follows out of the next one's counts and orders.
beforeEach(async () => {
  peer = await startPeer();
});

afterEach(async () => {
  await peer.close();
});

/**
 * Holds just the fields that tests compare by name; the answer carries more, and tests that need
 * those read the body as a plain record.
 */
type ProfileUser = {
  id: number;
  isFollowing: boolean;
  own: boolean;
  totalFollowers: number;
  totalFollowings: number;
  totalFriends: number;
};

/**
 * Reads a card that is expected to exist: any status but 200 fails the test here, so the refusal
 * tests call `peerRequest` themselves. Without `userId` the peer answers with the record of the
 * token's owner.
 */
async function profile(token: string, userId?: number): Promise<ProfileUser> {
  const query = userId === undefined ? '' : `?userId=${userId}&filterType=mini`;
  const answer = await peerRequest(peer.urls.main, 'GET', `/api/profile${query}`, { token });
  expect(answer.status).toBe(200);
  return (answer.body.data as { user: ProfileUser }).user;
}

const post = (path: string, token: string, body: unknown) => peerRequest(peer.urls.main, 'POST', path, { token, body });

describe('GET /api/profile', () => {
  it('answers the own record without userId, with the fields the user model reads', async () => {
    const answer = await peerRequest(peer.urls.main, 'GET', '/api/profile', { token: ALICE });
    expect(answer.body.success).toBe(true);
    const user = (answer.body.data as { user: Record<string, unknown> }).user;
    // `toMatchObject` ignores keys that are not listed, so new fields in the answer do not break
    // this test. The picture URLs are built from the running peer's address, which is known only
    // after it has started.
    expect(user).toMatchObject({
      id: 1001,
      name: 'Alice Moreau',
      email: 'alice@example.test',
      profilePicture: `${peer.urls.main}/media/avatar-alice.svg`,
      own: true,
      isFollowing: false,
      gender: 'Female',
      dob: '1996-04-12',
      ziriRu: 52001001,
      closeScreenshotsInProfile: false,
      hideLocation: false,
      level: {
        levelName: 'Bronze',
        levelNumber: 3,
        levelColor: '#CD7F32',
        levelFrame: `${peer.urls.main}/media/frame-bronze.svg`,
        levelBadge: `${peer.urls.main}/media/badge-bronze.svg`,
      },
    });
    // Only the type is checked, because an age changes as time passes while the birth date stays
    // fixed.
    expect(typeof user.age).toBe('number');
    for (const key of ['totalFollowers', 'totalFollowings', 'totalFriends', 'totalGems', 'totalCoins']) {
      expect(Number.isInteger(user[key])).toBe(true);
    }
  });

  it("answers another user's record as the caller sees it, without the e-mail", async () => {
    const asAlice = await peerRequest(peer.urls.main, 'GET', '/api/profile?userId=1002&filterType=mini', { token: ALICE });
    const user = (asAlice.body.data as { user: Record<string, unknown> }).user;
    expect(user).toMatchObject({ id: 1002, own: false, isFollowing: true });
    // `toMatchObject` above would not notice an extra key, so the missing e-mail needs its own
    // check.
    expect(user).not.toHaveProperty('email');

    expect(await profile(ALICE, 1004)).toMatchObject({ id: 1004, isFollowing: false });
    // A user without a level gets an explicit null; a missing key would fail this match. The cast
    // is there because `ProfileUser` does not declare `level`.
    expect((await profile(ALICE, 1004)) as unknown as Record<string, unknown>).toMatchObject({ level: null });
  });

  it.each([
    ['an unknown id', '?userId=777', 404, 'ERR_USER_NOT_FOUND'],
    ['a userId that is not an id', '?userId=abc', 400, 'ERR_BAD_REQUEST'],
  ])('refuses %s', async (_case, query, status, errorCode) => {
    const answer = await peerRequest(peer.urls.main, 'GET', `/api/profile${query}`, { token: ALICE });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, errorCode, message: expect.any(String) });
  });
});

describe('follow and unfollow', () => {
  it('keeps both users’ counts and the viewer’s isFollowing consistent', async () => {
    // The starting counts are read from the peer and not written as numbers, so the test survives
    // a change in the seed's follows.
    const aliceBefore = await profile(ALICE);
    const devBefore = await profile(ALICE, 1004);

    const followed = await post('/api/profile/follow', ALICE, { userId: 1004 });
    expect(followed.status).toBe(200);
    // The answer to a follow already carries the target's card with the new flag, so a client
    // needs no second request to show it.
    expect(followed.body).toMatchObject({ success: true, data: { user: { id: 1004, isFollowing: true } } });

    // One follow moves two counts: the target's followers and the caller's followings. Both are
    // checked, each on its own card.
    expect(await profile(ALICE, 1004)).toMatchObject({ isFollowing: true, totalFollowers: devBefore.totalFollowers + 1 });
    expect(await profile(ALICE)).toMatchObject({ totalFollowings: aliceBefore.totalFollowings + 1 });
    // Another viewer sees the new count but not Alice's flag.
    expect(await profile(BRUNO, 1004)).toMatchObject({ isFollowing: false, totalFollowers: devBefore.totalFollowers + 1 });

    const unfollowed = await post('/api/profile/unfollow', ALICE, { userId: 1004 });
    expect(unfollowed.status).toBe(200);
    // After the unfollow both counts must be back at their starting values, which shows that the
    // two operations undo each other exactly.
    expect(await profile(ALICE, 1004)).toMatchObject({ isFollowing: false, totalFollowers: devBefore.totalFollowers });
    expect(await profile(ALICE)).toMatchObject({ totalFollowings: aliceBefore.totalFollowings });
  });

  it('counts friends as mutual follows', async () => {
    const before = (await profile(ALICE, 1004)).totalFriends;
    await post('/api/profile/follow', ALICE, { userId: 1004 });
    // Alice's follow alone is one-sided, so the number of friends must not move yet. It rises by
    // one when Dev follows her back below.
    expect((await profile(ALICE, 1004)).totalFriends).toBe(before);
    await post('/api/profile/follow', peer.issueToken(1004) ?? '', { userId: 1001 });
    expect((await profile(ALICE, 1004)).totalFriends).toBe(before + 1);
  });

  // Repeating a follow and undoing one that does not exist are both conflicts, answered with 409
  // and not quietly accepted. The last two of these states come from the seed: Alice follows 1002
  // and does not follow 1004.
  it.each([
    ['follow an unknown user', '/api/profile/follow', { userId: 555555 }, 404, 'ERR_USER_NOT_FOUND'],
    ['unfollow an unknown user', '/api/profile/unfollow', { userId: 555555 }, 404, 'ERR_USER_NOT_FOUND'],
    ['follow oneself', '/api/profile/follow', { userId: 1001 }, 400, 'ERR_CANNOT_FOLLOW_SELF'],
    ['follow a user already followed', '/api/profile/follow', { userId: 1002 }, 409, 'ERR_DUPLICATE_ENTRY'],
    ['unfollow a user not followed', '/api/profile/unfollow', { userId: 1004 }, 409, 'ERR_NOT_FOLLOWING'],
    ['follow without a userId', '/api/profile/follow', {}, 400, 'ERR_BAD_REQUEST'],
  ])('refuses to %s and changes no count', async (_case, path, body, status, errorCode) => {
    const before = await profile(ALICE);
    const answer = await post(path, ALICE, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, errorCode, message: expect.any(String) });
    // `toEqual` compares the caller's whole card with the earlier reading, so a refused request
    // may not alter any field of it, not just the counts.
    expect(await profile(ALICE)).toEqual(before);
  });

  it('accepts the id as decimal digits too', async () => {
    // Alice does not follow 1005 in the seed, so the flag read next must come from this request.
    expect((await post('/api/profile/follow', ALICE, { userId: '1005' })).status).toBe(200);
    expect(await profile(ALICE, 1005)).toMatchObject({ isFollowing: true });
  });
});

describe('GET /api/profile/followers', () => {
  const followers = (token: string, query: string) => peerRequest(peer.urls.main, 'GET', `/api/profile/followers${query}`, { token });
  // Keeps the order of the answer, since most tests below are about order.
  const idsOf = (answer: { body: Record<string, unknown> }) => (answer.body.data as Array<{ id: number }>).map((user) => user.id);

  it("lists a user's followers, the latest first, as another user's records with `username` and no session token", async () => {
    // Alice's latest followers in the seed: Bruno, then Eli (the generated ones are older); Dev follows her now.
    await post('/api/profile/follow', peer.issueToken(1004) ?? '', { userId: 1001 });
    const answer = await followers(BRUNO, '?userId=1001&from=0');
    expect(answer.status).toBe(200);
    // Only the first three ids are compared, as the older generated followers fill the rest of the
    // page.
    expect(idsOf(answer).slice(0, 3)).toEqual([1004, 1005, 1002]);
    // The empty slot skips Eli's row, so the names match positions one and three of the order
    // checked above.
    const [dev, , bruno] = answer.body.data as Array<Record<string, unknown>>;
    expect(dev).toMatchObject({ id: 1004, name: 'Dev Raman', username: 'Dev Raman', profilePicture: `${peer.urls.main}/media/avatar-dev.svg`, isFollowing: false, own: false });
    // As the caller sees them: Bruno is himself in the list.
    expect(bruno).toMatchObject({ id: 1002, own: true, username: 'Bruno Okafor' });
    expect(JSON.stringify(answer.body)).not.toMatch(/authToken|seed-token/);
    // The log keeps the path together with its query string, exactly as it was sent.
    expect(peer.requestLog.some((entry) => entry.path === '/api/profile/followers?userId=1001&from=0')).toBe(true);
  });

  it('pages by `from`, the number already shown, 10 a page', async () => {
    const fans: number[] = [];
    for (let index = 0; index < 22; index += 1) {
      const user = peer.state.createUserForHostedAccount({ uid: `fan-${index}`, email: '', displayName: `Fan ${index}`, photoUrl: '' });
      // The follow is written straight into the peer's state, with no request or token for the new
      // user. `unshift` then puts the newest fan first, the order the route must give.
      peer.state.follows.follow(user.id, 1003);
      fans.unshift(user.id);
    }
    // Chiara's followers: the 22 fans, the latest first, then Alice from the seed.
    expect(idsOf(await followers(ALICE, '?userId=1003&from=0'))).toEqual(fans.slice(0, 10));
    expect(idsOf(await followers(ALICE, '?userId=1003&from=10'))).toEqual(fans.slice(10, 20));
    // 22 fans and Alice make 23 followers, so the third page holds the last two fans and her. The
    // page boundary falls inside the list, which shows that no row is lost or repeated between
    // pages.
    expect(idsOf(await followers(ALICE, '?userId=1003&from=20'))).toEqual([...fans.slice(20), 1001]);
    // 40 lies well past the 23 rows and gives an empty list with no error.
    expect(idsOf(await followers(ALICE, '?userId=1003&from=40'))).toEqual([]);
  });

  it.each([
    ['an unknown user', '?userId=777&from=0', 404, 'ERR_USER_NOT_FOUND'],
    ['a userId that is not an id', '?userId=me&from=0', 400, 'ERR_BAD_REQUEST'],
    ['a negative offset', '?userId=1001&from=-1', 400, 'ERR_BAD_REQUEST'],
  ])('refuses %s', async (_case, query, status, errorCode) => {
    const answer = await followers(ALICE, query);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, errorCode });
  });

  it('needs a session token', async () => {
    // No token is passed, and the otherwise valid query shows that the 401 is due to that alone.
    expect((await peerRequest(peer.urls.main, 'GET', '/api/profile/followers?userId=1001&from=0')).status).toBe(401);
  });
});
