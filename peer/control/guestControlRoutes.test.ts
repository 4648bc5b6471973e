/*
 * Tests the control routes for guest seats, co-host invitations, pinned questions and follows. One
 * peer serves the whole run, so the cleanup after each test closes the sockets and ends the live
 * rooms, leaving hosts free to go live again. Some rooms are opened by the control route with no
 * socket behind them, others over a socket as the app does it, and the latter let a test see which
 * events reach the host.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import type { StreamTestClient } from '../stream/testing/streamTestClient';
import { connectStreamClient } from '../stream/testing/streamTestClient';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = { id: 1001, token: 'seed-token-alice' };
const BRUNO = { id: 1002, token: 'seed-token-bruno' };
const CHIARA = 1003;

let peer: RunningPeer;
/**
 * Sockets opened by goLive, kept here so that they get closed even when a test fails before its
 * end.
 */
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no socket is closed twice by a
  // later cleanup.
  open.splice(0).forEach((client) => client.close());
  // Closing the sockets would not reach the rooms started by the control route, as those have
  // none, so whatever is still live is ended by name.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  // A POST without a body sends an empty object, and a GET sends none. The path is given without
  // its /__control prefix.
  return peerRequest(peer.urls.main, method, `/__control${path}`, { controlSecret: peer.controlSecret, body: body ?? (method === 'POST' ? {} : undefined) });
}

/** A live room over a socket, as the app opens one. */
async function goLive(token: string): Promise<{ socket: StreamTestClient; streamId: string }> {
  const socket = await connectStreamClient(peer.urls.stream, token);
  // Registered before the stream is started, so the cleanup finds the socket even if streamStarted
  // does not come.
  open.push(socket);
  socket.emit('startStream', 'single', 'public', 'Control', '', { allowComments: true, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [] });
  return { socket, streamId: String((await socket.next('streamStarted')).streamId) };
}

describe('guest, co-host and question routes', () => {
  it('start a seed room with seats and requests as asked, and ask for a seat for a seed viewer', async () => {
    const started = await control('POST', '/stream/rooms', { userId: CHIARA, maxSeats: 3, allowViewerRequest: true });
    expect(started.status).toBe(200);
    const streamId = (started.body.data as { streamId: string }).streamId;
    expect(started.body.data).toMatchObject({ remoteData: { maxSeats: 3, allowViewerRequest: true } });
    // The viewer has to be in the room before asking for a seat; user 1005 below skips this step
    // and is refused with ERR_NOT_IN_ROOM.
    await control('POST', `/stream/rooms/${streamId}/join`, { userId: BRUNO.id });
    const asked = await control('POST', `/stream/rooms/${streamId}/guestRequest`, { userId: BRUNO.id });
    expect(asked.body).toMatchObject({ success: true, data: { guestRequests: [BRUNO.id] } });
    const again = await control('POST', `/stream/rooms/${streamId}/guestRequest`, { userId: BRUNO.id });
    expect(again.status).toBe(409);
    // The control error code is the same for any refused request of this kind, so the actual
    // reason is read from the start of the message.
    expect(again.body).toMatchObject({ errorCode: 'ERR_GUEST_REFUSED', message: expect.stringMatching(/^REQUEST_PENDING: /) });
    const outsider = await control('POST', `/stream/rooms/${streamId}/guestRequest`, { userId: 1005 });
    expect(outsider.body).toMatchObject({ errorCode: 'ERR_NOT_IN_ROOM' });
  });

  // One value is out of range and two have the wrong type: the number given as text is refused,
  // not converted.
  it.each([
    [{ userId: CHIARA, maxSeats: 21 }],
    [{ userId: CHIARA, maxSeats: '2' }],
    [{ userId: CHIARA, allowViewerRequest: 'yes' }],
  ])('refuse a seed room %p', async (body) => {
    expect((await control('POST', '/stream/rooms', body)).status).toBe(400);
  });

  it('invite a room to co-host', async () => {
    const a = await goLive(ALICE.token);
    const b = await goLive(BRUNO.token);
    const invited = await control('POST', '/stream/cohost/invite', { fromStreamId: a.streamId, toStreamId: b.streamId });
    expect(invited.status).toBe(200);
    expect(invited.body.data).toEqual({ fromStreamId: a.streamId, toStreamId: b.streamId, expiresAt: expect.any(Number) });
    // The route's answer alone would not show that the invitation arrived, so the test waits for
    // it on the invited host's socket.
    expect(await b.socket.next('receivedCoHostRequest')).toMatchObject({ streamId: a.streamId });

    expect((await control('POST', '/stream/cohost/invite', { fromStreamId: a.streamId })).status).toBe(400);
    // A missing id is a malformed request and gives 400; an id that is given but belongs to no
    // room gives 404.
    const unknown = await control('POST', '/stream/cohost/invite', { fromStreamId: a.streamId, toStreamId: 'b'.repeat(24) });
    expect(unknown.status).toBe(404);
  });

  it('list the seeded questions and pin one, any object, or none', async () => {
    const { socket, streamId } = await goLive(ALICE.token);
    const listed = await control('GET', '/stream/questions');
    expect((listed.body.data as Array<{ id: number }>).map((question) => question.id)).toEqual([801, 802, 803]);

    expect((await control('POST', `/stream/rooms/${streamId}/question`, { questionId: 801 })).status).toBe(200);
    // Without an event in the body the change is announced as onStreamPersistentChanged. The next
    // call names another event and the host receives that one, with the same key and value shape.
    expect(await socket.next('onStreamPersistentChanged')).toMatchObject({ remoteData: { key: 'question', value: { id: 801 } } });
    // This object is not among the seeded questions 801 to 803: a question given whole is pinned
    // as it stands, without a lookup.
    expect((await control('POST', `/stream/rooms/${streamId}/question`, { question: { id: 5 }, event: 'setStreamPersistent' })).status).toBe(200);
    expect(await socket.next('setStreamPersistent')).toMatchObject({ remoteData: { key: 'question', value: { id: 5 } } });
    // An explicit null clears the pinned question. Leaving questionId out altogether is an error,
    // as the table of refusals below shows.
    expect((await control('POST', `/stream/rooms/${streamId}/question`, { questionId: null })).status).toBe(200);
    expect(await socket.next('onStreamPersistentChanged')).toMatchObject({ remoteData: { key: 'question', value: null } });
  });

  // Exactly one of questionId and question must be given, so neither and both are refused alike.
  // An array is not accepted as a question object, and a readable id that no question has is the
  // only 404.
  it.each([
    [{}, 400],
    [{ questionId: 801, question: { id: 1 } }, 400],
    [{ questionId: 'x' }, 400],
    [{ question: [1] }, 400],
    [{ questionId: 801, event: 'somethingElse' }, 400],
    [{ questionId: 999 }, 404],
  ])('refuse to pin %p', async (body, status) => {
    const { socket, streamId } = await goLive(ALICE.token);
    const answer = await control('POST', `/stream/rooms/${streamId}/question`, body);
    expect(answer.status).toBe(status);
    // Waits 50 ms to see that the host was told nothing, since a refusal must not have pinned the
    // question first.
    await socket.expectNone('onStreamPersistentChanged', 50);
  });

  it('tell who follows whom', async () => {
    const follows = (followerId: unknown, followeeId: unknown) => control('GET', `/follows?followerId=${followerId}&followeeId=${followeeId}`);
    expect((await follows(ALICE.id, BRUNO.id)).body.data).toEqual({ followerId: ALICE.id, followeeId: BRUNO.id, following: true });
    // Following has a direction: Chiara follows Bruno, as the last check shows, but Bruno does not
    // follow Chiara.
    expect((await follows(BRUNO.id, CHIARA)).body.data).toMatchObject({ following: false });
    expect((await follows('me', CHIARA)).status).toBe(400);
    expect(peer.isFollowing(CHIARA, BRUNO.id)).toBe(true);
  });

  it('answer only to the control secret', async () => {
    // With the secret, a body lacking stream ids would give 400. The 401 shows that the secret is
    // checked before the body.
    const answer = await peerRequest(peer.urls.main, 'POST', '/__control/stream/cohost/invite', { body: {} });
    expect(answer.status).toBe(401);
  });
});
