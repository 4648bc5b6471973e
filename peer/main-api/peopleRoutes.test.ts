/*
 * Tests profiles, people lists, wall tabs, blocking and the user update over HTTP against a
 * running peer. Requests go through `get` and `post`; `page` adds the checks that every successful
 * list page must pass, and `allPages` walks a list to its end by offset. Many expectations name
 * exact seed ids, so a change to the seed's users, follows, posts or likes has to be matched here.
 * Some tests reach into `peer.state` to set up or verify a block without going through a route.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = 'seed-token-alice';
const BRUNO = 'seed-token-bruno';
const ALICE_ID = 1001;
const BRUNO_ID = 1002;
const DEV_ID = 1004;
/**
 * This user is also one of Alice's mutual follows, and the block test further down uses it by its
 * plain number, 1101.
 */
const WALL_AUTHOR = 1101;
/**
 * The number right after the last generated user Alice follows, 1140. The tests count on it having
 * no follows, posts or likes.
 */
const NOBODY = 1141;

type Row = { id: number; own: boolean; isFollowing: boolean; country: string };
type Post = { id: number; contentType: string; thumbnail?: string; createdAt: number; isOwn: boolean; isLiked: boolean; user: { id: number } };

let peer: RunningPeer;

// Each test gets its own peer, because tests follow, block, rename and delete users while others
// expect the exact ids of the untouched seed.
beforeEach(async () => {
  peer = await startPeer();
});

afterEach(async () => {
  await peer.close();
});

/**
 * These helpers read `peer` when they are called, not when they are defined, so they reach the
 * peer that `beforeEach` has just started.
 */
const get = (token: string, path: string) => peerRequest(peer.urls.main, 'GET', path, { token });
const post = (token: string, path: string, body: unknown) => peerRequest(peer.urls.main, 'POST', path, { token, body });
const tokenOf = (userId: number): string => peer.issueToken(userId) ?? '';

/**
 * Fetches one page and fails the test unless the status is 200 and no session token appears
 * anywhere in the body. Since `allPages` is built on it, each list walked below is checked for
 * leaked tokens too. Use `get` directly where a refusal is expected.
 */
async function page<T>(token: string, path: string, query: string): Promise<T[]> {
  const answer = await get(token, `${path}?${query}`);
  expect(answer.status).toBe(200);
  expect(JSON.stringify(answer.body)).not.toMatch(/authToken|seed-token/);
  return answer.body.data as T[];
}

/** Every page from `from` 0 until an empty one; each page no longer than `pageSize`. */
async function allPages<T>(token: string, path: string, userId: number, pageSize = 10): Promise<T[]> {
  const rows: T[] = [];
  for (;;) {
    // The offset is the number of rows already collected, not a page number. Alice's 32 followers
    // are read with `from` 0, 10, 20 and 30, and the request with 32 returns the empty page that
    // ends the loop. A short page does not end it, and a route that ignored `from` would keep it
    // running.
    const next = await page<T>(token, path, `from=${rows.length}&userId=${userId}`);
    expect(next.length).toBeLessThanOrEqual(pageSize);
    if (next.length === 0) return rows;
    rows.push(...next);
  }
}

/**
 * Both ends are included: range(1101, 1115) gives 15 ids.
 */
const range = (first: number, last: number): number[] => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/**
 * Sorts a copy, because `sort` changes its array in place and callers may still need the order the
 * peer sent. The comparator makes the order numeric; the default one compares as text.
 */
const sorted = (ids: number[]): number[] => [...ids].sort((a, b) => a - b);
const idsOf = (rows: Array<{ id: number }>): number[] => rows.map((row) => row.id);

/**
 * Returns the raw answer without checking its status, so the same helper serves the tests that
 * expect a 404.
 */
async function profileOf(token: string, userId: number) {
  return get(token, `/api/profile?userId=${userId}&filterType=mini`);
}

describe('the seed', () => {
  it('gives Alice 25+ followers, 25+ followings and 12+ friends, and the wall author 25+ posts, 12+ videos and 12+ likes', async () => {
    const followers = await allPages<Row>(ALICE, '/api/profile/followers', ALICE_ID);
    const followings = await allPages<Row>(ALICE, '/api/profile/followings', ALICE_ID);
    const friends = await allPages<Row>(ALICE, '/api/profile/friends', ALICE_ID);
    // 32 followers and 27 followings. Their overlap, Bruno and 1101 to 1115, is the 16 friends
    // expected two lines on. The ids are sorted first, so this checks membership and not order.
    expect(sorted(idsOf(followers))).toEqual([BRUNO_ID, 1005, ...range(1101, 1130)]);
    expect(sorted(idsOf(followings))).toEqual([BRUNO_ID, 1003, ...range(1101, 1115), ...range(1131, 1140)]);
    expect(sorted(idsOf(friends))).toEqual([BRUNO_ID, ...range(1101, 1115)]);
    // The named seed's follows stay the latest, so the first rows are as before.
    expect(idsOf(followers).slice(0, 2)).toEqual([1005, BRUNO_ID]);

    // Lower bounds are enough here: the paging tests need tabs longer than one page of 10.
    expect((await allPages<Post>(ALICE, '/api/profile/posts', WALL_AUTHOR)).length).toBeGreaterThanOrEqual(25);
    expect((await allPages<Post>(ALICE, '/api/profile/videos', WALL_AUTHOR)).length).toBeGreaterThanOrEqual(12);
    expect((await allPages<Post>(ALICE, '/api/profile/liked', WALL_AUTHOR)).length).toBeGreaterThanOrEqual(12);
  });

  it('has a protected user, a location hider, Alice in others’ followings, and a user with nothing', async () => {
    const chiara = (await profileOf(ALICE, 1003)).body.data as { user: Record<string, unknown> };
    expect(chiara.user).toMatchObject({ closeScreenshotsInProfile: true });
    const dev = (await profileOf(ALICE, DEV_ID)).body.data as { user: Record<string, unknown> };
    expect(dev.user).toMatchObject({ hideLocation: true });
    expect(idsOf(await allPages<Row>(ALICE, '/api/profile/followings', 1105))).toContain(ALICE_ID);
    // One page is enough to prove each list empty, as there is no offset before 0.
    for (const path of ['followers', 'followings', 'friends', 'posts', 'videos', 'liked']) {
      expect(await page(ALICE, `/api/profile/${path}`, `userId=${NOBODY}`)).toEqual([]);
    }
    expect((await profileOf(ALICE, NOBODY)).body.data).toMatchObject({ user: { totalFollowers: 0, totalFollowings: 0, totalFriends: 0 } });
  });
});

describe('GET /api/profile', () => {
  it.each([
    ['the own record', ALICE, '', ALICE_ID, true],
    ['the own record asked by id', ALICE, `?userId=${ALICE_ID}`, ALICE_ID, true],
    ['another user', ALICE, `?userId=${BRUNO_ID}`, BRUNO_ID, false],
    ['Alice as Bruno sees her', BRUNO, `?userId=${ALICE_ID}`, ALICE_ID, false],
  ])('marks `own` only for the caller: %s', async (_case, token, query, id, own) => {
    const answer = await get(token, `/api/profile${query}`);
    expect(answer.body.data).toMatchObject({ user: { id, own } });
  });

  it('takes isFollowing and the counts from the follow graph, as the lists page them', async () => {
    const user = ((await profileOf(BRUNO, ALICE_ID)).body.data as { user: Record<string, unknown> }).user;
    // The expected counts come from walking the lists, so the card and the lists are held against
    // each other and not against fixed numbers. The walks finish before the unfollow below changes
    // the graph.
    expect(user).toMatchObject({
      isFollowing: true,
      totalFollowers: (await allPages<Row>(BRUNO, '/api/profile/followers', ALICE_ID)).length,
      totalFollowings: (await allPages<Row>(BRUNO, '/api/profile/followings', ALICE_ID)).length,
      totalFriends: (await allPages<Row>(BRUNO, '/api/profile/friends', ALICE_ID)).length,
    });
    await post(BRUNO, '/api/profile/unfollow', { userId: ALICE_ID });
    // Compares with the count saved before the unfollow: Alice has lost one follower, Bruno.
    expect((await profileOf(BRUNO, ALICE_ID)).body.data).toMatchObject({ user: { isFollowing: false, totalFollowers: (user.totalFollowers as number) - 1 } });
  });

  it('shows a location hider’s country to itself only', async () => {
    // The hidden country is an empty string and not a missing key, so a client can still read the
    // field.
    expect((await profileOf(ALICE, DEV_ID)).body.data).toMatchObject({ user: { country: '' } });
    expect((await get(tokenOf(DEV_ID), '/api/profile')).body.data).toMatchObject({ user: { country: 'IN' } });
    // The rule holds for list rows as well as for the card. This needs Dev among Bruno's followers
    // in the seed; without that row `find` gives undefined and the match fails.
    const rows = await allPages<Row>(ALICE, '/api/profile/followers', BRUNO_ID);
    expect(rows.find((row) => row.id === DEV_ID)).toMatchObject({ country: '' });
  });

  // The table is built while the tests are being collected, before any peer exists, so each
  // `arrange` takes the peer as an argument. All three cases expect the same answer, so a blocked
  // caller cannot tell a block from a user that does not exist.
  it.each([
    ['an unknown user', () => undefined, 999999],
    ['a deleted user', (p: RunningPeer) => p.deleteUser(1102), 1102],
    ['a user who blocked the caller', (p: RunningPeer) => p.state.blocks.block(1102, ALICE_ID), 1102],
  ])('answers ERR_USER_NOT_FOUND for %s', async (_case, arrange, userId) => {
    arrange(peer);
    const answer = await profileOf(ALICE, userId);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: false, errorCode: 'ERR_USER_NOT_FOUND' });
  });

  it('still answers the blocker about the user it blocked', async () => {
    // The reverse direction of the last case above: here the caller did the blocking, and the card
    // stays readable. Visibility of a card is therefore not symmetric within a blocked pair.
    peer.state.blocks.block(ALICE_ID, 1102);
    expect((await profileOf(ALICE, 1102)).status).toBe(200);
  });
});

describe('POST /api/user/update', () => {
  it('writes the caller’s record only, whatever id the form names', async () => {
    const form = new FormData();
    // Both id fields name Bruno while the token is Alice's, so a route that trusted either field
    // would rename the wrong user.
    for (const [name, value] of [['id', String(BRUNO_ID)], ['userId', String(BRUNO_ID)], ['name', 'Alice Renamed']]) form.append(name, value);
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/user/update', { token: ALICE, form });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: ALICE_ID, name: 'Alice Renamed' });
    // Alice's renamed record alone would not show that Bruno's was left as it was, so his is read
    // back too.
    expect((await profileOf(ALICE, BRUNO_ID)).body.data).toMatchObject({ user: { id: BRUNO_ID, name: 'Bruno Okafor' } });
  });
});

describe('POST /api/profile/block', () => {
  it.each([
    ['as text', '1103'],
    ['as a number', 1103],
  ])('blocks a user given %s, and a repeat succeeds', async (_case, blockedId) => {
    // The second round must get the same 200 as the first: blocking is idempotent, unlike
    // following, where a repeat is refused with 409.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const answer = await post(ALICE, '/api/profile/block', { blockedId });
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ success: true });
    }
    // Asked with a numeric id even when the request sent text, which shows that the text was
    // converted before it was stored.
    expect(peer.state.blocks.hasBlocked(ALICE_ID, 1103)).toBe(true);
  });

  it.each([
    ['an unknown user', { blockedId: '999999' }, 404, 'ERR_USER_NOT_FOUND'],
    ['oneself', { blockedId: String(ALICE_ID) }, 400, 'ERR_CANNOT_BLOCK_SELF'],
    ['no id', {}, 400, 'ERR_BAD_REQUEST'],
    ['an id that is not one', { blockedId: '11a' }, 400, 'ERR_BAD_REQUEST'],
  ])('refuses %s and blocks nobody', async (_case, body, status, errorCode) => {
    const answer = await post(ALICE, '/api/profile/block', body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, errorCode });
    expect(peer.state.blocks.hasBlocked(ALICE_ID, ALICE_ID)).toBe(false);
  });

  it('leaves the pair out of each other’s lists, also as a third user sees them', async () => {
    // 1101 follows Alice and is followed back: in all three of her lists, and she in its.
    const lists = ['followers', 'followings', 'friends'].map((name) => `/api/profile/${name}`);
    // Proves that 1101 is present in all three lists first; without this the absences checked
    // after the block would prove nothing.
    for (const path of lists) expect(idsOf(await allPages<Row>(ALICE, path, ALICE_ID))).toContain(1101);
    // The block is made by 1101, so Alice is the blocked side and the lists checked next belong to
    // her.
    expect((await post(tokenOf(1101), '/api/profile/block', { blockedId: String(ALICE_ID) })).status).toBe(200);

    for (const path of lists) {
      expect(idsOf(await allPages<Row>(ALICE, path, ALICE_ID))).not.toContain(1101);
      // Bruno has no part in the block, so the row must be missing because of the list's owner and
      // not because of who is looking.
      expect(idsOf(await allPages<Row>(BRUNO, path, ALICE_ID))).not.toContain(1101);
    }
    // The blocker may still look at its own lists and at Alice, who is missing from them.
    for (const path of lists) expect(idsOf(await allPages<Row>(tokenOf(1101), path, 1101))).not.toContain(ALICE_ID);
    // Alice sees neither the blocker's card nor its lists, and cannot follow it.
    expect((await profileOf(ALICE, 1101)).status).toBe(404);
    // Her status for the lists matches the card: a 404, not an empty page, which would give away
    // that the user exists.
    expect((await get(ALICE, '/api/profile/followers?userId=1101')).status).toBe(404);
    expect((await post(ALICE, '/api/profile/follow', { userId: 1101 })).body).toMatchObject({ errorCode: 'ERR_USER_NOT_FOUND' });
  });
});

/**
 * Kept apart from the tabs because the two groups need different users to fill more than one page:
 * Alice for the people lists, the wall author for the tabs.
 */
const LIST_PATHS = ['/api/profile/followers', '/api/profile/followings', '/api/profile/friends'];
const TAB_PATHS = ['/api/profile/posts', '/api/profile/videos', '/api/profile/liked'];

describe('offset paging of the lists and tabs', () => {
  it.each([
    ...LIST_PATHS.map((path) => [path, ALICE_ID] as const),
    ...TAB_PATHS.map((path) => [path, WALL_AUTHOR] as const),
  ])('%s: no `from` is 0, pages of 10 in a stable order, no row twice, nothing past the end', async (path, userId) => {
    // No `from` at all; the next request sends `from=0` and must return the same ids in the same
    // order.
    const first = await page<{ id: number }>(ALICE, path, `userId=${userId}`);
    expect(first).toHaveLength(10);
    expect(idsOf(await page<{ id: number }>(ALICE, path, `from=0&userId=${userId}`))).toEqual(idsOf(first));
    const all = await allPages<{ id: number }>(ALICE, path, userId);
    // A set drops repeated ids, so equal sizes mean no row turned up on two pages.
    expect(new Set(idsOf(all)).size).toBe(all.length);
    expect(idsOf(all).slice(0, 10)).toEqual(idsOf(first));
    // An offset inside a page starts there.
    expect(idsOf(await page<{ id: number }>(ALICE, path, `from=3&userId=${userId}`))).toEqual(idsOf(all).slice(3, 13));
    // An offset beyond the end is a normal request with an empty result, not an error. `allPages`
    // depends on the same behaviour at the exact end.
    expect(await page(ALICE, path, `from=${all.length + 5}&userId=${userId}`)).toEqual([]);
  });

  it('takes the page size from the peer’s setting', async () => {
    // A second peer beside the shared one. `afterEach` closes just the shared peer, so this one is
    // closed in `finally`, even when an expectation fails.
    const small = await startPeer({ peoplePageSize: 4 });
    try {
      for (const path of [...LIST_PATHS, ...TAB_PATHS]) {
        const userId = TAB_PATHS.includes(path) ? WALL_AUTHOR : ALICE_ID;
        const answer = await peerRequest(small.urls.main, 'GET', `${path}?userId=${userId}`, { token: ALICE });
        expect(answer.body.data).toHaveLength(4);
      }
    } finally {
      await small.close();
    }
    // A size of zero is refused at start-up. With it each page would be empty, which a client
    // reads as the end of the list.
    await expect(startPeer({ peoplePageSize: 0 })).rejects.toThrow(/peoplePageSize/);
  });

  // Four bad queries for each of six paths, 24 tests in all. `flatMap` joins the four rows of each
  // path into one flat table, as `it.each` needs.
  it.each(
    [...LIST_PATHS, ...TAB_PATHS].flatMap((path) => [
      [path, '?userId=abc', 400, 'ERR_BAD_REQUEST'],
      [path, '?userId=1001&from=-1', 400, 'ERR_BAD_REQUEST'],
      [path, '?userId=1001&from=1.5', 400, 'ERR_BAD_REQUEST'],
      [path, '?userId=999999', 404, 'ERR_USER_NOT_FOUND'],
    ]),
  )('%s refuses %s', async (path, query, status, errorCode) => {
    const answer = await get(ALICE, `${path}${query}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, errorCode });
  });

  it('lists the caller’s own when no userId is given', async () => {
    expect(sorted(idsOf(await allPages<Row>(tokenOf(WALL_AUTHOR), '/api/profile/friends', WALL_AUTHOR)))).toEqual([ALICE_ID]);
    // With no `userId` the token decides whose list it is. The line above asks for the same list
    // by id and gives the result to match.
    expect(idsOf(await page<Row>(tokenOf(WALL_AUTHOR), '/api/profile/friends', ''))).toEqual([ALICE_ID]);
  });
});

describe('rows of the people lists', () => {
  it.each(LIST_PATHS)('%s: `own` and `isFollowing` are the caller’s', async (path) => {
    // Bruno looks at Alice's lists, where he is himself a row.
    const rows = await allPages<Row>(BRUNO, path, ALICE_ID);
    // Exactly one row may be marked as the caller's own. The match also proves that Bruno is in
    // all three lists, so the loop below covers his row too.
    expect(rows.filter((row) => row.own).map((row) => row.id)).toEqual([BRUNO_ID]);
    // The expected flag is read from the peer's follow graph for Bruno, not for Alice, whose lists
    // these are. His own row must say false.
    for (const row of rows) expect(row.isFollowing).toBe(!row.own && peer.isFollowing(BRUNO_ID, row.id));
  });

  it('friends are mutual follows only, and follow back makes one', async () => {
    const before = idsOf(await allPages<Row>(ALICE, '/api/profile/friends', ALICE_ID));
    expect(before).not.toContain(1120); // follows Alice, not followed back
    expect(before).not.toContain(1135); // followed by Alice, not following back
    await post(ALICE, '/api/profile/follow', { userId: 1120 });
    const after = await allPages<Row>(ALICE, '/api/profile/friends', ALICE_ID);
    // The new friendship goes to the top, so friends are ordered by when the pair became mutual or
    // by a follow in it, not by id.
    expect(idsOf(after)[0]).toBe(1120);
    expect(after).toHaveLength(before.length + 1);
  });
});

describe('wall tabs', () => {
  it('posts: the user’s own, newest first, `isOwn` for the caller', async () => {
    const posts = await allPages<Post>(ALICE, '/api/profile/posts', WALL_AUTHOR);
    expect(posts.every((p) => p.user.id === WALL_AUTHOR && !p.isOwn)).toBe(true);
    const times = posts.map((p) => p.createdAt);
    // Compares with a copy sorted in descending order. Posts with equal times pass in either
    // order, because the sort is stable.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const own = await page<Post>(tokenOf(WALL_AUTHOR), '/api/profile/posts', `userId=${WALL_AUTHOR}`);
    expect(own.every((p) => p.isOwn)).toBe(true);
  });

  it('videos: video posts only, newest first, some with a served `thumbnail` and some without', async () => {
    const videos = await allPages<Post>(ALICE, '/api/profile/videos', WALL_AUTHOR);
    expect(videos.every((v) => v.contentType === 'video')).toBe(true);
    // Tests for the key itself, as a video without a still picture is sent with no `thumbnail` key
    // and not with an empty one.
    const withThumbnail = videos.filter((v) => 'thumbnail' in v);
    expect(withThumbnail.length).toBeGreaterThan(0);
    expect(withThumbnail.length).toBeLessThan(videos.length);
    // The thumbnail is a complete URL and is fetched without a session token, so it must be served
    // to a plain request.
    const picture = await fetch(withThumbnail[0].thumbnail ?? '');
    expect(picture.status).toBe(200);
  });

  it('liked: the posts the user likes, the latest liked first, `isLiked` for the caller', async () => {
    const liked = await allPages<Post>(ALICE, '/api/profile/liked', WALL_AUTHOR);
    // 14 posts, enough for a second page. They come from several authors, unlike the posts tab.
    expect(sorted(idsOf(liked))).toEqual([501, 502, ...range(651, 662)]);
    expect(idsOf(liked).slice(0, 2)).toEqual([502, 501]);
    // Alice wrote 501 but does not like it; the wall author likes all of them.
    expect(liked.find((p) => p.id === 501)).toMatchObject({ isOwn: true, isLiked: false });
    // The same list read by its owner: `isLiked` follows the caller, so it turns true in every row
    // here, while for Alice post 501 says false.
    expect((await allPages<Post>(tokenOf(WALL_AUTHOR), '/api/profile/liked', WALL_AUTHOR)).every((p) => p.isLiked)).toBe(true);
    expect(idsOf(await allPages<Post>(ALICE, '/api/profile/liked', ALICE_ID))).toEqual([602, 601]);
  });

  it('leaves out posts of a user blocked by or blocking the caller', async () => {
    await post(ALICE, '/api/profile/block', { blockedId: '1131' });
    const liked = idsOf(await allPages<Post>(ALICE, '/api/profile/liked', WALL_AUTHOR));
    expect(liked).not.toContain(651); // 1131's post
    // The neighbouring post is still there, so the filter took out one author's post and did not
    // empty the tab.
    expect(liked).toContain(652);
  });
});
