/*
 * Tests the routes that load discovery data, add gift records and spoil or delay answers, by
 * calling them and then reading the app's own explore routes. Each test gets a fresh peer, because
 * the discovery data loads only once per peer and an armed fault stays until an answer uses it up.
 * Some tests go through HTTP, others call the peer object directly to set a scene.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = 'seed-token-alice';

let peer: RunningPeer;

beforeEach(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterEach(async () => {
  await peer.close();
});

/** `secret` null sends none. */
const control = (path: string, body: unknown, secret: string | null = peer.controlSecret) =>
  peerRequest(peer.urls.main, 'POST', path, { body, controlSecret: secret ?? undefined });
/**
 * Reads as a logged-in app user; a test passes another token only to be refused.
 */
const get = (path: string, token = ALICE) => peerRequest(peer.urls.main, 'GET', path, { token });
/**
 * Ended rooms stay out of the count, so the tests compare only what the app could show.
 */
const liveRooms = () => peer.listRooms().filter((room) => room.status === 'live');

describe('discovery control routes', () => {
  it.each([
    ['/__control/discovery/seed', {}],
    ['/__control/discovery/benchRooms', { count: 2 }],
    ['/__control/gifts/record', { senderId: 1002, recipientId: 1001, diamonds: 10 }],
    ['/__control/answers/malformed', { path: '/api/explore/streams' }],
  ])('%s answers only to the control secret', async (path, body) => {
    // The bodies are ones the routes would accept, so the checks below prove that the refusal came
    // before any work. The last row leaves no room or gift behind; for it, the proof is that the
    // first listed record is still intact.
    expect((await control(path, body, null)).status).toBe(401);
    expect((await control(path, body, 'x'.repeat(64))).status).toBe(403);
    expect(liveRooms()).toEqual([]);
    expect(peer.giftRecords()).toEqual([]);
    peer.startSeedRoom(1002, { title: 'Still fine' });
    expect(((await get('/api/explore/streams?from=0')).body.data as Array<{ title: string }>)[0].title).toBe('Still fine');
  });

  it('loads the discovery data once, live rooms among it', async () => {
    const seeded = await control('/__control/discovery/seed', {});
    expect(seeded.status).toBe(200);
    const { streamIds } = seeded.body.data as { streamIds: string[] };
    expect(streamIds.length).toBeGreaterThanOrEqual(35);
    // Both sides are sorted because the order of listRooms need not match the order in which the
    // rooms were opened.
    expect(liveRooms().map((room) => room.streamId).sort()).toEqual([...streamIds].sort());
    expect(await control('/__control/discovery/seed', {})).toMatchObject({ status: 409, body: { errorCode: 'ERR_ALREADY_SEEDED' } });
    // The refused second load must not have opened a second set of rooms.
    expect(liveRooms()).toHaveLength(streamIds.length);
  });

  it('opens bench rooms that page through the explore grid, each once', async () => {
    const opened = await control('/__control/discovery/benchRooms', { count: 1000 });
    expect(opened.status).toBe(200);
    expect((opened.body.data as { streamIds: string[] }).streamIds).toHaveLength(1000);
    const seen = new Set<string>();
    // Moves on by the number of entries received, so the test does not depend on a page size, and
    // stops at the first empty page. Collecting ids in a set means that an entry shown twice
    // cannot make up for one that was skipped: 1000 different rooms must turn up.
    for (let from = 0; ; ) {
      const page = (await get(`/api/explore/streams?from=${from}&filterType=all&popularity=1`)).body.data as Array<{ streamId: string }>;
      if (page.length === 0) break;
      for (const entry of page) seen.add(entry.streamId);
      from += page.length;
    }
    expect(seen.size).toBe(1000);
    // 0 and 2001 lie just outside the allowed 1 to 2000. The text is turned into NaN by the route
    // and fails the same range check.
    for (const count of [0, 2001, 'many']) expect((await control('/__control/discovery/benchRooms', { count })).status).toBe(400);
  });

  it('adds a gift record that the monthly ranking counts, and refuses bad ones', async () => {
    const added = await control('/__control/gifts/record', { senderId: 1002, recipientId: 1001, diamonds: 300 });
    // No giftId was sent, so the record carries one from the catalogue, yet the price is the 300
    // diamonds asked for and not that gift's own.
    expect(added).toMatchObject({ status: 200, body: { data: { senderId: 1002, recipientId: 1001, price: 300, giftId: expect.any(Number) } } });
    const rows = (await get('/api/explore/rankings?from=0&filterType=month&global=1')).body.data as Array<{ id: number; totalCoins: number }>;
    // The row belongs to the sender, 1002, not to the recipient.
    expect(rows.map((row) => [row.id, row.totalCoins])).toEqual([[1002, 300]]);
    // Malformed or senseless input gives 400, and a user or gift that is not there gives 404. The
    // text time is stopped by the type check in the route, while the gift to oneself and the 0
    // diamonds get as far as addGiftRecord.
    for (const [body, status] of [
      [{ senderId: 1002, recipientId: 1002, diamonds: 1 }, 400],
      [{ senderId: 1002, recipientId: 1001, diamonds: 0 }, 400],
      [{ senderId: 1002, recipientId: 1001, diamonds: 1, time: 'now' }, 400],
      [{ senderId: 99999, recipientId: 1001, diamonds: 1 }, 404],
      [{ senderId: 1002, recipientId: 1001, diamonds: 1, giftId: 999 }, 404],
    ] as const) {
      expect((await control('/__control/gifts/record', body)).status).toBe(status);
    }
    // Only the first, accepted record is there; the five refused ones left nothing.
    expect(peer.giftRecords()).toHaveLength(1);
  });

  it('leaves a wallet as it was when a gift record is added', async () => {
    const before = peer.balanceOf(1002);
    peer.addGiftRecord({ senderId: 1002, recipientId: 1001, diamonds: 50 });
    expect(peer.balanceOf(1002)).toEqual(before);
  });

  it('ends a room so the lists leave it out', async () => {
    const started = peer.startSeedRoom(1002, { title: 'Short one' });
    // Narrows the result to its success form, so that value can be read, and stops the test with
    // the real reason if the room did not open.
    if (!started.ok) throw new Error(started.message);
    const ended = await control(`/__control/stream/rooms/${started.value.streamId}/end`, { reason: 'natural' });
    expect(ended.status).toBe(200);
    expect((await get('/api/explore/streams?from=0&filterType=all')).body.data).toEqual([]);
    expect((await get('/api/explore/search?query=Short')).body.data).toMatchObject({ streams: [] });
  });

  describe('a malformed record in the next answer', () => {
    // The room opened last is listed first, so "Second" is the record that gets spoiled and
    // "First" the one that must stay whole.
    beforeEach(() => {
      peer.startSeedRoom(1002, { title: 'First' });
      peer.startSeedRoom(1003, { title: 'Second' });
    });

    it.each([
      ['replaces the first record when no key is given', {}, (first: unknown) => first === 'malformed record'],
      ['sets the key to the value given', { key: 'viewers', value: 'many' }, (first: unknown) => (first as { viewers: unknown }).viewers === 'many'],
      ['can drop a key with null', { key: 'streamId', value: null }, (first: unknown) => (first as { streamId: unknown }).streamId === null],
    ])('%s, once', async (_case, spoiler, check) => {
      // The fault is armed by the bare path, yet it strikes a request that carries a query.
      expect((await control('/__control/answers/malformed', { path: '/api/explore/streams', ...spoiler })).status).toBe(200);
      const spoiled = (await get('/api/explore/streams?from=0&filterType=all')).body.data as unknown[];
      expect(check(spoiled[0])).toBe(true);
      expect((spoiled[1] as { title: string }).title).toBe('First');
      const next = (await get('/api/explore/streams?from=0&filterType=all')).body.data as Array<{ title: string }>;
      // The same request again comes back intact, with both titles in place: one arming spoils one
      // answer.
      expect(next.map((entry) => entry.title)).toEqual(['Second', 'First']);
    });

    it('waits for an answer with a record, and spoils the first list of a search', async () => {
      peer.malformNextAnswer('/api/explore/search', { key: 'id', value: 'x' });
      // This answer succeeds but has no record in any of its lists, so the fault stays armed for
      // the next search.
      expect((await get('/api/explore/search?query=nobody-at-all')).body.data).toEqual({ users: [], streams: [], events: [], communities: [] });
      const answer = (await get('/api/explore/search?query=Second')).body.data as { users: unknown[]; streams: Array<Record<string, unknown>> };
      expect(answer.users).toEqual([]);
      // The users list is empty here, so the first record is found in the streams list.
      expect(answer.streams[0].id).toBe('x');
      // Stream records have no id key of their own. The 'x' above was put there by the fault, and
      // its absence now shows that the fault is spent.
      expect(((await get('/api/explore/search?query=Second')).body.data as { streams: Array<Record<string, unknown>> }).streams[0].id).toBeUndefined();
    });

    it('is not used up by a refused request', async () => {
      peer.malformNextAnswer('/api/explore/streams');
      // One request fails on its token and one on its query. Neither answer is a success, so the
      // fault must still be there for the third.
      expect((await get('/api/explore/streams?from=0', 'no-such-token')).status).toBe(401);
      expect((await get('/api/explore/streams?from=-1')).status).toBe(400);
      expect(((await get('/api/explore/streams?from=0')).body.data as unknown[])[0]).toBe('malformed record');
    });

    // The first path lacks its leading slash and the second carries a query, so neither could name
    // a route's path; the last key is a number where a text is needed.
    it.each([[{ path: 'explore' }], [{ path: '/api/x?y=1' }], [{ path: '/api/explore/streams', key: '' }], [{ path: '/api/explore/streams', key: 7 }]])('refuses %j', async (body) => {
      expect((await control('/__control/answers/malformed', body)).status).toBe(400);
    });
  });

  it('delays the next answer of a path, so a later request answers first', async () => {
    peer.startSeedRoom(1002, { title: 'Jazz' });
    expect((await control('/__control/answers/delay', { path: '/api/explore/search', ms: 400 })).status).toBe(200);
    const order: string[] = [];
    const slow = get('/api/explore/search?query=first').then(() => order.push('first'));
    // Gives the first request time to arrive and take the delay before the second is sent. The 50
    // ms must stay well under the 400 ms delay, or the second could not overtake it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const fast = get('/api/explore/search?query=second').then(() => order.push('second'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['second', 'first']);
  });
});
