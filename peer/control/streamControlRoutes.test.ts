/*
 * Acts on live rooms through the stream control routes and checks what a real socket client hears
 * of it, along with the HTTP answers and the peer's own room list. Most tests begin with
 * `brunoLiveWithAlice`, which opens Bruno's room by a control call and lets Alice join over a
 * socket. One peer serves all tests but one, so rooms and clients are cleared after each test,
 * while balances and gift records carry over and are compared with values read beforehand.
 */
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import type { Payload, StreamTestClient } from '../stream/testing/streamTestClient';
import { connectStreamClient } from '../stream/testing/streamTestClient';
import { defaultSeed } from '../seed/defaultSeed';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = { id: 1001, token: 'seed-token-alice' };
const BRUNO = { id: 1002, token: 'seed-token-bruno' };
const CHIARA = 1003;
const ELI = 1005;

let peer: RunningPeer;
/**
 * Stream clients opened by the running test through `client`, which `afterEach` closes.
 */
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

// Live rooms must go too: an owner with a live room is refused a second one with 409, so the next
// test could not open Bruno's room. `splice(0)` empties the list while handing over its clients,
// so none is closed twice.
afterEach(() => {
  open.splice(0).forEach((client) => client.close());
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(async () => {
  await peer.close();
});

function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  // A POST without a body sends an empty object and a GET sends none; a body that is passed in
  // goes out as it is.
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
  // Alice's own viewer count has been taken off by now, so the next "onViewersUpdated" a test
  // waits for comes from its own action. `joined` is handed back for its `streamToken`, which the
  // speaking test needs to enter the room's channel.
  return { streamId, alice, joined };
}

describe('the control secret', () => {
  // The room "abc" does not exist and the bodies are empty, yet the answers are 401 and 403: the
  // secret is checked before the room or the input is looked at.
  it.each([
    ['GET', '/rooms'],
    ['POST', '/rooms'],
    ['POST', '/rooms/abc/join'],
    ['POST', '/rooms/abc/end'],
    ['POST', '/rooms/abc/flood'],
    ['POST', '/rooms/abc/seat'],
    ['POST', '/rooms/abc/mute'],
    ['POST', '/rooms/abc/pk'],
    ['POST', '/cohost'],
    ['GET', '/rtc/abc/relays'],
    ['GET', '/rtc/abc/members'],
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
    // Bruno has no socket here. A room opened by a control call still shows its owner as
    // connected, and the podcast host starts with the camera off.
    expect(joined).toMatchObject({ streamType: 'podcast', hosts: [{ id: BRUNO.id, isOwner: true, connection: 'connected', data: { camera: false } }] });

    // One live room per owner: the second start is refused and does not replace the first.
    const again = await control('POST', '/rooms', { userId: BRUNO.id });
    expect(again).toMatchObject({ status: 409, body: { errorCode: 'ERR_USER_ACTIVE_STREAM' } });
  });

  // Only the id that is a number but belongs to nobody gives 404. The text id, the unknown stream
  // type and the title that is no text give 400.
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
    // Alice and Chiara make 2. The owner is not counted as a viewer.
    expect(joined.body).toMatchObject({ success: true, data: { viewerCount: 2 } });
    expect(await alice.next('viewerJoined')).toMatchObject({ userId: CHIARA, name: 'Chiara Lind' });
    expect(await alice.next('onViewersUpdated')).toMatchObject({ viewersCount: 2 });
    // A repeated join is an error, not a second viewer, so the count stays at 2 for the checks
    // below.
    expect((await control('POST', `/rooms/${streamId}/join`, { userId: CHIARA })).body).toMatchObject({ errorCode: 'ERR_ALREADY_IN_ROOM' });

    expect((await control('POST', `/rooms/${streamId}/like`, { userId: CHIARA })).body).toEqual({ success: true, data: { likes: 1 } });
    expect(await alice.next('onLikedUpdated')).toEqual(
      expect.objectContaining({ likes: 1, user: expect.objectContaining({ id: CHIARA, name: 'Chiara Lind', profilePicture: expect.stringMatching(/avatar-chiara/) }) }),
    );
    expect((await control('POST', `/rooms/${streamId}/share`, { userId: CHIARA })).body).toEqual({ success: true, data: { shareCount: 1 } });
    expect(await alice.next('onShareCountUpdated')).toMatchObject({ shareCount: 1, user: { id: CHIARA } });

    // A socket that joins after the events gets the totals in its join answer, so they are kept by
    // the room and not just announced. It is Bruno's own socket, which is why `viewers` is still
    // 2.
    const late = await client('seed-token-bruno');
    late.emit('joinStream', streamId);
    expect(await late.next('joinStreamSuccess')).toMatchObject({ likes: 1, shareCount: 1, viewers: 2 });

    expect((await control('POST', `/rooms/${streamId}/leave`, { userId: CHIARA })).body).toMatchObject({ data: { viewerCount: 1 } });
    expect(await alice.next('viewerLeft')).toMatchObject({ user: { id: CHIARA } });
    // Chiara has left already. A second leave is refused and cannot lower the count again.
    expect((await control('POST', `/rooms/${streamId}/leave`, { userId: CHIARA })).body).toMatchObject({ errorCode: 'ERR_NOT_IN_ROOM' });
  });

  // Eli exists but is not in the room, so his like and share clash with the room's state and give
  // 409. The owner cannot join as a viewer of his own room, also 409, while an unknown user gives
  // 404 and a missing id 400.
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
    // The owner's socket stays in the room as a witness of what the remaining members hear.
    const watcher = await client(BRUNO.token);
    watcher.emit('joinStream', streamId);
    await watcher.next('joinStreamSuccess');

    // Alice was the one viewer, so the count falls to 0 although Bruno's socket is still there.
    expect((await control('POST', `/rooms/${streamId}/kick`, { userId: ALICE.id })).body).toMatchObject({ success: true, data: { viewerCount: 0 } });
    // The kicked user has to hear "kicked" as well, so it must reach her before her socket is out
    // of the room.
    for (const member of [alice, watcher]) expect(await member.next('kicked')).toMatchObject({ userId: ALICE.id });
    expect(await watcher.next('viewerLeft')).toMatchObject({ user: { id: ALICE.id } });
    // The kicked socket is out of the room: it hears nothing more of it.
    await control('POST', `/rooms/${streamId}/join`, { userId: CHIARA });
    await alice.expectNone('viewerJoined');

    // A kick does not outlast itself: the same socket may join again at once, unlike after a ban.
    alice.emit('joinStream', streamId);
    expect(await alice.next('joinStreamSuccess')).toMatchObject({ streamId });
    expect((await control('POST', `/rooms/${streamId}/kick`, { userId: ELI })).body).toMatchObject({ errorCode: 'ERR_NOT_IN_ROOM' });
  });

  it('ban a viewer, whose later joins are refused', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    expect((await control('POST', `/rooms/${streamId}/ban`, { userId: ALICE.id })).body).toMatchObject({ success: true, data: { banned: [ALICE.id] } });
    expect(await alice.next('banned')).toMatchObject({ userId: ALICE.id });

    alice.emit('joinStream', streamId);
    // The socket's code is USER_BANNED, while the control route further down answers
    // ERR_USER_BANNED for the same rule.
    expect(await alice.next('error')).toMatchObject({ context: 'joinStream', errorCode: 'USER_BANNED', streamId });
    await alice.expectNone('joinStreamSuccess', 50);
    // Chiara was never in the room. A ban needs no membership, where a kick of an absent user
    // gives ERR_NOT_IN_ROOM, and it also holds for joins made by control calls.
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
  // The first column is the request and the second what members hear. "natural" and "Host
  // disconnected" bring a message of their own, a message in the request is passed on, and any
  // other reason without one, such as "maintenance", is sent with an empty message.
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
    // An ended room is still known, so a second end gives ERR_ROOM_ENDED and not
    // ERR_ROOM_NOT_FOUND.
    expect((await control('POST', `/rooms/${streamId}/end`, body)).body).toMatchObject({ errorCode: 'ERR_ROOM_ENDED' });
  });

  // A reason is required and must be a text that is not empty; a message may be left out but must
  // be a text when given.
  it.each([[{}], [{ reason: '' }], [{ reason: 3 }], [{ reason: 'natural', message: 7 }]])('refuses %p', async (body) => {
    const { streamId } = await brunoLiveWithAlice();
    expect((await control('POST', `/rooms/${streamId}/end`, body)).status).toBe(400);
  });
});

describe('transport and listener', () => {
  it("drop a user's transport, which the client sees as a transport close", async () => {
    const { alice } = await brunoLiveWithAlice();
    const answer = await control('POST', '/transport/drop', { userId: ALICE.id });
    // `dropped` counts connections, and Alice has one.
    expect(answer.body).toEqual({ success: true, data: { userId: ALICE.id, dropped: 1 } });
    // "transport close" is the reason Socket.IO gives when the connection is lost underneath it.
    // The client treats that as a cause to reconnect, which it does not do after "io server
    // disconnect", so the difference matters to an app under test.
    expect(await alice.next('disconnect')).toEqual({ value: 'transport close' });
  });

  it('restart the listener, keeping the rooms', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    expect((await control('POST', '/listener/restart', { downMs: 20 })).body).toEqual({ success: true, data: null });
    expect(await alice.next('disconnect')).toEqual({ value: 'transport close' });
    // The old socket went down with the listener, so a new connection is made. That it can join
    // the same `streamId` shows that the room outlived the restart.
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
    // Looked up by id, because the peer is shared and its list need not hold this room alone.
    const room = (listed.body.data as Array<Record<string, unknown>>).find((r) => r.streamId === streamId);
    // Alice is present through one socket and is not seeded. Chiara came in by a control call, so
    // she has no socket and is marked as seeded, yet both count towards `viewerCount`. The room
    // was opened without a stream type, which makes it "single".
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
          { userId: ALICE.id, data: {}, sockets: 1, seeded: false, held: false },
          { userId: CHIARA, data: {}, sockets: 0, seeded: true, held: false },
        ],
      }),
    );
  });
});

describe('speaking levels', () => {
  /** A member of the engine's channel, admitted by the channel token its join answer carried. */
  async function rtcMember(streamId: string, uid: number, token: unknown, role: 'broadcaster' | 'audience'): Promise<Socket> {
    // `forceNew` gives each member a connection of its own where Socket.IO could share one between
    // sockets to the same server. Without reconnection, a closed socket does not come back during
    // a later test.
    const socket = connect(`${peer.urls.stream}/rtc`, { transports: ['websocket'], forceNew: true, reconnection: false });
    rtcSockets.push(socket);
    socket.emit('join', { channel: streamId, uid, token, role, volumeIntervalMs: 50 });
    // Set up in the same synchronous stretch as the emit, so the answer cannot arrive before the
    // handler is there.
    await new Promise((resolve) => socket.once('joinSuccess', resolve));
    return socket;
  }
  const rtcSockets: Socket[] = [];
  // These are plain Socket.IO sockets and not stream clients, so they are kept apart from `open`
  // and closed here.
  afterEach(() => rtcSockets.splice(0).forEach((socket) => socket.disconnect()));

  it("reach the engine's members of the room's channel", async () => {
    const { streamId, joined } = await brunoLiveWithAlice();
    // Chiara joins over a socket this time, because the channel token she needs comes with the
    // join answer.
    const chiara = await client(peer.issueToken(CHIARA) ?? '');
    chiara.emit('joinStream', streamId);
    const chiaraJoined = await chiara.next('joinStreamSuccess');

    const listener = await rtcMember(streamId, ALICE.id, joined.streamToken, 'audience');
    // Only a host on a seat broadcasts in a room's channel.
    expect((await control('POST', `/rooms/${streamId}/seat`, { userId: CHIARA })).status).toBe(200);
    await rtcMember(streamId, CHIARA, chiaraJoined.streamToken, 'broadcaster');
    // Listens before the level is set, so that the report cannot slip by. Reports come at
    // intervals, and those in which nobody has a volume above 0 are passed over.
    const heard = new Promise<unknown>((resolve) => {
      listener.on('volumes', (payload: { speakers: Array<{ uid: number; volume: number }> }) => {
        if (payload.speakers.some((speaker) => speaker.volume > 0)) resolve(payload.speakers);
      });
    });
    expect((await control('POST', `/rooms/${streamId}/speaking`, { userId: CHIARA, volume: 200 })).body).toEqual({ success: true, data: null });
    await expect(heard).resolves.toEqual([{ uid: CHIARA, volume: 200 }]);
  });

  // Eli is not in the room, which gives 409. A missing volume or one sent as text gives 400.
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
    // Marks where the flood begins in everything Alice has heard, so that the events of the setup
    // are left out of the counts.
    const before = alice.heard.length;
    const answer = await control('POST', `/rooms/${streamId}/flood`, { durationMs: 400, eventsPerSecond: 500 });
    const report = answer.body.data as Record<string, number>;
    // 500 events a second for 400 ms make 200. The default mix shares them evenly among four
    // kinds, hence 50 likes.
    expect(report.sent).toBe(200);
    expect(report.viewerUpdates + report.likes + report.shares + report.speakingLevels).toBe(200);
    expect(report.likes).toBe(50);
    expect(report.elapsedMs).toBeGreaterThanOrEqual(400);

    // The socket hears every like and share, and the real viewer count last.
    await alice.expectNone('nothing', 100);
    const heard = (event: string) => alice.heard.slice(before).filter((entry) => entry.event === event);
    expect(heard('onLikedUpdated')).toHaveLength(report.likes);
    expect(heard('onShareCountUpdated')).toHaveLength(report.shares);
    // One more than the flood sent, because the real count follows at the end and replaces the
    // made-up ones on the clients.
    expect(heard('onViewersUpdated').length).toBe(report.viewerUpdates + 1);
    expect(heard('onViewersUpdated').at(-1)?.payload).toMatchObject({ viewersCount: 1 });
    // Likes and shares of a flood are added to the room's totals, unlike its viewer counts, which
    // are only announced.
    expect(peer.listRooms().find((room) => room.streamId === streamId)).toMatchObject({ likes: report.likes, shares: report.shares });
  });

  it('churns made-up viewers through the room as it greets real ones, at most 1,000 at once, and ends with the real count', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    const before = alice.heard.length;
    // Time and rate would allow 1,000,000 events, so the number of viewers is what ends this
    // flood.
    const answer = await control('POST', `/rooms/${streamId}/flood`, { durationMs: 20_000, eventsPerSecond: 50_000, mix: 'viewerChurn', viewers: 2_500 });
    const report = answer.body.data as Record<string, number>;
    // Each of the 2,500 viewers makes four events: a join, a leave and a count after each of them.
    // That is 5,000 changes and 5,000 counts.
    expect(report).toMatchObject({ sent: 10_000, viewerJoins: 2_500, viewerLeaves: 2_500, viewerUpdates: 5_000, comments: 0 });
    // It ends when the last viewer has left, long before its time is up.
    expect(report.elapsedMs).toBeLessThan(5_000);

    // The flood has ended on the peer; on a busy machine its last events may still be on their way.
    const churn = () => alice.heard.slice(before).filter((entry) => ['viewerJoined', 'viewerLeft', 'onViewersUpdated'].includes(entry.event));
    // Polls until all 10,001 events are in, the flood's 10,000 and the closing real count, or
    // until 15 seconds have passed. The expectation below then reports what is lacking.
    for (const deadline = Date.now() + 15_000; churn().length < 10_001 && Date.now() < deadline; ) await new Promise((done) => setTimeout(done, 50));
    // A pause in which any surplus event would still arrive and spoil the exact count.
    await alice.expectNone('nothing', 200);
    const heard = churn();
    expect(heard).toHaveLength(10_001);
    // The made-up viewers present at each point, rebuilt from the events alone and compared with
    // the counts the peer announced.
    const present = new Set<number>();
    let most = 0;
    for (const [index, { event, payload }] of heard.slice(0, -1).entries()) {
      const change = payload as Payload;
      // Changes stand at even positions and counts at odd ones. After the first join `present`
      // holds one viewer, so the count at index 1 must be 2, Alice included.
      if (index % 2 === 1) {
        // Each change is followed by the count it makes: Alice, then the made-up viewers present.
        expect({ event, change }).toEqual({ event: 'onViewersUpdated', change: { viewersCount: 1 + present.size, streamId } });
      } else if (event === 'viewerJoined') {
        // Made-up ids start at 1,000,000, so that one is named "Viewer 1" and 1,000,001 is "Viewer
        // 2".
        expect(change).toEqual({ userId: expect.any(Number), name: `Viewer ${(change.userId as number) - 999_999}`, picture: '', isModerator: false, level: null });
        present.add(change.userId as number);
        most = Math.max(most, present.size);
      } else {
        expect(event).toBe('viewerLeft');
        const userId = change.userId as number;
        expect(change).toEqual({ user: { id: userId }, userId });
        // `delete` returns true only for an id that is in the set, so nobody leaves twice or
        // without having joined.
        expect(present.delete(userId)).toBe(true);
      }
    }
    // 2,500 viewers pass through, but no more than 1,000 are present together, and all of them
    // have left at the end.
    expect({ most, left: present.size }).toEqual({ most: 1_000, left: 0 });
    expect(heard.at(-1)).toEqual({ event: 'onViewersUpdated', payload: { viewersCount: 1, streamId } });
    expect(peer.listRooms().find((room) => room.streamId === streamId)?.viewerCount).toBe(1);
  });

  // Duration and rate must both be given and lie in range. `viewers` belongs to the "viewerChurn"
  // mix: it is required there as a number above 0, and refused with "counts".
  it.each([
    [{ durationMs: 0, eventsPerSecond: 10 }],
    [{ durationMs: 100, eventsPerSecond: 0 }],
    [{ durationMs: 10_000_000, eventsPerSecond: 10 }],
    [{ durationMs: 100 }],
    [{ durationMs: 100, eventsPerSecond: 10, mix: 'viewerChurn' }],
    [{ durationMs: 100, eventsPerSecond: 10, mix: 'viewerChurn', viewers: 0 }],
    [{ durationMs: 100, eventsPerSecond: 10, mix: 'counts', viewers: 10 }],
    [{ durationMs: 100, eventsPerSecond: 10, mix: 'viewerChurn', viewers: '10' }],
  ])('refuses %p', async (plan) => {
    const { streamId } = await brunoLiveWithAlice();
    expect((await control('POST', `/rooms/${streamId}/flood`, plan)).status).toBe(400);
  });
});

describe('room controls', () => {
  /** Chiara's room, opened from the control surface, for pairing with Bruno's. */
  async function chiaraLive(): Promise<string> {
    const started = await control('POST', '/rooms', { userId: CHIARA, title: 'Second room' });
    return (started.body.data as { streamId: string }).streamId;
  }

  it('seat and unseat a viewer, mute it and pause the owner, each heard by the room', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    // Taking a seat turns a "single" room into a "multi" one, with the owner first among the
    // hosts.
    expect((await control('POST', `/rooms/${streamId}/seat`, { userId: ALICE.id })).body).toMatchObject({ success: true, data: { kind: 'multi', hosts: [{ userId: BRUNO.id }, { userId: ALICE.id }] } });
    expect(await alice.next('streamUpdated')).toMatchObject({ streamType: 'multi' });
    expect((await control('POST', `/rooms/${streamId}/mute`, { userId: ALICE.id, muted: true })).body).toMatchObject({ data: { muted: [ALICE.id] } });
    expect(await alice.next('muteChanged')).toMatchObject({ muted: true, user: { id: ALICE.id } });
    // With the last guest off the seats the room goes back to "single" by itself.
    expect((await control('POST', `/rooms/${streamId}/unseat`, { userId: ALICE.id })).body).toMatchObject({ data: { kind: 'single' } });
    expect(await alice.next('streamUpdated')).toMatchObject({ streamType: 'single' });
    // Pausing a host also reports camera and microphone as off. The list has a single entry
    // because Alice has left her seat.
    expect((await control('POST', `/rooms/${streamId}/pause`, { userId: BRUNO.id })).body).toMatchObject({ data: { hosts: [{ data: { camera: false, microphone: false, pause: true } }] } });
    expect((await control('POST', `/rooms/${streamId}/flag`, { key: 'allowQuestions', value: true })).body).toMatchObject({ data: { remoteData: { allowQuestions: true } } });
    // Alice is still in the room but on no seat, so the refusal is about the seat and not about
    // membership.
    expect((await control('POST', `/rooms/${streamId}/unseat`, { userId: ALICE.id })).body).toMatchObject({ errorCode: 'ERR_NOT_SEATED' });
  });

  it('pair two rooms, go into a PK and out, end the pairing, and read the relays of a channel', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    const other = await chiaraLive();
    // A pairing changes both rooms, so these answers hold two rooms, whichever of the two the call
    // names.
    expect((await control('POST', '/cohost', { streamIds: [streamId, other] })).body).toMatchObject({ success: true, data: [{ kind: 'co_host' }, { kind: 'co_host' }] });
    // The socket event calls this kind "Co-Host", while the control answer has "co_host".
    expect(await alice.next('streamUpdated')).toMatchObject({ streamType: 'Co-Host', targetStreamIds: [other] });
    expect((await control('POST', `/rooms/${streamId}/pk`, { mode: 'pk' })).body).toMatchObject({ data: [{ kind: 'pk' }, { kind: 'pk' }] });
    // Ending the PK falls back to the pairing, not to single rooms. The pairing needs its own end
    // call.
    expect((await control('POST', `/rooms/${streamId}/pk/end`)).body).toMatchObject({ data: [{ kind: 'co_host' }, { kind: 'co_host' }] });
    // The room exists but nobody has joined its channel, so relays and members are empty lists and
    // not an error.
    expect((await control('GET', `/rtc/${streamId}/relays`)).body).toEqual({ success: true, data: [] });
    expect((await control('GET', `/rtc/${streamId}/members`)).body).toEqual({ success: true, data: [] });
    // Ended from the second room, although the PK was steered from the first: either side may act,
    // and both become single.
    expect((await control('POST', `/rooms/${other}/cohost/end`)).body).toMatchObject({ data: [{ kind: 'single' }, { kind: 'single' }] });
    expect((await control('POST', `/rooms/${other}/cohost/end`)).body).toMatchObject({ errorCode: 'ERR_NOT_PAIRED' });
  });

  // ":id" is replaced by a live room, so each 400 is caused by the body alone. The rooms here are
  // not paired either, yet a bad PK mode gives 400: the body is checked before the pairing.
  it.each([
    ['/rooms/:id/seat', {}],
    ['/rooms/:id/mute', { userId: ALICE.id }],
    ['/rooms/:id/mute', { userId: ALICE.id, muted: 'yes' }],
    ['/rooms/:id/pause', { userId: 'bruno' }],
    ['/rooms/:id/flag', { key: 'background', value: true }],
    ['/rooms/:id/flag', { key: 'allowQuestions', value: 1 }],
    ['/rooms/:id/pk', { mode: '3x3pk' }],
    ['/rooms/:id/pk', {}],
    ['/cohost', { streamIds: 'abc' }],
    ['/cohost', { streamIds: [] }],
    ['/cohost', { streamIds: ['abc', 7] }],
    ['/rooms/:id/flood', { durationMs: 100, eventsPerSecond: 10, mix: 'everything' }],
    ['/rooms/:id/gift', { userId: ALICE.id, hostId: BRUNO.id }],
    ['/rooms/:id/gift', { userId: ALICE.id, hostId: 'bruno', giftId: 1 }],
  ])('refuse POST %s with %p', async (path, body) => {
    const { streamId } = await brunoLiveWithAlice();
    expect(await control('POST', path.replace(':id', streamId), body)).toMatchObject({ status: 400, body: { errorCode: 'ERR_BAD_REQUEST' } });
  });

  // These bodies are well formed, so the unknown room is what gets reported.
  it.each([
    ['/rooms/no-such-room/seat', { userId: ALICE.id }, 404],
    ['/rooms/no-such-room/pk/end', {}, 404],
    ['/cohost', { streamIds: ['no-such-room', 'nor-this'] }, 404],
  ])('answer POST %s of an unknown room with %i', async (path, body, status) => {
    expect((await control('POST', path, body)).status).toBe(status);
  });
});

describe('flood with room controls', () => {
  it('adds 8-seat host lists, kind changes and persistent changes, then puts the room back as it is', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    const before = alice.heard.length;
    const answer = await control('POST', `/rooms/${streamId}/flood`, { durationMs: 300, eventsPerSecond: 700, mix: 'roomControls' });
    const report = answer.body.data as Record<string, number>;
    // 700 events a second for 300 ms make 210, shared by seven kinds with 30 each.
    expect(report.sent).toBe(210);
    for (const kind of ['viewerUpdates', 'likes', 'shares', 'speakingLevels', 'hostLists', 'kindChanges', 'persistentChanges']) expect(report[kind]).toBe(30);

    await alice.expectNone('nothing', 100);
    const heard = alice.heard.slice(before);
    const named = (event: string) => heard.filter((entry) => entry.event === event).map((entry) => entry.payload as Payload);
    // The flood's events, then the real kind and seats, then the real viewer count.
    expect(named('hostsUpdated')).toHaveLength(report.hostLists + 1);
    expect(named('streamUpdated')).toHaveLength(report.kindChanges + 1);
    expect(named('onUserPersistentChanged')).toHaveLength(report.persistentChanges);
    expect((named('hostsUpdated')[0].hosts as unknown[]).length).toBe(8);
    // Kind changes alternate between a "multi" room with 8 hosts and a "single" one with its
    // owner.
    expect(named('streamUpdated').slice(0, 2).map((update) => [update.streamType, (update.hosts as unknown[]).length])).toEqual([
      ['multi', 8],
      ['single', 1],
    ]);
    expect(named('streamUpdated').at(-1)).toMatchObject({ streamType: 'single', hosts: [{ id: BRUNO.id }] });
    expect(heard.at(-1)).toEqual({ event: 'onViewersUpdated', payload: expect.objectContaining({ viewersCount: 1 }) });
    // The made-up hosts and kinds were only announced; the room itself still has Bruno as its one
    // host.
    expect(peer.listRooms().find((room) => room.streamId === streamId)).toMatchObject({ kind: 'single', hosts: [{ userId: BRUNO.id }] });
  });

  it('keeps the counts-only mix by default', async () => {
    const { streamId } = await brunoLiveWithAlice();
    const report = (await control('POST', `/rooms/${streamId}/flood`, { durationMs: 100, eventsPerSecond: 400 })).body.data as Record<string, number>;
    // 400 a second for 100 ms make 40 events. Four kinds share them, so 10 are likes and the room
    // control kinds stay at 0.
    expect(report).toMatchObject({ sent: 40, hostLists: 0, kindChanges: 0, persistentChanges: 0, likes: 10 });
  });
});

describe('gifts', () => {
  it('lets a member send a gift as its own "sendGift" would, paid and announced', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    // Read before the gift, since the peer is shared and the balance need not be the seed's any
    // more.
    const diamonds = peer.balanceOf(ALICE.id)?.diamonds ?? 0;
    const answer = await control('POST', `/rooms/${streamId}/gift`, { userId: ALICE.id, hostId: BRUNO.id, giftId: 2 });
    expect(answer.body).toMatchObject({ success: true, data: { senderId: ALICE.id, recipientId: BRUNO.id, giftId: 2, price: 20, streamId } });
    // The room is new, so its score is just the price of this gift, 20.
    expect(await alice.next('onGiftReceived')).toMatchObject({ streamScore: 20, gift: { gift: { id: 2, user: { id: ALICE.id } } } });
    expect(peer.balanceOf(ALICE.id)?.diamonds).toBe(diamonds - 20);
  });

  // A sender outside the room is refused with a code of its own. Other refusals share
  // ERR_GIFT_REFUSED, and the message then begins with the particular cause, such as
  // GIFT_NOT_FOUND.
  it.each([
    [{ userId: ELI, hostId: BRUNO.id, giftId: 1 }, 'ERR_NOT_IN_ROOM', /not in the room/],
    [{ userId: ALICE.id, hostId: BRUNO.id, giftId: 99 }, 'ERR_GIFT_REFUSED', /^GIFT_NOT_FOUND: /],
    [{ userId: ALICE.id, hostId: ELI, giftId: 1 }, 'ERR_GIFT_REFUSED', /^HOST_NOT_FOUND: /],
  ])('refuses %p with 409', async (body, errorCode, message) => {
    const { streamId, alice } = await brunoLiveWithAlice();
    expect(await control('POST', `/rooms/${streamId}/gift`, body)).toMatchObject({ status: 409, body: { errorCode, message: expect.stringMatching(message) } });
    await alice.expectNone('onGiftReceived', 50);
  });
});

describe('flood with gifts and comments', () => {
  it("sends gifts of each display kind to the owner between seed users' comments, counted in the room but paid by nobody", async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    const records = peer.giftRecords().length;
    const aliceBalance = peer.balanceOf(ALICE.id);
    const before = alice.heard.length;
    const answer = await control('POST', `/rooms/${streamId}/flood`, { durationMs: 300, eventsPerSecond: 600, mix: 'gifts' });
    const report = answer.body.data as Record<string, number>;
    // 600 events a second for 300 ms make 180. Half are comments, and the other 90 are split
    // evenly among the three kinds of gift.
    expect(report).toMatchObject({ sent: 180, pngGifts: 30, svgGifts: 30, svgaGifts: 30, comments: 90, likes: 0, viewerUpdates: 0 });

    await alice.expectNone('nothing', 100);
    const heard = alice.heard.slice(before);
    const gifts = heard.filter((entry) => entry.event === 'onGiftReceived').map((entry) => entry.payload as Payload);
    const comments = heard.filter((entry) => entry.event === 'messageReceived').map((entry) => entry.payload as Payload);
    // Nothing else is heard, not even the closing viewer count that other mixes send.
    expect(heard.map((entry) => entry.event).filter((event) => event !== 'onGiftReceived' && event !== 'messageReceived')).toEqual([]);
    expect(gifts).toHaveLength(90);
    expect(comments).toHaveLength(90);
    const giftOf = (event: Payload) => (event.gift as { gift: Payload }).gift;
    // The kinds take turns in a fixed order. The third has a png picture as well, so it is the
    // `svgaUrl` that tells it from the first.
    expect(gifts.slice(0, 3).map((event) => [giftOf(event).id, String(giftOf(event).giftPicture).split('.').pop(), String(giftOf(event).svgaUrl).split('.').pop()])).toEqual([
      [1, 'png', ''],
      [2, 'svg', ''],
      [3, 'png', 'svga'],
    ]);
    // The owner receives the gifts, so he must not appear as a sender.
    expect(gifts.every((event) => (giftOf(event).user as Payload).id !== BRUNO.id)).toBe(true);
    expect(comments[0]).toMatchObject({ message: 'Burst comment 1', broadcast: false, user: { id: expect.any(Number), name: expect.any(String) } });
    // Every event carries the room's own count; the last one is the score the room keeps.
    const scores = gifts.map((event) => event.streamScore as number);
    // 30 rounds of gifts worth 10, 20 and 100 give 3,900.
    expect(scores.at(-1)).toBe(30 * (10 + 20 + 100));
    // Strictly rising, so each gift was added to the score before its own event went out.
    expect(scores.every((score, index) => index === 0 || score > scores[index - 1])).toBe(true);
    expect(peer.listRooms().find((room) => room.streamId === streamId)?.remoteData.streamScore).toBe(scores.at(-1));
    // The score moves, but the flood leaves no gift record behind and Alice's diamonds are
    // untouched.
    expect(peer.giftRecords()).toHaveLength(records);
    expect(peer.balanceOf(ALICE.id)).toEqual(aliceBalance);
  });

  it('refuses a gift flood on a peer whose catalogue has no gift of each kind', async () => {
    // A separate peer, because the catalogue is part of the seed and the shared peer has one. It
    // must be closed here, as `afterAll` closes only the shared one.
    const bare = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', seed: { ...defaultSeed, gifts: undefined } });
    try {
      const room = bare.startSeedRoom(BRUNO.id);
      // Narrows the result to its successful form, and stops with the peer's own message if the
      // room could not be opened.
      if (!room.ok) throw new Error(room.message);
      expect(await bare.floodRoom(room.value.streamId, { durationMs: 100, eventsPerSecond: 10, mix: 'gifts' })).toMatchObject({ ok: false, code: 'BAD_REQUEST' });
      // The same peer accepts a flood of comments, so the missing catalogue stands in the way of
      // gifts alone.
      expect(await bare.floodRoom(room.value.streamId, { durationMs: 100, eventsPerSecond: 10, mix: 'comments' })).toMatchObject({ ok: true });
    } finally {
      await bare.close();
    }
  });

  it('sends comments alone with the "comments" mix', async () => {
    const { streamId, alice } = await brunoLiveWithAlice();
    const before = alice.heard.length;
    const report = (await control('POST', `/rooms/${streamId}/flood`, { durationMs: 100, eventsPerSecond: 500, mix: 'comments' })).body.data as Record<string, number>;
    expect(report).toMatchObject({ sent: 50, comments: 50, pngGifts: 0 });
    await alice.expectNone('nothing', 100);
    // 500 a second for 100 ms make 50. Comparing the full list of names also shows that no viewer
    // count is mixed in or sent at the end.
    expect(alice.heard.slice(before).map((entry) => entry.event)).toEqual(Array.from({ length: 50 }, () => 'messageReceived'));
  });
});
