/*
 * Runs co-host invitations end to end: rooms and viewers are real stream sockets, while the
 * invitation itself is sent through the peer's control call. twoRooms builds the usual scene out
 * of goLive and watch, a test then invites, answers with "newCoHost" over a socket, and checks
 * both the events received and what listRooms reports. One peer serves all the tests, so the
 * cleanup after each test closes its clients and ends its live rooms before the same four users
 * are used again.
 */
import type { RunningPeer } from '../../startPeer';
import { startPeer } from '../../startPeer';
import type { Payload, StreamTestClient } from '../testing/streamTestClient';
import { connectStreamClient } from '../testing/streamTestClient';

/**
 * The ids must belong to users the peer already knows: two are handed to issueToken, and Alice's
 * is compared with the host id in the invitation.
 */
const ID = { alice: 1001, bruno: 1002, chiara: 1003, dev: 1004 } as const;
type Name = keyof typeof ID;
/**
 * Chiara's and Dev's entries are filled in by beforeAll, since only a started peer can issue them;
 * client must therefore not be called while the module loads.
 */
const tokens: Record<Name, string> = { alice: 'seed-token-alice', bruno: 'seed-token-bruno', chiara: '', dev: '' };
/** Short, so that a lapsed invitation can be tried. */
const INVITE_MS = 600;

let peer: RunningPeer;
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', coHostInviteMs: INVITE_MS });
  for (const name of ['chiara', 'dev'] as const) tokens[name] = peer.issueToken(ID[name]) ?? '';
});

afterEach(() => {
  // splice(0) empties the shared list as it hands over its contents, so the next test starts with
  // none and no client is closed twice.
  open.splice(0).forEach((client) => client.close());
  // A summary may be of a room that has already ended, which endRoom would refuse.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

/**
 * Registers the connection for afterEach, which closes it even when the test fails halfway.
 */
async function client(name: Name): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, tokens[name]);
  open.push(connected);
  return connected;
}

async function goLive(name: Name): Promise<{ socket: StreamTestClient; streamId: string }> {
  const socket = await client(name);
  // The seats matter to the case that seats Chiara as a guest of Alice's room.
  socket.emit('startStream', 'single', 'public', `${name}'s room`, '', { allowComments: true, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [] });
  return { socket, streamId: String((await socket.next('streamStarted')).streamId) };
}

async function watch(name: Name, streamId: string): Promise<StreamTestClient> {
  const socket = await client(name);
  // Waiting for the answer puts the viewer in the room before the test goes on; the viewer count
  // of 1 in the invitation depends on it.
  socket.emit('joinStream', streamId);
  await socket.next('joinStreamSuccess');
  return socket;
}

/**
 * Turns a refusal into an exception carrying its code, so that a failed setup step stops the test
 * there and not at a later wait for an event.
 */
function expectOk<T>(result: { ok: true; value: T } | { ok: false; code: string; message: string }): T {
  if (!result.ok) throw new Error(`refused: ${result.code} ${result.message}`);
  return result.value;
}

const hostIds = (hosts: unknown): number[] => (hosts as Array<{ id: number }>).map((host) => host.id);
/**
 * Gives undefined for an unknown room, so comparing it with an empty list also proves that the
 * room is still listed.
 */
const pairingOf = (streamId: string) => peer.listRooms().find((summary) => summary.streamId === streamId)?.pairing;

/** Alice's room, watched by Chiara, invites Bruno's room, watched by Dev. */
async function twoRooms() {
  const a = await goLive('alice');
  const b = await goLive('bruno');
  const chiara = await watch('chiara', a.streamId);
  const dev = await watch('dev', b.streamId);
  return { a, b, chiara, dev };
}

describe('a co-host invitation', () => {
  it("tells the inviter it went out, shows the invited owner the inviting room's hosts with its viewer count, and pairs the rooms on the owner's \"newCoHost\"", async () => {
    const { a, b, chiara, dev } = await twoRooms();
    const invitation = expectOk(peer.inviteCoHost(a.streamId, b.streamId));
    // The 200 ms are slack for the time since the call: of 600 ms, more than 400 must remain.
    expect(invitation.expiresAt - Date.now()).toBeGreaterThan(INVITE_MS - 200);

    expect(await a.socket.next('coHostRequestSent')).toEqual({ streamId: b.streamId });
    const received = await b.socket.next('receivedCoHostRequest');
    expect(received.streamId).toBe(a.streamId);
    expect(received.host).toEqual([expect.objectContaining({ id: ID.alice, name: 'Alice Moreau', isOwner: true, viewersCount: 1 })]);
    expect((received.host as Payload[])[0].profilePicture).toMatch(/avatar-alice\.svg$/);
    // Searching the whole payload as text finds the key at any depth.
    expect(JSON.stringify(received)).not.toContain('authToken');
    // Invitation events are sent to the two owners' sockets only, so those who merely watch must
    // hear neither.
    for (const viewer of [chiara, dev]) {
      await viewer.expectNone('receivedCoHostRequest', 0);
      await viewer.expectNone('coHostRequestSent', 0);
    }
    expect(peer.listRooms().find((room) => room.streamId === b.streamId)?.coHostInvitations).toEqual([{ fromStreamId: a.streamId, expiresAt: invitation.expiresAt }]);

    b.socket.emit('newCoHost', a.streamId);
    // Every member sees its own room's owner first, and only that one marked as owner. The pairing
    // checked afterwards differs: it lists the inviting room first for both.
    for (const [member, own, other] of [
      [a.socket, ID.alice, ID.bruno],
      [chiara, ID.alice, ID.bruno],
      [b.socket, ID.bruno, ID.alice],
      [dev, ID.bruno, ID.alice],
    ] as const) {
      const paired = await member.next('streamUpdated');
      expect(paired).toMatchObject({ streamType: 'Co-Host' });
      expect(hostIds(paired.hosts)).toEqual([own, other]);
      expect((paired.hosts as Payload[]).map((host) => host.isOwner)).toEqual([true, false]);
    }
    expect(pairingOf(a.streamId)).toEqual([a.streamId, b.streamId]);
    // Accepting uses the invitation up.
    expect(peer.listRooms().find((room) => room.streamId === b.streamId)?.coHostInvitations).toEqual([]);

    // Split again, each room is solo.
    expectOk(peer.endCoHost(b.streamId));
    for (const member of [a.socket, b.socket, chiara, dev]) expect(await member.next('streamUpdated')).toMatchObject({ streamType: 'single' });
  });

  it('can be sent twice in a row, the second standing its own full time', async () => {
    const { a, b } = await twoRooms();
    expectOk(peer.inviteCoHost(a.streamId, b.streamId));
    await b.socket.next('receivedCoHostRequest');
    // With 600 ms to live, the first invitation lapses at 600. The second goes out at about 420
    // and lasts until about 1020, and the acceptance comes at about 720. It can succeed only
    // because inviting again replaces the stored expiry.
    await new Promise((resolve) => setTimeout(resolve, INVITE_MS * 0.7));
    expectOk(peer.inviteCoHost(a.streamId, b.streamId));
    await b.socket.next('receivedCoHostRequest');
    await new Promise((resolve) => setTimeout(resolve, INVITE_MS * 0.5));
    b.socket.emit('newCoHost', a.streamId);
    expect(await b.socket.next('streamUpdated')).toMatchObject({ streamType: 'Co-Host' });
  });

  // A "newCoHost" that does not count answers its sender with "error" and pairs nothing.
  it.each<[string, (rooms: Awaited<ReturnType<typeof twoRooms>>) => Promise<[StreamTestClient, unknown]>, string]>([
    ['from a viewer of the invited room', async ({ a, dev }) => [dev, a.streamId], 'NOT_STREAM_OWNER'],
    ['from the inviting owner', async ({ a, b }) => [a.socket, b.streamId], 'NO_INVITATION'],
    ['naming a room that did not invite', async ({ b }) => [b.socket, (await goLive('chiara')).streamId], 'NO_INVITATION'],
    ['naming no stream id', async ({ b }) => [b.socket, 42], 'INVALID_STREAM'],
    [
      'after the invitation lapsed',
      async ({ a, b }) => {
        // 700 ms after an invitation of 600 ms, openInvitations drops the entry, so acceptance
        // fails as if no invitation had been sent.
        await new Promise((resolve) => setTimeout(resolve, INVITE_MS + 100));
        return [b.socket, a.streamId];
      },
      'NO_INVITATION',
    ],
    [
      'once the inviting room has a guest',
      async ({ a, b, chiara }) => {
        // The invitation is still open here, so acceptance gets past that check and is stopped by
        // the guest in the inviting room.
        expectOk(peer.seatViewer(a.streamId, ID.chiara));
        await chiara.next('streamUpdated');
        return [b.socket, a.streamId];
      },
      'CANNOT_PAIR',
    ],
  ])('does not count %s', async (_case, arrange, errorCode) => {
    const rooms = await twoRooms();
    expectOk(peer.inviteCoHost(rooms.a.streamId, rooms.b.streamId));
    await rooms.b.socket.next('receivedCoHostRequest');
    // Each case starts from a standing invitation from Alice to Bruno; arrange changes the scene
    // if needed and picks who answers and with which id.
    const [sender, streamId] = await arrange(rooms);
    sender.emit('newCoHost', streamId);
    expect(await sender.next('error')).toMatchObject({ context: 'newCoHost', errorCode });
    // Dev watches the invited room and would be told of a pairing. Seating Chiara does not disturb
    // this, as it concerns Alice's room.
    await rooms.dev.expectNone('streamUpdated', 150);
    expect(pairingOf(rooms.a.streamId)).toEqual([]);
    expect(pairingOf(rooms.b.streamId)).toEqual([]);
  });

  it.each<[string, (a: string, b: string) => Promise<[string, string]>, string]>([
    ['a room itself', async (a) => [a, a], 'BAD_REQUEST'],
    ['an unknown room', async (a) => [a, 'f'.repeat(24)], 'ROOM_NOT_FOUND'],
    [
      'a paired room',
      async (a, b) => {
        // Bruno's room is paired with a third one first, so the obstacle lies with the invited
        // room and not with the inviting one.
        const other = await goLive('chiara');
        expectOk(peer.pairRooms([b, other.streamId]));
        return [a, b];
      },
      'ALREADY_PAIRED',
    ],
  ])('is not sent to %s', async (_case, arrange, code) => {
    const { a, b } = await twoRooms();
    const [from, to] = await arrange(a.streamId, b.streamId);
    expect(peer.inviteCoHost(from, to)).toMatchObject({ ok: false, code });
    // A refused invitation must not be confirmed to the inviting owner either.
    await a.socket.expectNone('coHostRequestSent', 100);
  });
});
