/*
 * Drives the battle, team match and live goal control routes over HTTP against one running peer,
 * and checks over sockets that the rooms' clients hear of the changes. The peer is shared by all
 * the tests, so each one makes its own rooms and the cleanup after it closes the sockets and ends
 * what is still live. Events are awaited in the order in which the steps cause them.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import type { StreamTestClient } from '../stream/testing/streamTestClient';
import { connectStreamClient } from '../stream/testing/streamTestClient';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = { id: 1001, token: 'seed-token-alice' };
const BRUNO = 1002;
const CHIARA = 1003;

let peer: RunningPeer;
const open: StreamTestClient[] = [];

beforeAll(async () => {
  // The emulator address has to be a well-formed http URL, but no test here signs in with a hosted
  // token; Alice uses her seeded one.
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test does not close
  // them again.
  open.splice(0).forEach((client) => client.close());
  // Hosts such as Bruno are seeded again in later tests, so a room left live would carry its
  // battle or goal over.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  // A POST without a body sends {}, a GET sends none; the secret goes with both.
  return peerRequest(peer.urls.main, method, `/__control/stream${path}`, { controlSecret: peer.controlSecret, body: body ?? (method === 'POST' ? {} : undefined) });
}

async function seedRoom(userId: number): Promise<string> {
  const started = await control('POST', '/rooms', { userId });
  return (started.body.data as { streamId: string }).streamId;
}

/** Bruno's and Chiara's seed rooms paired, Alice watching Bruno's over a socket. */
async function pairedWithAlice(): Promise<{ bruno: string; chiara: string; alice: StreamTestClient }> {
  const bruno = await seedRoom(BRUNO);
  const chiara = await seedRoom(CHIARA);
  const alice = await connectStreamClient(peer.urls.stream, ALICE.token);
  open.push(alice);
  // The join is confirmed before the rooms are paired, so Alice is already in Bruno's room when
  // the battle events go out.
  alice.emit('joinStream', bruno);
  await alice.next('joinStreamSuccess');
  await control('POST', '/cohost', { streamIds: [bruno, chiara] });
  return { bruno, chiara, alice };
}

describe('battle routes', () => {
  it('start a battle and a showdown, read the battle, set and read a live goal', async () => {
    const { bruno, chiara, alice } = await pairedWithAlice();
    expect((await control('GET', `/rooms/${bruno}/battle`)).status).toBe(404);
    const started = await control('POST', `/rooms/${bruno}/battle`, { durationMs: 5000, coHostPauseMs: 0 });
    expect(started.body).toMatchObject({ success: true, data: { mode: 'pk', state: 'running', streamIds: [bruno, chiara], durationMs: 5000 } });
    expect(await alice.next('challengeStarted')).toMatchObject({ duration: 5000 });
    expect((await control('POST', `/rooms/${bruno}/battle/showdown`, { announceMs: 0, durationMs: 2000 })).body).toMatchObject({ success: true });
    expect(await alice.next('onShowdown')).toMatchObject({ streamId: bruno });
    // The showdown was started on Bruno's room but is read through Chiara's: both rooms share one
    // battle, and the multiplier phase is kept per room.
    expect((await control('GET', `/rooms/${chiara}/battle`)).body).toMatchObject({ data: { multiplier: [{ streamId: bruno, phase: 'showdown' }, { streamId: chiara, phase: 'none' }] } });
    expect((await control('POST', `/rooms/${bruno}/battle/showdown`)).body).toMatchObject({ errorCode: 'ERR_CHALLENGE_RUNNING' });

    expect((await control('POST', `/rooms/${bruno}/goal`, { giftId: 2, target: 2, durationMs: 60_000 })).body).toMatchObject({ data: { giftId: 2, target: 2, count: 0, state: 'running' } });
    expect(await alice.next('onLiveGoalAdded')).toMatchObject({ liveGoal: { liveGoalTarget: 2 } });
    expect((await control('GET', `/rooms/${bruno}/goal`)).body).toMatchObject({ data: { state: 'running' } });
    // A second goal conflicts while the first still runs, its 60 seconds far from over.
    expect((await control('POST', `/rooms/${bruno}/goal`, { giftId: 2, target: 2, durationMs: 60_000 })).status).toBe(409);
    // An unknown gift answers 404 rather than 409 even with that goal running, so the gift is
    // judged before the conflict.
    expect((await control('POST', `/rooms/${bruno}/goal`, { giftId: 77, target: 2, durationMs: 60_000 })).status).toBe(404);
  });

  it('invite a scripted match, read it, accept for its hosts and battle', async () => {
    const alice = await connectStreamClient(peer.urls.stream, ALICE.token);
    open.push(alice);
    alice.emit('startStream', 'single', 'public', 'Team night', '', {});
    const streamId = String((await alice.next('streamStarted')).streamId);
    // No hostIds are given, so the peer picks the three other hosts itself; Alice, who owns the
    // room, heads the invited list.
    const scripted = await control('POST', `/rooms/${streamId}/match/scripted`, { durationMs: 3000 });
    expect(scripted.body).toMatchObject({ success: true, data: { match: { invited: [ALICE.id, 1003, 1004, 1005], accepted: [] } } });
    const streamIds = (scripted.body.data as { streamIds: string[] }).streamIds;
    expect((await control('GET', `/rooms/${streamId}/match`)).body).toMatchObject({ data: { streamIds } });
    // Room and user must belong together: streamIds[1] is the room of 1003, so 1004 cannot accept
    // there.
    expect((await control('POST', `/rooms/${streamIds[1]}/match/accept`, { userId: 1004 })).body).toMatchObject({ errorCode: 'ERR_NOT_INVITED' });
    // Index 0 is Alice's own room. She is left out here because her acceptance comes over the
    // socket below and is the one that completes the match.
    for (const [index, userId] of [[1, 1003], [2, 1004], [3, 1005]] as const) {
      expect((await control('POST', `/rooms/${streamIds[index]}/match/accept`, { userId })).status).toBe(200);
    }
    alice.emit('acceptChallenge2x2');
    // The 3000 ms given with the invitation become the battle's duration.
    expect(await alice.next('challengeStarted')).toMatchObject({ duration: 3000 });
    // Once the battle starts the invitation is gone, and the same room answers with a battle
    // instead.
    expect((await control('GET', `/rooms/${streamId}/match`)).status).toBe(404);
    expect((await control('GET', `/rooms/${streamId}/battle`)).body).toMatchObject({ data: { mode: '2x2pk', state: 'running' } });
  });

  // Each body breaks one rule: a string or boolean where a number belongs, a missing userId or
  // durationMs, or one bad id in a list.
  it.each([
    ['/rooms/:id/battle', { durationMs: '60s' }],
    ['/rooms/:id/battle/showdown', { announceMs: true }],
    ['/rooms/:id/match', { durationMs: 'long' }],
    ['/rooms/:id/match/accept', {}],
    ['/rooms/:id/match/scripted', { hostIds: [1003, 'dev'] }],
    ['/rooms/:id/goal', { giftId: 1, target: 3 }],
    ['/rooms/:id/goal', { giftId: 'rose', target: 3, durationMs: 1000 }],
  ])('refuse POST %s with %p', async (path, body) => {
    // The room is real and live, so the 400 can come from the body alone.
    const streamId = await seedRoom(BRUNO);
    expect(await control('POST', path.replace(':id', streamId), body)).toMatchObject({ status: 400, body: { errorCode: 'ERR_BAD_REQUEST' } });
  });

  it('asks for the control secret', async () => {
    const streamId = await seedRoom(BRUNO);
    // Calls peerRequest directly because the control helper would add the secret.
    const answer = await peerRequest(peer.urls.main, 'POST', `/__control/stream/rooms/${streamId}/battle`, { body: {} });
    expect(answer.status).toBe(401);
  });
});
