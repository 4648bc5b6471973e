/*
 * Exercises the stream server's viewer list over HTTP and the entry animation sent when someone
 * joins, against one peer started once for the whole run. The helpers build on each other:
 * `client` opens a socket for a user, `goLive` makes alice the owner of a new room, `join` brings
 * in a viewer, and `viewers` asks for the list. Clients and live rooms are cleared after each
 * test, but other peer state, such as a balance a test sets, stays for the tests after it.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';
import type { Payload, StreamTestClient } from './testing/streamTestClient';
import { connectStreamClient } from './testing/streamTestClient';

const ID = { alice: 1001, bruno: 1002, chiara: 1003, dev: 1004, farah: 1006 } as const;

let peer: RunningPeer;
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterEach(() => {
  // `splice(0)` empties `open` as it hands the clients over, so the next test starts with none and
  // no client is closed twice.
  open.splice(0).forEach((client) => client.close());
  // Only live rooms are ended here; the one a test has already ended is skipped.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

async function client(userId: number): Promise<StreamTestClient> {
  const token = userId === ID.alice ? 'seed-token-alice' : userId === ID.bruno ? 'seed-token-bruno' : (peer.issueToken(userId) ?? '');
  const connected = await connectStreamClient(peer.urls.stream, token);
  open.push(connected);
  return connected;
}

async function goLive(privacy = 'public'): Promise<{ alice: StreamTestClient; streamId: string }> {
  const alice = await client(ID.alice);
  alice.emit('startStream', 'single', privacy, 'Rankings', '', { allowComments: true, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [] });
  return { alice, streamId: String((await alice.next('streamStarted')).streamId) };
}

async function join(userId: number, streamId: string): Promise<StreamTestClient> {
  const viewer = await client(userId);
  viewer.emit('joinStream', streamId);
  // Waiting for the answer makes joins awaited one after another reach the room in that order,
  // which the list test relies on.
  await viewer.next('joinStreamSuccess');
  return viewer;
}

const viewers = (streamId: string, token = 'seed-token-bruno') =>
  peerRequest(peer.urls.stream, 'GET', `/api/streams/viewers?streamId=${encodeURIComponent(streamId)}`, { token });

describe('GET /api/streams/viewers', () => {
  it("lists the room's viewers, a seated guest among them, in the order they came, each with its diamonds as `coins`", async () => {
    const { streamId } = await goLive();
    for (const userId of [ID.dev, ID.bruno, ID.chiara]) await join(userId, streamId);
    expect(peer.seatViewer(streamId, ID.chiara).ok).toBe(true);
    // Set after dev has joined, so the expected 5 shows that the list follows a balance changed
    // later.
    peer.setBalance(ID.dev, { diamonds: 5 });

    const answer = await viewers(streamId);
    expect(answer.status).toBe(200);
    const data = answer.body.data as Payload[];
    expect(data.map((viewer) => [viewer.id, viewer.coins])).toEqual([
      [ID.dev, 5],
      [ID.bruno, 420],
      [ID.chiara, 60],
    ]);
    expect(data[1]).toMatchObject({ name: 'Bruno Okafor', profilePicture: `${peer.urls.main}/media/avatar-bruno.svg`, isOwner: false, level: { levelNumber: 12 } });
    // Searching the serialized body finds a token at any depth, not just in the fields checked
    // above.
    expect(JSON.stringify(answer.body)).not.toMatch(/authToken|seed-token/);
    // The owner is not among its viewers.
    expect(data.some((viewer) => viewer.id === ID.alice)).toBe(false);
  });

  it('follows leaves', async () => {
    const { streamId } = await goLive();
    const bruno = await join(ID.bruno, streamId);
    await join(ID.dev, streamId);
    bruno.emit('leaveStream');
    await bruno.next('leaveStreamSuccess');
    expect(((await viewers(streamId, 'seed-token-alice')).body.data as Payload[]).map((viewer) => viewer.id)).toEqual([ID.dev]);
  });

  // Each case arranges its room in a function because the table is built before `beforeAll` has
  // set `peer`.
  it.each([
    ['an unknown room', async () => 'a'.repeat(24), 404, 'ERR_STREAM_NOT_FOUND'],
    [
      'an ended room',
      async () => {
        const { streamId } = await goLive();
        peer.endRoom(streamId, 'natural');
        return streamId;
      },
      404,
      'ERR_STREAM_ENDED',
    ],
    ['no stream id', async () => '', 400, 'ERR_BAD_REQUEST'],
    ['a private room to a user outside it', async () => (await goLive('private')).streamId, 403, 'ERR_NOT_IN_STREAM'],
  ])('refuses %s', async (_case, arrange, status, errorCode) => {
    // Asked with bruno's token, who joined none of these rooms; that makes him the outsider of the
    // private one.
    const answer = await viewers(await arrange());
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, errorCode });
  });

  it('needs a session token', async () => {
    const { streamId } = await goLive();
    expect((await peerRequest(peer.urls.stream, 'GET', `/api/streams/viewers?streamId=${streamId}`)).status).toBe(401);
  });
});

describe('entry animations', () => {
  it("greet a viewer whose level has one with the movie's full address, which the main server serves", async () => {
    const { alice, streamId } = await goLive();
    // Farah enters through the peer without a test client, and before chiara, so alice's first
    // `viewerJoined` is farah's and the second chiara's.
    expect(peer.seedJoinRoom(streamId, ID.farah).ok).toBe(true);
    await join(ID.chiara, streamId);
    const farah = await alice.next('viewerJoined');
    const chiara = await alice.next('viewerJoined');
    const movie = `${peer.urls.main}/media/gift-sparkle.svga`;
    expect(farah).toMatchObject({ userId: ID.farah, name: 'Farah Haddad', level: { levelName: 'Platinum', entryAnimation: movie } });
    expect(chiara).toMatchObject({ userId: ID.chiara, level: { entryAnimation: '' } });
    const served = await fetch(movie);
    expect(served.status).toBe(200);
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });
});
