/*
 * Checks what becomes of a live room when the sockets of its owner or viewer drop, when they come
 * back, and when the stream listener restarts. The peer runs with a short owner's grace, and
 * several waits are computed from it, so that a test can stay inside it or outlast it. appHost and
 * appViewer react to each connect on their own, so a test can cut the connection and just read the
 * events that follow. An owner returns in two steps: "startStream" is refused with the id of the
 * room it still hosts, and that id goes into "joinStream".
 */
import type { RunningPeer } from '../../startPeer';
import { startPeer } from '../../startPeer';
import { peerRequest } from '../../test-support/peerRequest';
import type { Payload, StreamTestClient } from '../testing/streamTestClient';
import { connectStreamClient } from '../testing/streamTestClient';

const GRACE_MS = 600;
const ALICE = { id: 1001, token: 'seed-token-alice' };
const BRUNO = { id: 1002, token: 'seed-token-bruno' };

const START_ARGS = ['single', 'public', 'Back soon', '', { allowComments: true, allowGifts: true, maxSeats: 0, allowViewerRequest: true, keywords: [] }];

let peer: RunningPeer;
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', streamHostGraceMs: GRACE_MS });
});

afterEach(() => {
  open.splice(0).forEach((client) => client.close());
  // Without this a closed host's room would stay live for the rest of its 600 ms grace, and the
  // next "startStream" of the same user would be refused as USER_ACTIVE_STREAM.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(async () => {
  await peer.close();
});

async function client(token: string, reconnect = false): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, token, { reconnect });
  open.push(connected);
  return connected;
}

/**
 * A host as the app is one: on every connect it emits "startStream", and when the
 * server answers that it already hosts a room, it joins that room.
 */
async function appHost(): Promise<{ client: StreamTestClient; started: Payload }> {
  const host = await client(BRUNO.token, true);
  const onConnect = (): void => {
    host.emit('startStream', ...START_ARGS);
  };
  // The listener serves later reconnects; the first connection is already up, so onConnect is also
  // called once directly below.
  host.socket.on('connect', onConnect);
  host.socket.on('error', (error: Payload) => {
    // The refusal names the room still hosted. Other errors are left alone, so that no unrelated
    // failure triggers a join.
    if (error.context === 'startStream' && error.errorCode === 'USER_ACTIVE_STREAM') host.emit('joinStream', error.streamId);
  });
  onConnect();
  return { client: host, started: await host.next('streamStarted') };
}

/** A viewer as the app is one: on every connect it joins its room again. */
async function appViewer(token: string, streamId: unknown): Promise<StreamTestClient> {
  const viewer = await client(token, true);
  const onConnect = (): void => {
    viewer.emit('joinStream', streamId);
  };
  viewer.socket.on('connect', onConnect);
  onConnect();
  await viewer.next('joinStreamSuccess');
  return viewer;
}

/**
 * The list keeps ended rooms too, so a test can read status and endReason after the end.
 */
const liveRoom = (streamId: unknown) => peer.listRooms().find((room) => room.streamId === streamId);

describe("the owner's grace", () => {
  it('keeps the room for an owner who comes back in time, as its owner', async () => {
    const { client: host, started } = await appHost();
    const viewer = await appViewer(ALICE.token, started.streamId);

    host.close();
    // A third of the grace, 200 ms, gives the server time to notice the drop and leaves about 400
    // ms for the owner's return.
    await new Promise((resolve) => setTimeout(resolve, GRACE_MS / 3));
    expect(liveRoom(started.streamId)).toMatchObject({ status: 'live', ownerConnected: false });

    const back = await client(BRUNO.token);
    back.emit('startStream', ...START_ARGS);
    const refused = await back.next('error');
    expect(refused).toMatchObject({ context: 'startStream', errorCode: 'USER_ACTIVE_STREAM', streamId: started.streamId });
    back.emit('joinStream', refused.streamId);
    const rejoined = await back.next('joinStreamSuccess');
    expect(rejoined.hosts).toEqual([expect.objectContaining({ id: BRUNO.id, isOwner: true, connection: 'connected' })]);
    expect(rejoined).toMatchObject({ streamId: started.streamId, viewers: 1 });

    // 900 ms is longer than the whole grace, so an end still pending from the drop would show up
    // here.
    await viewer.expectNone('streamEnded', GRACE_MS * 1.5);
    expect(liveRoom(started.streamId)).toMatchObject({ status: 'live', ownerConnected: true });
  });

  it('ends the room as "Host disconnected" once the grace has passed', async () => {
    const { client: host, started } = await appHost();
    const viewer = await appViewer(ALICE.token, started.streamId);

    // Taken before the close, so the measured time covers the whole grace; the 20 ms taken off
    // below allow for small differences between timer and clock, which makes the lower bound 580
    // ms.
    const droppedAt = Date.now();
    host.close();
    const joinedMeanwhile = await client(ALICE.token);
    joinedMeanwhile.emit('joinStream', started.streamId);
    // The room can still be joined during the grace, and hostJson then reports its owner as
    // disconnected.
    expect((await joinedMeanwhile.next('joinStreamSuccess')).hosts).toEqual([expect.objectContaining({ id: BRUNO.id, connection: 'disconnected' })]);

    expect(await viewer.next('streamEnded', GRACE_MS * 3)).toEqual(expect.objectContaining({ reason: 'Host disconnected', message: expect.any(String) }));
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(GRACE_MS - 20);
    expect(liveRoom(started.streamId)).toMatchObject({ status: 'ended', endReason: 'Host disconnected' });

    const late = await client(ALICE.token);
    late.emit('joinStream', started.streamId);
    // An ended room is still known by its id, so the answer differs from the STREAM_NOT_FOUND
    // given for an id that never existed.
    expect(await late.next('joinStreamError')).toMatchObject({ errorCode: 'STREAM_ENDED' });
  });

  it('gives a viewer no grace: its dropped socket leaves the room at once', async () => {
    const { client: host, started } = await appHost();
    const viewer = await appViewer(ALICE.token, started.streamId);
    viewer.close();
    expect(await host.next('viewerLeft')).toMatchObject({ user: { id: ALICE.id } });
  });
});

describe('a dropped transport', () => {
  it("brings the owner back into its own room when its client reconnects", async () => {
    const { client: host, started } = await appHost();
    const viewer = await appViewer(ALICE.token, started.streamId);

    expect(peer.dropStreamTransport(BRUNO.id)).toBe(1);
    // "transport close" is a reason after which a socket.io client reconnects by itself, unlike a
    // disconnect ordered by the server; appHost's handlers then do the rest.
    expect(await host.next('disconnect')).toEqual({ value: 'transport close' });
    await host.next('connect');
    expect(await host.next('error')).toMatchObject({ errorCode: 'USER_ACTIVE_STREAM', streamId: started.streamId });
    expect((await host.next('joinStreamSuccess')).hosts).toEqual([expect.objectContaining({ id: BRUNO.id, isOwner: true })]);

    await viewer.expectNone('streamEnded', GRACE_MS * 1.5);
    expect(liveRoom(started.streamId)).toMatchObject({ status: 'live', ownerConnected: true, viewerCount: 1 });
  });

  it('brings a viewer back, which the room sees leave and come again', async () => {
    const { client: host, started } = await appHost();
    const viewer = await appViewer(ALICE.token, started.streamId);
    // Takes the first arrival off the queue, so the "viewerJoined" read at the end is the one of
    // the return.
    await host.next('viewerJoined');

    expect(peer.dropStreamTransport(ALICE.id)).toBe(1);
    expect(await viewer.next('disconnect')).toEqual({ value: 'transport close' });
    expect(await viewer.next('joinStreamSuccess')).toMatchObject({ streamId: started.streamId, viewers: 1 });
    expect(await host.next('viewerLeft')).toMatchObject({ user: { id: ALICE.id } });
    expect(await host.next('viewerJoined')).toMatchObject({ userId: ALICE.id });
  });

  it('drops nothing for a user without a stream socket', () => {
    expect(peer.dropStreamTransport(1005)).toBe(0);
  });
});

describe('a restarted stream listener', () => {
  it('keeps its port and its rooms, and its clients come back into them', async () => {
    const { client: host, started } = await appHost();
    const viewer = await appViewer(ALICE.token, started.streamId);
    const port = peer.ports.stream;

    await peer.restartStreamListener(100);

    for (const member of [host, viewer]) expect(await member.next('disconnect')).toEqual({ value: 'transport close' });
    expect(await host.next('error')).toMatchObject({ errorCode: 'USER_ACTIVE_STREAM', streamId: started.streamId });
    expect(await host.next('joinStreamSuccess')).toMatchObject({ streamId: started.streamId });
    // Host and viewer may come back in either order; viewers is 1 both ways, as the owner is not
    // counted.
    expect(await viewer.next('joinStreamSuccess')).toMatchObject({ streamId: started.streamId, viewers: 1 });

    expect(peer.ports.stream).toBe(port);
    expect(liveRoom(started.streamId)).toMatchObject({ status: 'live', ownerConnected: true, viewerCount: 1 });
    // Plain HTTP requests go to the same listener; a 404 for an unknown stream shows that it
    // answers them again after the restart.
    const rest = await peerRequest(peer.urls.stream, 'GET', '/api/streams/nowhere', { token: ALICE.token });
    expect(rest.status).toBe(404);
  });

  it('can restart again and again', async () => {
    await peer.restartStreamListener();
    await peer.restartStreamListener();
    const viewer = await client(ALICE.token);
    viewer.emit('joinStream', 'none');
    // A refusal for an unknown room is enough here: it shows that room events are still handled
    // after two restarts in a row.
    expect(await viewer.next('joinStreamError')).toMatchObject({ errorCode: 'STREAM_NOT_FOUND' });
  });
});
