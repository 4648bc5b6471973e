/*
 * Tests the discovery lists over HTTP: events, the monthly ranking, posts of followed people, and
 * search. Each test starts a freshly seeded peer whose clock reads a variable of this file, so
 * time can be moved while the peer runs. Lists are mostly read page by page to their end and
 * compared with the seed's own figures or with the same list before a change. Blocks, deletions
 * and extra records go straight into the peer's state, and the next request must already reflect
 * them.
 */
import { ALICE_MONTH_DIAMONDS, DISCOVERY_IDS, monthDiamonds } from '../seed/discoverySeed';
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = 'seed-token-alice';
const ALICE_ID = 1001;
const BRUNO = 1002;
const PAGE_SIZE = 10;
/** Mid-month, so the seeded gifts (minutes after the month's start) are this month's. */
const MID_MARCH = Date.UTC(2026, 2, 15, 12);

let peer: RunningPeer;
/**
 * The peer reads this through the closure given as `clock`, so an assignment takes effect at its
 * next reading, without a restart.
 */
let clockMs = MID_MARCH;

beforeEach(async () => {
  // Put back before the peer starts, because the month test leaves the clock elsewhere and the
  // seeding should see mid-March.
  clockMs = MID_MARCH;
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', discoverySeed: true, clock: () => clockMs });
});

afterEach(async () => {
  await peer.close();
});

type Entry = Record<string, unknown> & { id: number; user: { id: number } & Record<string, unknown> };

/**
 * Insists on status 200 and a success body, so the tests for refusals call `peerRequest`
 * themselves.
 */
async function get<T = Entry[]>(path: string, token = ALICE): Promise<T> {
  const answer = await peerRequest(peer.urls.main, 'GET', path, { token });
  expect(answer).toMatchObject({ status: 200, body: { success: true } });
  return answer.body.data as T;
}

/** Every page of a list from 0 until an empty one; `query` holds the other keys. */
async function allPages(path: string, query: string, token = ALICE): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (;;) {
    // The number of entries so far is the next offset. With 31 rows the pages start at 0, 10, 20
    // and 30, and the one at 31 is empty and ends the loop. A route that ignored `from` would keep
    // it running until the test times out.
    const page = await get(`${path}?from=${entries.length}&${query}`, token);
    if (page.length === 0) return entries;
    expect(page.length).toBeLessThanOrEqual(PAGE_SIZE);
    entries.push(...page);
  }
}

/**
 * Writes the block without going through the block route, which would also end the follows. The
 * lists must therefore leave people out for the block itself.
 */
const block = (blockerId: number, blockedId: number): void => peer.state.blocks.block(blockerId, blockedId);

describe('GET /event/list', () => {
  it('lists the seeded events, soonest first, each with every key the app checks and its host', async () => {
    const events = await allPages('/api/event/list', 'filterType=all&audience=all');
    expect(events.length).toBeGreaterThanOrEqual(6);
    for (const event of events) {
      expect(event).toMatchObject({ id: expect.any(Number), name: expect.any(String), description: expect.any(String), eventTime: expect.any(Number), createdAt: expect.any(Number), streamId: expect.any(String), picture: expect.any(String) });
      expect(Number.isInteger(event.eventTime) && Number.isInteger(event.createdAt)).toBe(true);
    }
    const times = events.map((event) => event.eventTime as number);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass in
    // any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // A host without a picture still has the key, as an empty string.
    expect(events.find((event) => event.user.id === DISCOVERY_IDS.noPicture)?.user.profilePicture).toBe('');
  });

  it.each([
    ['FR', 'FR'],
    ['ng', 'NG'],
    ['PK', 'PK'],
  ])('keeps the events of hosts from country=%s', async (code, country) => {
    const events = await allPages('/api/event/list', `filterType=all&audience=all&country=${code}`);
    // `every` is true for an empty list, so without this line a filter that dropped everything
    // would pass.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((event) => event.user.country === country)).toBe(true);
  });

  it('leaves out events of hosts blocked either way and of deleted hosts', async () => {
    const before = await allPages('/api/event/list', 'filterType=all');
    // One host for each way out: blocked by Alice, blocking Alice, and deleted.
    const [first, second, third] = before.map((event) => event.user.id);
    block(ALICE_ID, first);
    block(second, ALICE_ID);
    peer.deleteUser(third);
    const after = (await allPages('/api/event/list', 'filterType=all')).map((event) => event.user.id);
    // Compares the whole remaining list, so a changed order or a lost bystander fails too.
    expect(after).toEqual(before.map((event) => event.user.id).filter((id) => ![first, second, third].includes(id)));
  });
});

describe('GET /explore/rankings', () => {
  const ranking = (token = ALICE) => allPages('/api/explore/rankings', 'filterType=month&global=1', token);

  it("ranks this month's senders by the diamonds they sent, ties by id, last month's gifts not counted", async () => {
    const rows = await ranking();
    // Rebuilds the ranking from the seed's figures: ids 1201 to 1230 and Alice, 31 rows in all, by
    // diamonds downwards and then by id upwards.
    const expected = [...Array.from({ length: 30 }, (_, index) => [1201 + index, monthDiamonds(1201 + index)]), [ALICE_ID, ALICE_MONTH_DIAMONDS]].sort(
      (a, b) => b[1] - a[1] || a[0] - b[0],
    );
    expect(rows.map((row) => [row.id, row.totalCoins])).toEqual(expected);
    expect(rows.some((row) => (row.id as number) >= 1231)).toBe(false);
    // The tie: 1211 and 1212 sent the same, the lower id first.
    const tied = rows.filter((row) => row.totalCoins === monthDiamonds(1211)).map((row) => row.id);
    expect(tied).toEqual([1211, 1212]);
    // `own` marks the caller's row and no other.
    expect(rows.filter((row) => row.own).map((row) => row.id)).toEqual([ALICE_ID]);
    expect(rows.find((row) => row.id === 1201)).toMatchObject({ isFollowing: true, name: expect.any(String) });
  });

  it('counts a gift sent now and reorders; a user who sent nothing is not ranked', async () => {
    expect((await ranking()).some((row) => row.id === BRUNO)).toBe(false);
    // Bruno needs diamonds to spend, and below he joins the room before he sends anything.
    peer.setBalance(BRUNO, { diamonds: 100_000 });
    const room = peer.listRooms().find((entry) => entry.ownerId === 1201 && entry.status === 'live');
    if (!room) throw new Error('no seeded room of 1201');
    expect(peer.seedJoinRoom(room.streamId, BRUNO).ok).toBe(true);
    // Ten equal gifts make the 2000 expected below, 200 each, enough to pass the seeded senders.
    for (let sent = 0; sent < 10; sent += 1) expect(peer.seedSendGift(room.streamId, BRUNO, 1201, 4).ok).toBe(true);
    const rows = await ranking();
    expect(rows[0]).toMatchObject({ id: BRUNO, totalCoins: 2000 });
  });

  it('starts afresh when the clock passes into the next month (UTC)', async () => {
    // `Date.UTC` counts months from 0, so this is 31 March, half a minute before midnight. The 31
    // seeded senders still rank.
    clockMs = Date.UTC(2026, 2, 31, 23, 59, 30);
    expect((await ranking()).length).toBe(31);
    peer.addGiftRecord({ senderId: BRUNO, recipientId: 1201, diamonds: 5 });
    // The first moment of April. No gift has been sent in it yet, so the ranking is empty although
    // March's gifts are still stored.
    clockMs = Date.UTC(2026, 3, 1, 0, 0, 0);
    expect(await ranking()).toEqual([]);
    peer.addGiftRecord({ senderId: 1005, recipientId: 1201, diamonds: 7 });
    expect((await ranking()).map((row) => [row.id, row.totalCoins])).toEqual([[1005, 7]]);
    // Bruno's gift of the last second of March counted in March.
    clockMs = Date.UTC(2026, 2, 1);
    // The clock now stands before the gift itself, yet the gift counts: the ranking takes the
    // whole month and not just the gifts up to now.
    expect((await ranking()).find((row) => row.id === BRUNO)).toMatchObject({ totalCoins: 5 });
  });

  it('leaves out senders blocked either way and deleted ones', async () => {
    block(ALICE_ID, 1201);
    block(1202, ALICE_ID);
    peer.deleteUser(1203);
    const ids = (await ranking()).map((row) => row.id);
    // 31 ranked senders less the three taken out.
    expect(ids).toHaveLength(28);
    for (const id of [1201, 1202, 1203]) expect(ids).not.toContain(id);
  });

  // Each row has one fault: an unknown period, `global` not 1, `global` missing, and an offset
  // that is not a number.
  it.each([['filterType=week&global=1'], ['filterType=month&global=0'], ['filterType=month'], ['filterType=month&global=1&from=x']])('refuses %s', async (query) => {
    const answer = await peerRequest(peer.urls.main, 'GET', `/api/explore/rankings?${query}`, { token: ALICE });
    expect(answer).toMatchObject({ status: 400, body: { success: false, errorCode: 'ERR_BAD_REQUEST' } });
  });
});

describe('GET /explore/posts', () => {
  const feed = (query = '', token = ALICE) => allPages('/api/explore/posts', `audience=followings&filterType=all${query}`, token);

  it('lists posts of followed people only, newest first, 25+ of them in two countries or more', async () => {
    const posts = await feed();
    expect(posts.length).toBeGreaterThanOrEqual(25);
    // Taken from the peer's follows and not from a fixed list, so the test holds whoever the seed
    // makes Alice follow.
    const followed = new Set(peer.state.follows.followeesOf(ALICE_ID));
    expect(posts.every((post) => followed.has(post.user.id))).toBe(true);
    const times = posts.map((post) => post.createdAt as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A post that turned up on two pages would make the set smaller than the list.
    expect(new Set(posts.map((post) => post.id)).size).toBe(posts.length);
    expect(new Set(posts.map((post) => post.user.country)).size).toBeGreaterThanOrEqual(2);
  });

  it('keeps the authors of a country, and follows a new follow at once', async () => {
    const french = await feed('&country=fr');
    expect(french.length).toBeGreaterThan(0);
    expect(french.every((post) => post.user.country === 'FR')).toBe(true);
    expect(await feed('&country=PK')).toHaveLength(3);
    // 1236 is not among the authors before this. The follow is written to the state directly, and
    // the next request has to show the new author.
    peer.state.follows.follow(ALICE_ID, 1236);
    // Stamped with the current clock, later than the seeded posts, so it must come first.
    peer.state.posts.set(990, { id: 990, authorId: 1236, caption: 'New here', contentType: 'image', content: ['avatar-eli.svg'], tags: '', width: 1, height: 1, createdAt: clockMs });
    expect((await feed('&country=PK'))[0]).toMatchObject({ id: 990, user: { id: 1236 } });
  });

  it('leaves out authors blocked either way and deleted ones', async () => {
    const before = await feed();
    block(ALICE_ID, 1201);
    block(1202, ALICE_ID);
    peer.deleteUser(1203);
    const after = await feed();
    expect(after.map((post) => post.id)).toEqual(before.filter((post) => ![1201, 1202, 1203].includes(post.user.id)).map((post) => post.id));
  });

  // The first row asks for an audience other than the followed people; the second gives a country
  // that is not a two-letter code.
  it.each([['audience=all'], ['audience=followings&country=France']])('refuses %s', async (query) => {
    const answer = await peerRequest(peer.urls.main, 'GET', `/api/explore/posts?from=0&${query}`, { token: ALICE });
    expect(answer).toMatchObject({ status: 400, body: { success: false, errorCode: 'ERR_BAD_REQUEST' } });
  });
});

type SearchAnswer = { users: Entry[]; streams: Array<Record<string, unknown> & { title: string; tags: string }>; events: Entry[]; communities: Entry[] };

describe('GET /explore/search', () => {
  // Encoding matters for the queries below: a bare `#` would cut the address off there, and a bare
  // `%` would not decode.
  const search = (query: string, token = ALICE) => get<SearchAnswer>(`/api/explore/search?query=${encodeURIComponent(query)}`, token);
  const names = (list: Entry[]): unknown[] => list.map((entry) => entry.name);

  // Each row names the list that must hold the hits and a check on them. The queries differ in
  // case from the stored names in several rows, so case must not matter.
  it.each([
    ['a part of a name, in any case', 'roux', 'users', (answer: SearchAnswer) => answer.users.every((user) => String(user.name).includes('Roux'))],
    ['an exact public number', String(52000000 + 1229), 'users', (answer: SearchAnswer) => answer.users.length === 1 && answer.users[0].id === 1229],
    ['a room title', 'JAZZ SESSION', 'streams', (answer: SearchAnswer) => answer.streams.every((stream) => stream.title.toLowerCase().includes('jazz session'))],
    ['a room tag', '#yoga', 'streams', (answer: SearchAnswer) => answer.streams.every((stream) => stream.tags.includes('#yoga'))],
    ['an event name', 'food tour', 'events', (answer: SearchAnswer) => names(answer.events).every((name) => name === 'Karachi food tour')],
    ['a community name', 'jazz lovers', 'communities', (answer: SearchAnswer) => names(answer.communities).every((name) => name === 'Jazz Lovers')],
  ] as const)('finds by %s', async (_case, query, key, check) => {
    const answer = await search(query);
    expect(Object.keys(answer).sort()).toEqual(['communities', 'events', 'streams', 'users']);
    // Most of the checks use `every`, which an empty list would satisfy.
    expect(answer[key].length).toBeGreaterThan(0);
    expect(check(answer)).toBe(true);
  });

  it('does not take part of a public number, and gives rooms, events and communities whole', async () => {
    // 5200122 is the beginning of 52001229, the number of user 1229, and must find nobody: a
    // public number counts only as a whole.
    expect((await search('5200122')).users).toEqual([]);
    const answer = await search('Jazz');
    expect(answer.streams[0]).toMatchObject({ streamId: expect.any(String), streamType: expect.any(String), viewers: expect.any(Number), user: { id: expect.any(Number) } });
    expect(answer.events[0]).toMatchObject({ name: 'Jazz night on stage', eventTime: expect.any(Number), user: { id: 1201 } });
    // `toEqual` on the full object, so a missing or an added key fails as well.
    expect(answer.communities).toEqual([{ id: 5, name: 'Jazz Lovers', description: 'Late sets and vinyl', createdAt: expect.any(Number), coverPhoto: expect.stringMatching(/\/media\/avatar-eli\.svg$/), isJoined: false, isAdmin: false, totalUsers: 3 }]);
    // With the one above, these cover the three standings: outsider, plain member, and owner.
    expect((await search('Paris Night')).communities[0]).toMatchObject({ id: 1, isJoined: true, isAdmin: false });
    expect((await search('Alice Music')).communities[0]).toMatchObject({ id: 2, isJoined: true, isAdmin: true });
  });

  // As patterns, `.*` and `[a-z]+` would match nearly any name, and `(` or a lone backslash would
  // not even compile. Empty lists with status 200 rule out both outcomes.
  it.each([['.*'], ['('], ['%'], ['[a-z]+'], ['\\'], ['*']])('takes %j as plain text: it matches only names that hold it', async (query) => {
    const answer = await search(query);
    expect(answer).toEqual({ users: [], streams: [], events: [], communities: [] });
  });

  it('matches the characters of a pattern literally where a name holds them', async () => {
    // No seeded name holds these characters, so one user is renamed in the state to give the query
    // its single match.
    peer.state.users.get(1141)!.name = 'Nadia (.*) 100%';
    const answer = await search('(.*) 100%');
    expect(answer.users.map((user) => user.id)).toEqual([1141]);
  });

  // Every text contains the empty string, so a blank query without its own handling would match
  // everything.
  it.each([[''], ['  '], ['\t']])('gives four empty lists for the blank query %j', async (query) => {
    expect(await search(query)).toEqual({ users: [], streams: [], events: [], communities: [] });
  });

  it('gives four empty lists without a query key', async () => {
    expect(await get('/api/explore/search')).toEqual({ users: [], streams: [], events: [], communities: [] });
  });

  it('leaves out users, rooms, events and communities of people blocked either way, and deleted ones', async () => {
    block(ALICE_ID, 1201); // a host with a room, an event and a community
    block(1203, ALICE_ID); // the owner of "Jazz Lovers"
    // Read before the deletion, since the name is needed afterwards to search for the user who is
    // gone.
    const deletedName = peer.state.users.get(1202)?.name ?? '';
    // Shows that the name does find 1202 at first, so the later absence comes from the deletion.
    expect((await search(deletedName)).users.map((user) => user.id)).toContain(1202);
    peer.deleteUser(1202);
    const jazz = await search('Jazz');
    // Other hosts may still have rooms that match, so this list is checked for the two blocked
    // owners and not for being empty.
    expect(jazz.streams.every((stream) => ![1201, 1203].includes((stream.user as { id: number }).id))).toBe(true);
    expect(jazz.events).toEqual([]);
    expect(jazz.communities).toEqual([]);
    // Its owner, 1201, is blocked, and Alice's own membership does not keep the community in
    // sight.
    expect((await search('Paris Night')).communities).toEqual([]);
    expect((await search(deletedName)).users.map((user) => user.id)).not.toContain(1202);
    // Knowing the exact public number does not get past a block.
    expect((await search(String(52000000 + 1201))).users).toEqual([]);
    // Others still see them.
    expect((await search(String(52000000 + 1201), 'seed-token-bruno')).users.map((user) => user.id)).toEqual([1201]);
  });
});
