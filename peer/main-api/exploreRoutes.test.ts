/*
 * Tests the live stream list over HTTP against a real peer: the fields of an entry, order,
 * filters, paging, blocks and refused queries. A new peer is started before each test and closed
 * after it, so rooms, follows and blocks do not carry over. Rooms are mostly seeded straight into
 * the peer with a chosen start time and viewers; only the first test opens one through the stream
 * socket. `explore` reads one page, and `allPages` repeats it to get the whole order.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { connectStreamClient } from '../stream/testing/streamTestClient';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = 'seed-token-alice';
const ALICE_ID = 1001;
const BRUNO = 1002; // NG, followed by Alice
const CHIARA = 1003; // SE, followed by Alice
const DEV = 1004; // IN, hides his location, not followed
const PAGE_SIZE = 3;

let peer: RunningPeer;

beforeEach(async () => {
  // Pages of three let a handful of rooms spill over to further pages.
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', discoveryPageSize: PAGE_SIZE });
});

afterEach(async () => {
  await peer.close();
});

type StreamEntry = Record<string, unknown> & { streamId: string; user: Record<string, unknown> };

/**
 * Checks success here, so tests of refused requests call `peerRequest` themselves.
 */
async function explore(query: string, token = ALICE): Promise<StreamEntry[]> {
  const answer = await peerRequest(peer.urls.main, 'GET', `/api/explore/streams${query}`, { token });
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(true);
  return answer.body.data as StreamEntry[];
}

/** Every page from 0 until an empty one. */
async function allPages(query: string): Promise<string[]> {
  const ids: string[] = [];
  for (;;) {
    // The offset is the number of rooms collected so far: after a full first page it is 3. A room
    // repeated or skipped by the server therefore shows up in the ids returned.
    const page = await explore(`?from=${ids.length}&${query}`);
    if (page.length === 0) return ids;
    expect(page.length).toBeLessThanOrEqual(PAGE_SIZE);
    ids.push(...page.map((entry) => entry.streamId));
  }
}

const minutesAgo = (minutes: number): number => Date.now() - minutes * 60_000;

/**
 * Throws when the peer refuses the room, so a failed setup does not pass for a wrong list.
 */
function seedRoom(userId: number, startedMinutesAgo = 0): string {
  const started = peer.startSeedRoom(userId, { title: `Room of ${userId}`, tags: '#live', startedAtMs: minutesAgo(startedMinutesAgo) });
  if (!started.ok) throw new Error(started.message);
  return started.value.streamId;
}

function joinAs(streamId: string, ...userIds: number[]): void {
  for (const userId of userIds) expect(peer.seedJoinRoom(streamId, userId).ok).toBe(true);
}

/** A fresh user with a country, for rooms beyond the seed's hosts. */
function newUser(country: string): number {
  // The random uid makes each call a separate account, even for the same country.
  const user = peer.state.createUserForHostedAccount({ uid: `u-${Math.random()}`, email: '', displayName: `Host ${country}`, photoUrl: '' });
  user.country = country;
  return user.id;
}

const ids = (entries: StreamEntry[]): string[] => entries.map((entry) => entry.streamId);

describe('GET /explore/streams', () => {
  it('lists a live room with every field of a stream entry, its host as the profile shows it to the caller', async () => {
    const host = await connectStreamClient(peer.urls.stream, 'seed-token-bruno');
    try {
      host.emit('startStream', 'multi', 'public', 'Match night', '#football #live', { allowComments: true, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [] });
      const { streamId } = await host.next('streamStarted');
      // Chiara is the one viewer expected below; the host is not counted.
      joinAs(String(streamId), CHIARA);

      const [entry] = await explore('?from=0&filterType=all');
      expect(entry).toEqual({
        streamId,
        title: 'Match night',
        tags: '#football #live',
        streamType: 'multi',
        streamPrivacy: 0,
        viewers: 1,
        likes: 0,
        shareCount: 0,
        startTime: expect.any(Number),
        user: expect.any(Object),
      });
      expect(Number.isInteger(entry.startTime)).toBe(true);
      // Start times are in whole seconds, hence the division of the millisecond clock by 1000.
      expect(Math.abs(Number(entry.startTime) - Date.now() / 1000)).toBeLessThan(5);
      const profile = await peerRequest(peer.urls.main, 'GET', `/api/profile?userId=${BRUNO}`, { token: ALICE });
      expect(entry.user).toEqual((profile.body.data as { user: unknown }).user);
      expect(entry.user.isFollowing).toBe(true);
      // Seen by someone who does not follow Bruno.
      const [seenByStranger] = await explore('?from=0&filterType=all', peer.issueToken(newUser('DE')) ?? '');
      expect(seenByStranger.user.isFollowing).toBe(false);
    } finally {
      host.close();
    }
  });

  it('needs a session', async () => {
    const answer = await peerRequest(peer.urls.main, 'GET', '/api/explore/streams?from=0&filterType=all', {});
    expect(answer.status).toBe(401);
  });

  it('lists the newest start first, the later opened first on a tie, and leaves ended rooms out', async () => {
    const oldest = seedRoom(BRUNO, 30);
    const ended = seedRoom(CHIARA, 5);
    const newest = seedRoom(DEV, 1);
    const sameTimeFirst = seedRoom(newUser('DE'), 10);
    // Start times are whole seconds, so these two normally tie and the opening order decides.
    // Should the clock pass into a new second between the calls, this room starts later and still
    // comes first.
    const sameTimeSecond = seedRoom(newUser('DE'), 10);
    peer.endRoom(ended, 'natural');
    expect(await allPages('filterType=all')).toEqual([newest, sameTimeSecond, sameTimeFirst, oldest]);
    // Popularity 0 gives the same order as no popularity at all.
    expect(await allPages('filterType=all&popularity=0')).toEqual([newest, sameTimeSecond, sameTimeFirst, oldest]);
  });

  it('orders by viewers with popularity 1, the newest first among equals', async () => {
    const busy = seedRoom(BRUNO, 3);
    const busiest = seedRoom(CHIARA, 2);
    const quietOld = seedRoom(DEV, 9);
    const quietNew = seedRoom(newUser('DE'), 1);
    joinAs(busy, ALICE_ID);
    // Two viewers here, one in `busy` and none in the other two rooms, which are then ordered by
    // start: 1 minute ago before 9.
    joinAs(busiest, ALICE_ID, 1005);
    expect(await allPages('filterType=all&popularity=1')).toEqual([busiest, busy, quietNew, quietOld]);
  });

  // Expected names stand in alphabetical order because the test sorts what it gets; the order of
  // the list is not checked here. The "nearby" cases rest on Alice's own country being the one
  // given to the "french" host.
  it.each([
    ['audience "following" keeps hosts the caller follows', 'filterType=all&popularity=1&audience=following', ['bruno', 'chiara']],
    ['audience "all" keeps everyone', 'filterType=all&audience=all', ['bruno', 'chiara', 'dev', 'french']],
    ['a country code keeps hosts of that country, in any case', 'filterType=all&country=se&popularity=1', ['chiara']],
    ['a host hiding his location matches no country', 'filterType=all&country=IN', []],
    ['a country without hosts lists nothing', 'filterType=all&country=JP', []],
    ['"nearby" keeps the caller\'s own country', 'filterType=nearby', ['french']],
    ['"nearby" overrides a country given with it', 'filterType=nearby&country=NG', ['french']],
  ])('%s', async (_case, query, expected) => {
    const rooms: Record<string, string> = { bruno: seedRoom(BRUNO), chiara: seedRoom(CHIARA), dev: seedRoom(DEV), french: seedRoom(newUser('FR')) };
    // Turns the ids, which differ from run to run, back into names that can be compared with the
    // table.
    const names = new Map(Object.entries(rooms).map(([name, id]) => [id, name]));
    expect((await allPages(query)).map((id) => names.get(id)).sort()).toEqual(expected);
  });

  it('gives a caller without a country every room for "nearby"', async () => {
    seedRoom(BRUNO);
    seedRoom(newUser('FR'));
    // An empty country is how an account without one is stored.
    const stranger = newUser('');
    const token = peer.issueToken(stranger) ?? '';
    expect(await explore('?from=0&filterType=nearby', token)).toHaveLength(2);
  });

  it('pages by "from" in pages of the set size, each room once, to an empty page', async () => {
    // Ten rooms make pages of 3, 3, 3 and 1. Alternating start times of 0 and 1 minutes ago leave
    // many ties, where an unstable order would repeat or lose rooms between pages.
    const opened = Array.from({ length: 3 * PAGE_SIZE + 1 }, (_, index) => seedRoom(newUser('DE'), index % 2));
    // Gives the rooms 0, 1, 2, 0, 1, 2 … viewers in turn, so the popularity order has ties too.
    for (const [index, streamId] of opened.entries()) joinAs(streamId, ...[1101, 1102, 1103].slice(0, index % 3));
    for (const query of ['filterType=all', 'filterType=all&popularity=1']) {
      const listed = await allPages(query);
      expect(listed).toHaveLength(opened.length);
      // Equal length alone could hide one room listed twice and another missing; the set rules
      // that out.
      expect(new Set(listed).size).toBe(opened.length);
    }
    // An offset past the end is answered with an empty page, not an error.
    expect(await explore(`?from=${opened.length + 5}&filterType=all`)).toEqual([]);
  });

  it('leaves out hosts blocked either way and deleted hosts before paging', async () => {
    // The three rooms to be left out are the newest, so they would fill the first page if they
    // were removed only after paging.
    const blockedByAlice = seedRoom(BRUNO, 1);
    const blockerOfAlice = seedRoom(CHIARA, 2);
    const deleted = newUser('DE');
    seedRoom(deleted, 3);
    // Started 10, 11 and 12 minutes ago, so the array is already in the expected order, newest
    // first.
    const kept = Array.from({ length: PAGE_SIZE }, (_, index) => seedRoom(newUser('DE'), 10 + index));
    peer.state.blocks.block(ALICE_ID, BRUNO);
    peer.state.blocks.block(CHIARA, ALICE_ID);
    expect(peer.deleteUser(deleted)).toBe(true);
    // A full first page, so nothing left out was counted in it.
    expect(ids(await explore('?from=0&filterType=all'))).toEqual(kept);
    expect(await allPages('filterType=all&popularity=1')).toEqual(kept);
    // Neither side sees the other's room; someone outside the pairs sees every room.
    const alices = seedRoom(ALICE_ID, 0);
    for (const userId of [BRUNO, CHIARA]) expect(ids(await explore('?from=0&filterType=all', peer.issueToken(userId) ?? ''))).not.toContain(alices);
    // This is only the first page: rooms from 0, 1 and 2 minutes ago. The deleted host's room is
    // gone for Dev as well, and the `kept` rooms come on the next page.
    expect(ids(await explore('?from=0&filterType=all', peer.issueToken(DEV) ?? ''))).toEqual([alices, blockedByAlice, blockerOfAlice]);
  });

  // Offsets must be whole numbers from 0 up, and a country must be a two-letter code.
  it.each([['from=-1'], ['from=ten'], ['from=1.5'], ['country=FRA'], ['country=1']])('refuses %s', async (query) => {
    const answer = await peerRequest(peer.urls.main, 'GET', `/api/explore/streams?filterType=all&${query}`, { token: ALICE });
    expect(answer).toMatchObject({ status: 400, body: { success: false, errorCode: 'ERR_BAD_REQUEST' } });
  });
});
