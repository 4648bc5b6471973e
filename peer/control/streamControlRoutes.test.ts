import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import type { Payload, StreamTestClient } from '../stream/testing/streamTestClient';
import { connectStreamClient } from '../stream/testing/streamTestClient';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = { id: 1001, token: 'seed-token-alice' };
const BRUNO = { id: 1002, token: 'seed-token-bruno' };
const CHIARA = 1003;
const ELI = 1005;

let peer: RunningPeer;
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterEach(() => {
  open.splice(0).forEach((client) => client.close());
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(async () => {
  await peer.close();
});

function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  return peerRequest(peer.urls.main, method, `/__control/stream${path}`, { controlSecret: peer.controlSecret, body: body ?? (method === 'POST' ? {} : undefined) });
}

async function client(token: string): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, token);
  open.push(connected);
  return connected;
}

/** Bruno's room, opened from the control surface, with Alice watching over a socket. */
async function brunoLiveWithAlice(): Promise<{ streamId: string; alice: StreamTestClient; joined: Payload }> {
  const started = await control('POST', '/rooms', { userId: BRUNO.id, title: 'Football talk', tags: '#sport' });
  expect(started.status).toBe(200);
  const streamId = (started.body.data as { streamId: string }).streamId;
  const alice = await client(ALICE.token);
  alice.emit('joinStream', streamId);
  const joined = await alice.next('joinStreamSuccess');
  // The count of her own arrival.
  await alice.next('onViewersUpdated');
  return { streamId, alice, joined };
}

describe('the control secret', () => {
  it.each([
    ['GET', '/rooms'],
    ['POST', '/rooms'],
    ['POST', '/rooms/abc/join'],
    ['POST', '/rooms/abc/end'],
    ['POST', '/rooms/abc/flood'],
    ['POST', '/transport/drop'],
    ['POST', '/listener/restart'],
  ] as const)('guards %s %s', async (method, path) => {
    const missing = await peerRequest(peer.urls.main, method, `/__control/stream${path}`, { body: method === 'POST' ? {} : undefined });
    expect(missing.status).toBe(401);
    const wrong = await peerRequest(peer.urls.main, method, `/__control/stream${path}`, { body: method === 'POST' ? {} : undefined, controlSecret: 'not-the-secret-at-all' });
    expect(wrong.status).toBe(403);
  });
});

describe('a room hosted from the control surface', () => {
  it('is joined over the socket like any room, its owner connected', async () => {
    const started = await control('POST', '/rooms', { userId: BRUNO.id, title: 'Football talk', tags: '#sport', streamType: 'podcast' });
    expect(started.body).toMatchObject({ success: true, data: { ownerId: BRUNO.id, kind: 'podcast', title: 'Football talk', status: 'live' } });
    const streamId = (started.body.data as { streamId: string }).streamId;
    const alice = await client(ALICE.token);
    alice.emit('joinStream', streamId);
    const joined = await alice.next('joinStreamSuccess');
    expect(joined).toMatchObject({ streamType: 'podcast', hosts: [{ id: BRUNO.id, isOwner: true, connection: 'connected', data: { camera: false } }] });

    const again = await control('POST', '/rooms', { userId: BRUNO.id });
    expect(again).toMatchObject({ status: 409, body: { errorCode: 'ERR_USER_ACTIVE_STREAM' } });
  });

  it.each([
    [{ userId: 424242 }, 404],
    [{ userId: 'bruno' }, 400],
    [{ userId: BRUNO.id, streamType: 'solo' }, 400],
    [{ userId: BRUNO.id, title: 5 }, 400],
  ])('refuses %p with %i', async (body, status) => {
    expect((await control('POST', '/rooms', body)).status).toBe(status);
  });
});

describe('seed members', () => {
  it('join, like, share and leave, and the room hears each', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();

    const joined = await control('POST', `/rooms/${streamId}/join`, { userId: CHIARA });
    expect(joined.body).toMatchObject({ success: true, data: { viewerCount: 2 } });
    expect(await alice.next('viewerJoined')).toMatchObject({ userId: CHIARA, name: 'Chiara Lind' });
    expect(await alice.next('onViewersUpdated')).toMatchObject({ viewersCount: 2 });
    expect((await control('POST', `/rooms/${streamId}/join`, { userId: CHIARA })).body).toMatchObject({ errorCode: 'ERR_ALREADY_IN_ROOM' });

    expect((await control('POST', `/rooms/${streamId}/like`, { userId: CHIARA })).body).toEqual({ success: true, data: { likes: 1 } });
    expect(await alice.next('onLikedUpdated')).toEqual(
      expect.objectContaining({ likes: 1, user: expect.objectContaining({ id: CHIARA, name: 'Chiara Lind', profilePicture: expect.stringMatching(/avatar-chiara/) }) }),
    );
    expect((await control('POST', `/rooms/${streamId}/share`, { userId: CHIARA })).body).toEqual({ success: true, data: { shareCount: 1 } });
    expect(await alice.next('onShareCountUpdated')).toMatchObject({ shareCount: 1, user: { id: CHIARA } });

    const late = await client('seed-token-bruno');
    late.emit('joinStream', streamId);
    expect(await late.next('joinStreamSuccess')).toMatchObject({ likes: 1, shareCount: 1, viewers: 2 });

    expect((await control('POST', `/rooms/${streamId}/leave`, { userId: CHIARA })).body).toMatchObject({ data: { viewerCount: 1 } });
    expect(await alice.next('viewerLeft')).toMatchObject({ user: { id: CHIARA } });
    expect((await control('POST', `/rooms/${streamId}/leave`, { userId: CHIARA })).body).toMatchObject({ errorCode: 'ERR_NOT_IN_ROOM' });
  });

  it.each([
    ['like', { userId: ELI }, 409, 'ERR_NOT_IN_ROOM'],
    ['share', { userId: ELI }, 409, 'ERR_NOT_IN_ROOM'],
    ['join', { userId: BRUNO.id }, 409, 'ERR_OWNER_NOT_ALLOWED'],
    ['join', { userId: 424242 }, 404, 'ERR_USER_NOT_FOUND'],
    ['join', {}, 400, 'ERR_BAD_REQUEST'],
  ])('refuse a %s of %p', async (action, body, status, errorCode) => {
    const { streamId } = await brunoLiveWithAlice();
    const answer = await control('POST', `/rooms/${streamId}/${action}`, body);
    expect(answer).toMatchObject({ status, body: { success: false, errorCode } });
  });

  it('are refused by an unknown room', async () => {
    expect(await control('POST', '/rooms/no-such-room/join', { userId: CHIARA })).toMatchObject({ status: 404, body: { errorCode: 'ERR_ROOM_NOT_FOUND' } });
  });
});

describe('kick and ban', () => {
  it('kick a viewer out, who may come back', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    const watcher = await client(BRUNO.token);
    watcher.emit('joinStream', streamId);
    await watcher.next('joinStreamSuccess');

    expect((await control('POST', `/rooms/${streamId}/kick`, { userId: ALICE.id })).body).toMatchObject({ success: true, data: { viewerCount: 0 } });
    for (const member of [alice, watcher]) expect(await member.next('kicked')).toMatchObject({ userId: ALICE.id });
    expect(await watcher.next('viewerLeft')).toMatchObject({ user: { id: ALICE.id } });
    // The kicked socket is out of the room: it hears nothing more of it.
    await control('POST', `/rooms/${streamId}/join`, { userId: CHIARA });
    await alice.expectNone('viewerJoined');

    alice.emit('joinStream', streamId);
    expect(await alice.next('joinStreamSuccess')).toMatchObject({ streamId });
    expect((await control('POST', `/rooms/${streamId}/kick`, { userId: ELI })).body).toMatchObject({ errorCode: 'ERR_NOT_IN_ROOM' });
  });

  it('ban a viewer, whose later joins are refused', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    expect((await control('POST', `/rooms/${streamId}/ban`, { userId: ALICE.id })).body).toMatchObject({ success: true, data: { banned: [ALICE.id] } });
    expect(await alice.next('banned')).toMatchObject({ userId: ALICE.id });

    alice.emit('joinStream', streamId);
    expect(await alice.next('error')).toMatchObject({ context: 'joinStream', errorCode: 'USER_BANNED', streamId });
    await alice.expectNone('joinStreamSuccess', 50);
    expect((await control('POST', `/rooms/${streamId}/ban`, { userId: CHIARA })).status).toBe(200);
    expect((await control('POST', `/rooms/${streamId}/join`, { userId: CHIARA })).body).toMatchObject({ errorCode: 'ERR_USER_BANNED' });
  });

  it('never remove the owner', async () => {
    const { streamId } = await brunoLiveWithAlice();
    for (const action of ['kick', 'ban']) {
      expect((await control('POST', `/rooms/${streamId}/${action}`, { userId: BRUNO.id })).body).toMatchObject({ errorCode: 'ERR_OWNER_NOT_ALLOWED' });
    }
  });
});

describe('ending a room', () => {
  it.each([
    [{ reason: 'natural' }, { reason: 'natural', message: 'The live has ended' }],
    [{ reason: 'Host disconnected' }, { reason: 'Host disconnected', message: 'The host disconnected' }],
    [{ reason: 'Removed by moderation', message: 'Closed for a breach of the rules' }, { reason: 'Removed by moderation', message: 'Closed for a breach of the rules' }],
    [{ reason: 'maintenance' }, { reason: 'maintenance', message: '' }],
  ])('with %p tells every member', async (body, heard) => {
    const { streamId, alice } = await brunoLiveWithAlice();
    const answer = await control('POST', `/rooms/${streamId}/end`, body);
    expect(answer.body).toMatchObject({ success: true, data: { status: 'ended', endReason: body.reason } });
    expect(await alice.next('streamEnded')).toMatchObject(heard);
    expect((await control('POST', `/rooms/${streamId}/end`, body)).body).toMatchObject({ errorCode: 'ERR_ROOM_ENDED' });
  });

  it.each([[{}], [{ reason: '' }], [{ reason: 3 }], [{ reason: 'natural', message: 7 }]])('refuses %p', async (body) => {
    const { streamId } = await brunoLiveWithAlice();
    expect((await control('POST', `/rooms/${streamId}/end`, body)).status).toBe(400);
  });
});

describe('transport and listener', () => {
  it("drop a user's transport, which the client sees as a transport close", async () => {
    const { alice } = await brunoLiveWithAlice();
    const answer = await control('POST', '/transport/drop', { userId: ALICE.id });
    expect(answer.body).toEqual({ success: true, data: { userId: ALICE.id, dropped: 1 } });
    expect(await alice.next('disconnect')).toEqual({ value: 'transport close' });
  });

  it('restart the listener, keeping the rooms', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    expect((await control('POST', '/listener/restart', { downMs: 20 })).body).toEqual({ success: true, data: null });
    expect(await alice.next('disconnect')).toEqual({ value: 'transport close' });
    const back = await client(ALICE.token);
    back.emit('joinStream', streamId);
    expect(await back.next('joinStreamSuccess')).toMatchObject({ streamId });
    expect((await control('POST', '/listener/restart', { downMs: -1 })).status).toBe(400);
  });
});

describe('listing rooms', () => {
  it('shows each room with its members and counters', async () => {
    const { streamId } = await brunoLiveWithAlice();
    await control('POST', `/rooms/${streamId}/join`, { userId: CHIARA });
    await control('POST', `/rooms/${streamId}/like`, { userId: ALICE.id });
    const listed = await control('GET', '/rooms');
    const room = (listed.body.data as Array<Record<string, unknown>>).find((r) => r.streamId === streamId);
    expect(room).toEqual(
      expect.objectContaining({
        ownerId: BRUNO.id,
        streamType: 'single',
        title: 'Football talk',
        tags: '#sport',
        status: 'live',
        ownerConnected: true,
        likes: 1,
        viewerCount: 2,
        viewers: [
          { userId: ALICE.id, data: {}, sockets: 1, seeded: false },
          { userId: CHIARA, data: {}, sockets: 0, seeded: true },
        ],
      }),
    );
  });
});

describe('speaking levels', () => {
  /** A member of the engine's channel, admitted by the channel token its join answer carried. */
  async function rtcMember(streamId: string, uid: number, token: unknown, role: 'broadcaster' | 'audience'): Promise<Socket> {
    const socket = connect(`${peer.urls.stream}/rtc`, { transports: ['websocket'], forceNew: true, reconnection: false });
    rtcSockets.push(socket);
    socket.emit('join', { channel: streamId, uid, token, role, volumeIntervalMs: 50 });
    await new Promise((resolve) => socket.once('joinSuccess', resolve));
    return socket;
  }
  const rtcSockets: Socket[] = [];
  afterEach(() => rtcSockets.splice(0).forEach((socket) => socket.disconnect()));

  it("reach the engine's members of the room's channel", async () => {
    const { streamId, joined } = await brunoLiveWithAlice();
    const chiara = await client(peer.issueToken(CHIARA) ?? '');
    chiara.emit('joinStream', streamId);
    const chiaraJoined = await chiara.next('joinStreamSuccess');

    const listener = await rtcMember(streamId, ALICE.id, joined.streamToken, 'audience');
    await rtcMember(streamId, CHIARA, chiaraJoined.streamToken, 'broadcaster');
    const heard = new Promise<unknown>((resolve) => {
      listener.on('volumes', (payload: { speakers: Array<{ uid: number; volume: number }> }) => {
        if (payload.speakers.some((speaker) => speaker.volume > 0)) resolve(payload.speakers);
      });
    });
    expect((await control('POST', `/rooms/${streamId}/speaking`, { userId: CHIARA, volume: 200 })).body).toEqual({ success: true, data: null });
    await expect(heard).resolves.toEqual([{ uid: CHIARA, volume: 200 }]);
  });

  it.each([
    [{ userId: ELI, volume: 10 }, 409],
    [{ userId: ALICE.id }, 400],
    [{ userId: ALICE.id, volume: '10' }, 400],
  ])('refuse %p', async (body, status) => {
    const { streamId } = await brunoLiveWithAlice();
    expect((await control('POST', `/rooms/${streamId}/speaking`, body)).status).toBe(status);
  });
});

describe('flood', () => {
  it('sends the asked rate of room events for the asked time, and says how many', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    const before = alice.heard.length;
    const answer = await control('POST', `/rooms/${streamId}/flood`, { durationMs: 400, eventsPerSecond: 500 });
    const report = answer.body.data as Record<string, number>;
    expect(report.sent).toBe(200);
    expect(report.viewerUpdates + report.likes + report.shares + report.speakingLevels).toBe(200);
    expect(report.likes).toBe(50);
    expect(report.elapsedMs).toBeGreaterThanOrEqual(400);

    // The socket hears every like and share, and the real viewer count last.
    await alice.expectNone('nothing', 100);
    const heard = (event: string) => alice.heard.slice(before).filter((entry) => entry.event === event);
    expect(heard('onLikedUpdated')).toHaveLength(report.likes);
    expect(heard('onShareCountUpdated')).toHaveLength(report.shares);
    expect(heard('onViewersUpdated').length).toBe(report.viewerUpdates + 1);
    expect(heard('onViewersUpdated').at(-1)?.payload).toMatchObject({ viewersCount: 1 });
    expect(peer.listRooms().find((room) => room.streamId === streamId)).toMatchObject({ likes: report.likes, shares: report.shares });
  });

  it.each([
    [{ durationMs: 0, eventsPerSecond: 10 }],
    [{ durationMs: 100, eventsPerSecond: 0 }],
    [{ durationMs: 10_000_000, eventsPerSecond: 10 }],
    [{ durationMs: 100 }],
  ])('refuses %p', async (plan) => {
    const { streamId } = await brunoLiveWithAlice();
    expect((await control('POST', `/rooms/${streamId}/flood`, plan)).status).toBe(400);
  });
});
