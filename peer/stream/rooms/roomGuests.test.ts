/*
 * Runs guest requests end to end against one peer: clients connect over sockets, emit what the app
 * would, and the cases compare the events they hear with the room summaries the peer reports. The
 * helpers build on one another, from a bare socket, through an owner going live or a viewer
 * joining, to a room with a guest, an asker and a bystander. Reading an event by name uses it up,
 * so setup has to read its own events before a case waits for the next one of that name. The peer
 * is shared, which is why clients are closed and live rooms ended after each case.
 */
import type { RunningPeer } from '../../startPeer';
import { startPeer } from '../../startPeer';
import type { RtcTestClient } from '../testing/rtcTestClient';
import { joinRtc } from '../testing/rtcTestClient';
import type { Payload, StreamTestClient } from '../testing/streamTestClient';
import { connectStreamClient } from '../testing/streamTestClient';

const ID = { alice: 1001, bruno: 1002, chiara: 1003, dev: 1004, eli: 1005 } as const;
type Name = keyof typeof ID;
/**
 * Alice and Bruno have fixed tokens; the other three are issued by the running peer in beforeAll,
 * so no client may be opened for them before that hook is done.
 */
const tokens: Record<Name, string> = { alice: 'seed-token-alice', bruno: 'seed-token-bruno', chiara: '', dev: '', eli: '' };
/** Short, so the cases about a dropped socket run quickly. */
const GUEST_GRACE_MS = 700;
/**
 * guestEventsOf keeps just these names and drops the rest of a client's log, such as
 * "viewerJoined" or "error". An event added to the guest flow has to be listed here, or the order
 * checks will not see it.
 */
const GUEST_EVENTS = ['guestRequest', 'guestRequestSent', 'acceptRequest', 'acceptRequestSuccess', 'cancelRequestSuccess', 'removeGuestSuccess', 'hostsUpdated', 'streamUpdated'];

let peer: RunningPeer;
/**
 * Holds the stream and RTC clients of the running case. A client that is opened but not pushed
 * here would stay connected into the next case.
 */
const open: Array<StreamTestClient | RtcTestClient> = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', streamGuestGraceMs: GUEST_GRACE_MS });
  for (const name of ['chiara', 'dev', 'eli'] as const) tokens[name] = peer.issueToken(ID[name]) ?? '';
});

afterEach(() => {
  // splice(0) empties the list while handing back its clients, so none is closed twice and the
  // next case starts with an empty list.
  open.splice(0).forEach((client) => client.close());
  // The listing can hold rooms that are already over, hence the status check. A room left live
  // could make its owner's next "startStream" fail and leave goLive waiting.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

async function client(name: Name): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, tokens[name]);
  open.push(connected);
  return connected;
}

type RoomOptions = { kind?: string; maxSeats?: number; allowViewerRequest?: boolean };

type Live = { socket: StreamTestClient; streamId: string; streamToken: string };

/**
 * Goes live and waits for "streamStarted", since the stream id comes with that event. The defaults
 * fill in field by field: { maxSeats: 4 } still gives a "single" room that takes requests.
 * maxSeats counts the owner, so the default of 2 leaves one seat for a guest.
 */
async function goLive(name: Name, { kind = 'single', maxSeats = 2, allowViewerRequest = true }: RoomOptions = {}): Promise<Live> {
  const socket = await client(name);
  socket.emit('startStream', kind, 'public', `${name}'s room`, '', { allowComments: true, allowGifts: true, maxSeats, allowViewerRequest, keywords: [] });
  const started = await socket.next('streamStarted');
  return { socket, streamId: String(started.streamId), streamToken: String(started.streamToken) };
}

/**
 * Resolves after the join is confirmed, so the viewer is in the room when the case goes on. The
 * join answer carries the host list and the viewer's own stream token, which the RTC case needs.
 */
async function watch(name: Name, streamId: string): Promise<{ socket: StreamTestClient; joined: Payload }> {
  const socket = await client(name);
  socket.emit('joinStream', streamId);
  return { socket, joined: await socket.next('joinStreamSuccess') };
}

/**
 * Reads the peer's own record instead of what a client heard; undefined when no room has this id.
 */
const summaryOf = (streamId: string) => peer.listRooms().find((summary) => summary.streamId === streamId);
const seatsOf = (streamId: string) => summaryOf(streamId)?.hosts.map((host) => host.userId);
/**
 * Keeps the order of the list, so comparisons with it also check seat order, owner first.
 */
const hostIds = (hosts: unknown): number[] => (hosts as Array<{ id: number }>).map((host) => host.id);
/** The guest-road events this client heard after index `from`, by name. */
const guestEventsOf = (member: StreamTestClient, from = 0) => member.heard.slice(from).map((entry) => entry.event).filter((event) => GUEST_EVENTS.includes(event));

/** Alice's room (2 seats, counting hers) with Bruno on a seat, Chiara asking for one and Dev watching. */
async function busyRoom(options: RoomOptions = {}) {
  // Three seats, with Alice and Bruno on two of them, leave one free. The case that seats Chiara
  // after her socket dropped depends on that.
  const { socket: alice, streamId } = await goLive('alice', { maxSeats: 3, ...options });
  const bruno = (await watch('bruno', streamId)).socket;
  const chiara = (await watch('chiara', streamId)).socket;
  const dev = (await watch('dev', streamId)).socket;
  bruno.emit('requestGuest');
  await alice.next('guestRequest');
  alice.emit('acceptRequest', ID.bruno);
  // Reads the events of Bruno's seating for all four members. A "streamUpdated" left unread would
  // be taken for the later one that a case waits for, such as the one after Bruno leaves.
  for (const member of [alice, bruno, chiara, dev]) {
    await member.next('acceptRequestSuccess');
    await member.next('streamUpdated');
  }
  chiara.emit('requestGuest');
  // Once Alice has heard it, Chiara's request is pending in the room, which the returned state
  // promises.
  await alice.next('guestRequest');
  return { streamId, alice, bruno, chiara, dev, everyone: [alice, bruno, chiara, dev] };
}

describe('the guest road', () => {
  // One room with two seats goes through asking, accepting, a full house, refusing and removing.
  // The steps can't be reordered, since each starts from the seats and requests the one before
  // left.
  it('takes a request to the owner, an accepted asker onto a free seat for the whole room, a refused one back off, and a removed guest to the audience', async () => {
    const { socket: alice, streamId } = await goLive('alice', { maxSeats: 2 });
    const bruno = (await watch('bruno', streamId)).socket;
    const chiara = (await watch('chiara', streamId)).socket;

    bruno.emit('requestGuest');
    expect(await bruno.next('guestRequestSent')).toMatchObject({ streamId, userId: ID.bruno });
    const request = await alice.next('guestRequest');
    expect(request).toMatchObject({ streamId, user: { id: ID.bruno, name: 'Bruno Okafor', isOwner: false } });
    expect((request.user as Payload).profilePicture).toMatch(/avatar-bruno\.svg$/);
    expect(JSON.stringify(request)).not.toContain('authToken');
    // Asking again while the first request stands is refused; the owner hears it once.
    bruno.emit('requestGuest');
    expect(await bruno.next('error')).toMatchObject({ context: 'requestGuest', errorCode: 'REQUEST_PENDING', streamId });
    // Passes although Alice heard Bruno's first request, because that one was already read above;
    // a second one would fail it.
    await alice.expectNone('guestRequest');
    expect(summaryOf(streamId)?.guestRequests).toEqual([ID.bruno]);

    // Remembers the length of each log, so the order checks below see just what the accept caused
    // and not, for example, Bruno's earlier "guestRequestSent".
    const acceptFrom = { alice: alice.heard.length, bruno: bruno.heard.length, chiara: chiara.heard.length };
    alice.emit('acceptRequest', ID.bruno);
    for (const member of [alice, bruno, chiara]) {
      expect(await member.next('acceptRequestSuccess')).toEqual({ streamId, userId: ID.bruno });
      const seated = await member.next('streamUpdated');
      expect(seated).toMatchObject({ streamType: 'multi' });
      expect(hostIds(seated.hosts)).toEqual([ID.alice, ID.bruno]);
    }
    expect(await bruno.next('acceptRequest')).toEqual({ streamId, userId: ID.bruno });
    // Fixes the order in which acceptSeatRequest works: the asker is told first, then the room,
    // and the new host list comes last. The other members get the same sequence without
    // "acceptRequest".
    expect(guestEventsOf(bruno, acceptFrom.bruno)).toEqual(['acceptRequest', 'acceptRequestSuccess', 'streamUpdated']);
    expect(guestEventsOf(alice, acceptFrom.alice)).toEqual(['acceptRequestSuccess', 'streamUpdated']);
    expect(guestEventsOf(chiara, acceptFrom.chiara)).toEqual(['acceptRequestSuccess', 'streamUpdated']);
    expect(summaryOf(streamId)).toMatchObject({ kind: 'multi', guestRequests: [] });

    // Both seats taken: Chiara's request stands, but accepting it is refused and changes nothing.
    chiara.emit('requestGuest');
    await alice.next('guestRequest');
    alice.emit('acceptRequest', ID.chiara);
    expect(await alice.next('error')).toMatchObject({ context: 'acceptRequest', errorCode: 'NO_FREE_SEAT', streamId });
    await chiara.expectNone('acceptRequestSuccess');
    expect(seatsOf(streamId)).toEqual([ID.alice, ID.bruno]);
    // acceptSeatRequest tests for a free seat before it drops the request, so Chiara is still
    // pending after the refusal and can be cancelled next.
    expect(summaryOf(streamId)?.guestRequests).toEqual([ID.chiara]);

    alice.emit('cancelRequest', ID.chiara);
    for (const member of [alice, chiara]) expect(await member.next('cancelRequestSuccess')).toEqual({ streamId, userId: ID.chiara });
    // A refusal concerns the owner and the asker; Bruno, though seated in the same room, is not
    // told.
    await bruno.expectNone('cancelRequestSuccess');
    expect(summaryOf(streamId)?.guestRequests).toEqual([]);

    const removeFrom = chiara.heard.length;
    alice.emit('removeGuest', ID.bruno);
    for (const member of [alice, bruno, chiara]) {
      expect(await member.next('removeGuestSuccess')).toEqual({ streamId, userId: ID.bruno });
      // The room went live as "single" and turned "multi" with its first guest, so losing that
      // guest turns it back and is announced with "streamUpdated".
      const solo = await member.next('streamUpdated');
      expect(solo).toMatchObject({ streamType: 'single' });
      expect(hostIds(solo.hosts)).toEqual([ID.alice]);
    }
    expect(guestEventsOf(chiara, removeFrom)).toEqual(['removeGuestSuccess', 'streamUpdated']);
    // Off the seat, still watching; and free to ask again.
    expect(summaryOf(streamId)).toMatchObject({ kind: 'single', viewerCount: 2 });
    // Accepting removed Bruno's earlier request. Had it stayed behind, this emit would be answered
    // with REQUEST_PENDING and Alice would hear nothing.
    bruno.emit('requestGuest');
    expect(await alice.next('guestRequest')).toMatchObject({ user: { id: ID.bruno } });
  });

  // The counterpart to the solo room above: here the kind stays the same when guests come and go,
  // so both changes arrive as "hostsUpdated".
  it('keeps a room that went live as multi-guest multi-guest when its last guest is removed', async () => {
    const { socket: alice, streamId } = await goLive('alice', { kind: 'multi', maxSeats: 4 });
    const bruno = (await watch('bruno', streamId)).socket;
    bruno.emit('requestGuest');
    await alice.next('guestRequest');
    alice.emit('acceptRequest', ID.bruno);
    expect(hostIds((await alice.next('hostsUpdated')).hosts)).toEqual([ID.alice, ID.bruno]);
    alice.emit('removeGuest', ID.bruno);
    await alice.next('removeGuestSuccess');
    const left = await alice.next('hostsUpdated');
    expect(left).toMatchObject({ streamType: 'multi' });
    expect(hostIds(left.hosts)).toEqual([ID.alice]);
    await alice.expectNone('streamUpdated');
    expect(summaryOf(streamId)?.kind).toBe('multi');
  });

  // Each refusal answers the emitter only, with "error" naming the emit, and leaves seats and requests as they were.
  it.each<[string, Name | 'eli', string, unknown[], string]>([
    ['the owner asking for a seat', 'alice', 'requestGuest', [], 'ALREADY_HOST'],
    ['a seated guest asking for a seat', 'bruno', 'requestGuest', [], 'ALREADY_HOST'],
    ['a user in no room asking', 'eli', 'requestGuest', [], 'NOT_IN_STREAM'],
    ['a viewer accepting a request', 'dev', 'acceptRequest', [ID.chiara], 'NOT_STREAM_OWNER'],
    ['a seated guest accepting a request', 'bruno', 'acceptRequest', [ID.chiara], 'NOT_STREAM_OWNER'],
    ['a viewer refusing a request', 'dev', 'cancelRequest', [ID.chiara], 'NOT_STREAM_OWNER'],
    ['a viewer removing a guest', 'chiara', 'removeGuest', [ID.bruno], 'NOT_STREAM_OWNER'],
    ['a guest removing itself', 'bruno', 'removeGuest', [ID.bruno], 'NOT_STREAM_OWNER'],
    ['the owner accepting a user id in text', 'alice', 'acceptRequest', [String(ID.chiara)], 'INVALID_USER'],
    ['the owner accepting without a user id', 'alice', 'acceptRequest', [], 'INVALID_USER'],
    ['the owner accepting someone who did not ask', 'alice', 'acceptRequest', [ID.dev], 'NO_GUEST_REQUEST'],
    ['the owner refusing someone who did not ask', 'alice', 'cancelRequest', [ID.dev], 'NO_GUEST_REQUEST'],
    ['the owner removing a viewer off the seats', 'alice', 'removeGuest', [ID.dev], 'NOT_A_GUEST'],
    ['the owner removing itself', 'alice', 'removeGuest', [ID.alice], 'NOT_A_GUEST'],
  ])('refuses %s', async (_case, emitter, event, args, errorCode) => {
    // The rows share one starting point: Bruno seated, Chiara pending, Dev watching and Eli
    // connected but in no room. Ownership is checked before the user id and the seat, which is why
    // Bruno removing himself gets NOT_STREAM_OWNER.
    const room = await busyRoom();
    const outsider = await client('eli');
    const sender = emitter === 'eli' ? outsider : room[emitter];
    const before = { seats: seatsOf(room.streamId), requests: summaryOf(room.streamId)?.guestRequests };
    const heardBefore = new Map(room.everyone.map((member) => [member, member.heard.length]));

    sender.emit(event, ...args);
    // Eli has no room to name, so the error carries the empty default of refuse; the others get
    // the id of their room.
    expect(await sender.next('error')).toMatchObject({ context: event, errorCode, streamId: emitter === 'eli' ? '' : room.streamId });
    // No event has the name "nothing", so this simply waits 150 ms for stray events to arrive
    // before the logs are compared.
    await outsider.expectNone('nothing', 150);
    for (const [member, from] of heardBefore) {
      expect(guestEventsOf(member, from)).toEqual([]);
      if (member !== sender) expect(member.heard.slice(from).filter((entry) => entry.event === 'error')).toEqual([]);
    }
    expect({ seats: seatsOf(room.streamId), requests: summaryOf(room.streamId)?.guestRequests }).toEqual(before);
  });

  it.each<[string, RoomOptions, string]>([
    ['while the owner takes no requests', { allowViewerRequest: false }, 'REQUESTS_DISABLED'],
    ['in an audio room turned co-host', { kind: 'podcast' }, 'GUESTS_NOT_ALLOWED'],
  ])('refuses a request %s', async (_case, options, errorCode) => {
    const { socket: alice, streamId } = await goLive('alice', options);
    if (options.kind === 'podcast') {
      const other = await goLive('bruno');
      // A podcast room can seat guests by itself, as the host control cases show. Pairing changes
      // its kind to one that can't, while requests stay enabled, so the refusal comes from the
      // kind alone.
      expect(peer.pairRooms([streamId, other.streamId]).ok).toBe(true);
    }
    const dev = (await watch('dev', streamId)).socket;
    dev.emit('requestGuest');
    expect(await dev.next('error')).toMatchObject({ context: 'requestGuest', errorCode, streamId });
    await alice.expectNone('guestRequest');
    expect(summaryOf(streamId)?.guestRequests).toEqual([]);
  });
});

describe('leaving and dropping out', () => {
  it('loses the request of an asker who leaves (the owner hears "cancelRequestSuccess" {user}) and the seat of a guest who leaves', async () => {
    const { streamId, alice, bruno, chiara, dev } = await busyRoom();
    chiara.emit('leaveStream');
    // A leaving asker is announced with a "user" object, where the owner's own refusal sends a
    // bare "userId"; the exact match keeps the two forms apart.
    expect(await alice.next('cancelRequestSuccess')).toEqual({ streamId, user: { id: ID.chiara, name: 'Chiara Lind', picture: expect.stringMatching(/avatar-chiara\.svg$/) } });
    expect(await alice.next('viewerLeft')).toMatchObject({ user: { id: ID.chiara } });
    await dev.expectNone('cancelRequestSuccess');
    expect(summaryOf(streamId)?.guestRequests).toEqual([]);

    // A disconnect the client asked for is a leave too: no grace.
    bruno.close();
    expect(await alice.next('viewerLeft')).toMatchObject({ user: { id: ID.bruno } });
    // Bruno was the last guest, so giving up his seat makes the room solo again, hence
    // "streamUpdated".
    expect(hostIds((await alice.next('streamUpdated')).hosts)).toEqual([ID.alice]);
  });

  it('keeps the seat of a guest whose socket dropped, and takes it back onto that seat when it joins again in time', async () => {
    const { streamId, alice, dev } = await busyRoom();
    // Cuts the connection from the peer's side, unlike close(), which counts as leaving. The
    // result is the number of sockets dropped, one for Bruno.
    expect(peer.dropStreamTransport(ID.bruno)).toBe(1);
    // Half the grace, 350 of 700 ms, leaves time for the checks below and for Bruno to join again
    // before his seat is given up.
    await alice.expectNone('viewerLeft', GUEST_GRACE_MS / 2);
    expect(seatsOf(streamId)).toEqual([ID.alice, ID.bruno]);
    expect(summaryOf(streamId)?.viewers.find((viewer) => viewer.userId === ID.bruno)).toMatchObject({ sockets: 0, held: true });
    const meanwhile = (await watch('eli', streamId)).joined;
    expect((meanwhile.hosts as Payload[])[1]).toMatchObject({ id: ID.bruno, connection: 'disconnected' });
    // Reads Eli's arrival now; otherwise the check further down that no "viewerJoined" came would
    // trip over it instead of testing Bruno's return.
    expect(await dev.next('viewerJoined')).toMatchObject({ userId: ID.eli });

    const back = await watch('bruno', streamId);
    expect(hostIds(back.joined.hosts)).toEqual([ID.alice, ID.bruno]);
    expect((back.joined.hosts as Payload[])[1]).toMatchObject({ connection: 'connected' });
    // Back within the grace: no one hears it come or go, then or later.
    await dev.expectNone('viewerJoined', GUEST_GRACE_MS);
    // The whole grace has passed during the wait above, so a departure would already be in the log
    // and no further waiting is needed.
    await dev.expectNone('viewerLeft', 0);
    expect(seatsOf(streamId)).toEqual([ID.alice, ID.bruno]);
    expect(summaryOf(streamId)?.viewers.find((viewer) => viewer.userId === ID.bruno)).toMatchObject({ sockets: 1, held: false });
  });

  it('lets a dropped guest go when it is not back in time, and keeps a dropped asker\'s request until then', async () => {
    const { streamId, alice, dev } = await busyRoom();
    peer.dropStreamTransport(ID.bruno);
    peer.dropStreamTransport(ID.chiara);
    await dev.expectNone('viewerLeft', GUEST_GRACE_MS / 2);
    expect(summaryOf(streamId)?.guestRequests).toEqual([ID.chiara]);
    // The owner may still seat the dropped asker, which finds its seat when it is back.
    alice.emit('acceptRequest', ID.chiara);
    expect(await alice.next('acceptRequestSuccess')).toMatchObject({ userId: ID.chiara });
    // The room already had a guest, so the third host arrives as "hostsUpdated". Dropped members
    // keep their place in the list: Bruno is still second.
    expect(hostIds((await dev.next('hostsUpdated')).hosts)).toEqual([ID.alice, ID.bruno, ID.chiara]);
    const chiara = await watch('chiara', streamId);
    expect(hostIds(chiara.joined.hosts)).toEqual([ID.alice, ID.bruno, ID.chiara]);

    expect(await dev.next('viewerLeft', GUEST_GRACE_MS * 2)).toMatchObject({ user: { id: ID.bruno } });
    expect(hostIds((await dev.next('hostsUpdated')).hosts)).toEqual([ID.alice, ID.chiara]);
    // Chiara dropped right after Bruno, so a grace period still running for her would end about
    // now. Her return must have cancelled it.
    await dev.expectNone('viewerLeft', 150);
    // The owner is not counted as a viewer: the two are Chiara, now a guest, and Dev.
    expect(summaryOf(streamId)).toMatchObject({ viewerCount: 2, guestRequests: [] });
  });
});

describe("the engine's publishers", () => {
  // Joins the engine's channel for the room with the token from the stream side; the role is what
  // the client asks for, not necessarily what it is given.
  async function member(streamId: string, uid: number, token: unknown, role: 'broadcaster' | 'audience'): Promise<RtcTestClient> {
    const joined = await joinRtc(`${peer.urls.stream}/rtc`, { channel: streamId, uid, token, role });
    open.push(joined);
    return joined;
  }
  const roleOf = (streamId: string, uid: number) => peer.rtcMembers(streamId).find((entry) => entry.uid === uid)?.role;

  it('admits a viewer off the seats as audience only, lets a seated guest broadcast, and takes the broadcast away with the seat', async () => {
    const { socket: alice, streamId, streamToken } = await goLive('alice');
    const owner = await member(streamId, ID.alice, streamToken, 'broadcaster');
    const { socket: bruno, joined } = await watch('bruno', streamId);

    const engine = await member(streamId, ID.bruno, joined.streamToken, 'broadcaster');
    expect(await engine.next('rtcError')).toEqual({ code: 119, message: expect.stringMatching(/seat/) });
    expect(roleOf(streamId, ID.bruno)).toBe('audience');
    engine.emit('setRole', { role: 'broadcaster' });
    // Starts at the current end of the log, so the refusal that answered the join can't pass for
    // the answer to this "setRole".
    await engine.next('rtcError', { from: engine.heard.length });
    expect(roleOf(streamId, ID.bruno)).toBe('audience');
    // Alice's engine has heard of no new publisher: Bruno is in the channel, but as audience.
    expect(owner.named('userJoined')).toEqual([]);

    bruno.emit('requestGuest');
    await alice.next('guestRequest');
    alice.emit('acceptRequest', ID.bruno);
    // Bruno must be seated before he asks again; the same "setRole" sent earlier would be refused
    // as above.
    await bruno.next('streamUpdated');
    engine.emit('setRole', { role: 'broadcaster' });
    expect(await owner.next('userJoined')).toEqual({ uid: ID.bruno });
    expect(roleOf(streamId, ID.bruno)).toBe('broadcaster');

    alice.emit('removeGuest', ID.bruno);
    // To Alice's engine the lost seat looks like Bruno going offline, yet he is still a member of
    // the channel, now as audience.
    expect(await owner.next('userOffline')).toEqual({ uid: ID.bruno, reason: 2 });
    expect(roleOf(streamId, ID.bruno)).toBe('audience');
    // The owner broadcasts throughout; its own role is never touched.
    expect(roleOf(streamId, ID.alice)).toBe('broadcaster');
    expect(owner.named('rtcError')).toEqual([]);
  });
});
