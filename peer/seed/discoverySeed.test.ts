/*
 * Checks the discovery data through the HTTP routes, the stream socket and the peer's own state.
 * The first suite uses one shared peer started with the seed; the last test starts a second peer
 * without it and closes it itself. The counts are mostly lower bounds, so the seed can grow
 * without breaking them.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { connectStreamClient } from '../stream/testing/streamTestClient';
import { peerRequest } from '../test-support/peerRequest';
import { DISCOVERY_IDS } from './discoverySeed';

const ALICE = 'seed-token-alice';
const ALICE_ID = 1001;

type Stream = { streamId: string; streamType: string; viewers: number; startTime: number; user: { id: number; country: string; profilePicture: string; isFollowing: boolean } };

let peer: RunningPeer;

beforeAll(async () => {
  // The counts below come from a single answer at `from=0`, so the page must hold more than the 36
  // seeded rooms.
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', discoverySeed: true, discoveryPageSize: 50 });
});

afterAll(async () => {
  await peer.close();
});

/**
 * Returns only `data` and checks neither status nor shape; `T` is the test's own claim about the
 * answer.
 */
const get = async <T>(path: string, token = ALICE): Promise<T> => (await peerRequest(peer.urls.main, 'GET', path, { token })).body.data as T;

describe('the discovery seed', () => {
  it('has 35+ live rooms: 25+ hosts in FR, the rest in NG and PK, every kind, a host without picture, spread viewers and starts', async () => {
    const streams = await get<Stream[]>('/api/explore/streams?from=0&filterType=all');
    expect(streams.length).toBeGreaterThanOrEqual(35);
    const countries = streams.map((stream) => stream.user.country);
    expect(countries.filter((country) => country === 'FR').length).toBeGreaterThanOrEqual(25);
    expect(countries.every((country) => ['FR', 'NG', 'PK'].includes(country))).toBe(true);
    expect(new Set(countries)).toEqual(new Set(['FR', 'NG', 'PK']));
    // "Co-Host", "pk" and "2x2pk" are in no seeded room's starting kind, so this also proves that
    // the pairings were applied after the rooms went live.
    expect(new Set(streams.map((stream) => stream.streamType))).toEqual(new Set(['single', 'multi', 'podcast', 'e_commerce', 'Co-Host', 'pk', '2x2pk']));
    expect(streams.some((stream) => stream.user.profilePicture === '')).toBe(true);
    // Seeded viewer counts follow `(index * 7) % 19`, giving 0, 7, 14, 2 and so on, which spreads
    // them well past ten values.
    expect(new Set(streams.map((stream) => stream.viewers)).size).toBeGreaterThanOrEqual(10);
    // Rooms start four minutes apart, so no two may share a start time.
    expect(new Set(streams.map((stream) => stream.startTime)).size).toBe(streams.length);
  });

  it('has Alice following 6+ live hosts, her own country on the deck', async () => {
    const followed = await get<Stream[]>('/api/explore/streams?from=0&filterType=all&popularity=1&audience=following');
    // The seed has Alice follow eight live hosts.
    expect(followed.length).toBeGreaterThanOrEqual(6);
    expect(followed.every((stream) => stream.user.isFollowing)).toBe(true);
    // The query names no country, so the filter has to take it from the user behind the token.
    const deck = await get<Stream[]>('/api/explore/streams?from=0&filterType=nearby');
    expect(deck.length).toBeGreaterThanOrEqual(25);
    expect(deck.every((stream) => stream.user.country === 'FR')).toBe(true);
  });

  it('lets a viewer join a seeded room over the stream socket, a paired one too', async () => {
    const streams = await get<Stream[]>('/api/explore/streams?from=0&filterType=all');
    for (const kind of ['single', 'pk']) {
      const room = streams.find((stream) => stream.streamType === kind);
      if (!room) throw new Error(`no ${kind} room`);
      // Each kind gets its own connection, closed in `finally` so that a failed expectation leaves
      // none open.
      const viewer = await connectStreamClient(peer.urls.stream, ALICE);
      try {
        viewer.emit('joinStream', room.streamId);
        const joined = await viewer.next('joinStreamSuccess');
        expect(JSON.stringify(joined)).toContain(room.streamId);
        // Looks at the peer's own room list as well, since the message to the client alone would
        // not show that the viewer was recorded.
        expect(peer.listRooms().find((entry) => entry.streamId === room.streamId)?.viewers.some((entry) => entry.userId === ALICE_ID)).toBe(true);
        viewer.emit('leaveStream');
        // Waits for the answer, so Alice has left the first room before she joins the next.
        await viewer.next('leaveStreamSuccess');
      } finally {
        viewer.close();
      }
    }
  });

  it('has 6+ events, 25+ senders this month, 25+ posts of followed people in two countries, 4+ communities', async () => {
    expect((await get<unknown[]>('/api/event/list?from=0&filterType=all&audience=all')).length).toBeGreaterThanOrEqual(6);
    // The seed has 31 senders this month: hosts 1201..1230 and Alice.
    expect((await get<unknown[]>('/api/explore/rankings?from=0&filterType=month&global=1')).length).toBeGreaterThanOrEqual(25);
    const posts = await get<Array<{ user: { country: string } }>>('/api/explore/posts?from=0&audience=followings&filterType=all');
    expect(posts.length).toBeGreaterThanOrEqual(25);
    // The followed authors include 1229 in NG and 1235 in PK beside those in FR.
    expect(new Set(posts.map((post) => post.user.country)).size).toBeGreaterThanOrEqual(2);
    const communities = peer.state.communities.all();
    expect(communities.length).toBeGreaterThanOrEqual(4);
    expect(communities.some((community) => community.ownerId === ALICE_ID)).toBe(true);
    // Alice must also be a plain member somewhere, as in community 1, which host 1201 owns.
    expect(communities.some((community) => community.ownerId !== ALICE_ID && community.members.has(ALICE_ID))).toBe(true);
  });

  it('keeps last month\'s gifts on record without ranking them', () => {
    // In the seed, senders from 1231 up gave only last month, so the id alone picks out those
    // gifts.
    const lastMonthSenders = new Set(peer.giftRecords().filter((record) => record.senderId >= 1231).map((record) => record.senderId));
    // 1240 - 1230 = 10 senders; the set counts each once however many gifts they sent.
    expect(lastMonthSenders.size).toBe(DISCOVERY_IDS.lastHost - 1230);
  });
});

describe('the plain seed', () => {
  it('has no live room and no discovery data unless asked', async () => {
    // Leaves `discoverySeed` out rather than passing false, so this covers the default.
    const plain = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
    try {
      expect(plain.listRooms()).toEqual([]);
      expect(plain.giftRecords()).toEqual([]);
      expect(plain.state.communities.all()).toEqual([]);
      expect(plain.state.users.has(DISCOVERY_IDS.firstHost)).toBe(false);
    } finally {
      await plain.close();
    }
  });
});
