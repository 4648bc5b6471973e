/*
 * Changes rooms through the peer's control calls, such as seating, pairing, muting and pausing,
 * and checks what connected clients hear and what the audio engine reports. A call answers with a
 * result, while its events reach the clients over their sockets, so a case first unwraps the
 * result and then waits for the events. Successive reads of one event name return successive
 * events, which makes it matter that setup events are read before later ones are awaited. The
 * cases share one peer and its seeded users; clients are closed and live rooms ended after each
 * case.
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
 * The entries for Chiara, Dev and Eli are filled in by beforeAll, as their tokens come from the
 * running peer.
 */
const tokens: Record<Name, string> = { alice: 'seed-token-alice', bruno: 'seed-token-bruno', chiara: '', dev: '', eli: '' };
/**
 * Four seats, the owner's included, so the cases that seat two guests don't run into a full room.
 */
const SETTINGS = { allowComments: true, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [] };

let peer: RunningPeer;
const open: Array<StreamTestClient | RtcTestClient> = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  for (const name of ['chiara', 'dev', 'eli'] as const) tokens[name] = peer.issueToken(ID[name]) ?? '';
});

afterEach(() => {
  // Takes the clients out of the list while closing them, so the next case doesn't close them
  // again.
  open.splice(0).forEach((client) => client.close());
  // Rooms that a case ended itself may still be listed, so those that aren't live are skipped.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(async () => {
  await peer.close();
});

async function client(name: Name): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, tokens[name]);
  open.push(connected);
  return connected;
}

type Live = { socket: StreamTestClient; streamId: string; streamToken: string };

/**
 * Hands back the owner's token together with the id: the engine needs both, for joining the
 * channel and as the source of a relay.
 */
async function goLive(name: Name, type = 'single'): Promise<Live> {
  const socket = await client(name);
  socket.emit('startStream', type, 'public', `${name}'s room`, '', SETTINGS);
  const started = await socket.next('streamStarted');
  return { socket, streamId: String(started.streamId), streamToken: String(started.streamToken) };
}

/**
 * The three keys a member publishes one by one with "setPersistent"; in a host list they come back
 * together as that host's "data".
 */
type Media = { camera: boolean; microphone: boolean; pause: boolean };
const ON: Media = { camera: true, microphone: true, pause: false };

/** A viewer who joined and published its media, as the app does after a join. */
async function watch(name: Name, streamId: string, media: Media = ON): Promise<{ socket: StreamTestClient; joined: Payload }> {
  const socket = await client(name);
  socket.emit('joinStream', streamId);
  const joined = await socket.next('joinStreamSuccess');
  for (const [key, value] of Object.entries(media)) socket.emit('setPersistent', key, value, 0);
  // Reads back one change for each of the three keys, so the media are known to the room before
  // the viewer is seated and its data shows up in host lists. A key added to Media needs a higher
  // count here.
  for (let published = 0; published < 3; published += 1) await socket.next('onUserPersistentChanged');
  return { socket, joined };
}

/**
 * Asks to join as broadcaster, so a viewer should be seated first if it is meant to publish. Cases
 * that read volume levels pass an interval of 50; the others leave it at 0.
 */
async function rtc(channel: string, uid: number, token: unknown, volumeIntervalMs = 0): Promise<RtcTestClient> {
  const member = await joinRtc(`${peer.urls.stream}/rtc`, { channel, uid, token, role: 'broadcaster', volumeIntervalMs });
  open.push(member);
  return member;
}

/** The level the engine's next report gives `uid` in the listener's channel. */
async function levelOf(listener: RtcTestClient, uid: number): Promise<number | undefined> {
  // Looks past the reports already heard, since an older one could still show the level from
  // before a change. The result is undefined when the report doesn't list this uid.
  const report = (await listener.next('volumes', { from: listener.heard.length })) as { speakers: Array<{ uid: number; volume: number }> };
  return report.speakers.find((speaker) => speaker.uid === uid)?.volume;
}

/** The level in the first of the next reports that shows `want` (the socket's emits may land a report or two later), or the last one seen. */
async function levelSettlesAt(listener: RtcTestClient, uid: number, want: number, reports = 20): Promise<number | undefined> {
  // Starts undefined so that at least one report is read. At 50 ms between reports, the default of
  // 20 gives up after about a second, and returning the last level lets the failed assertion show
  // what was really heard.
  let level: number | undefined;
  for (let report = 0; report < reports && level !== want; report += 1) level = await levelOf(listener, uid);
  return level;
}

const hostIds = (hosts: unknown): number[] => (hosts as Array<{ id: number }>).map((host) => host.id);
const summaryOf = (streamId: string) => peer.listRooms().find((summary) => summary.streamId === streamId);

/**
 * Narrows a result to its value. A refused setup step throws with its code and message here,
 * instead of surfacing later as an event that didn't come.
 */
function expectOk<T>(result: { ok: true; value: T } | { ok: false; code: string; message: string }): T {
  if (!result.ok) throw new Error(`refused: ${result.code} ${result.message}`);
  return result.value;
}

describe('seats', () => {
  it('seat a viewer of a solo room with "multi", then one more with "hostsUpdated", each with the data it published', async () => {
    const host = await goLive('bruno');
    // Alice's camera is off while Eli publishes the defaults, so the host list below shows that a
    // guest's data is its own and not a common default.
    const alice = await watch('alice', host.streamId, { camera: false, microphone: true, pause: false });
    const eli = await watch('eli', host.streamId);

    expectOk(peer.seatViewer(host.streamId, ID.alice));
    for (const member of [host.socket, alice.socket, eli.socket]) {
      const update = await member.next('streamUpdated');
      expect(update).toMatchObject({ streamId: host.streamId, streamType: 'multi' });
      expect(update.hosts).toEqual([
        expect.objectContaining({ id: ID.bruno, isOwner: true, data: ON }),
        expect.objectContaining({ id: ID.alice, isOwner: false, name: 'Alice Moreau', data: { camera: false, microphone: true, pause: false } }),
      ]);
    }
    // The two viewers are Alice and Eli: a seated guest still counts as a viewer, the owner
    // doesn't.
    expect(summaryOf(host.streamId)).toMatchObject({ kind: 'multi', viewerCount: 2 });

    // What a guest publishes later is carried in later host lists.
    alice.socket.emit('setPersistent', 'camera', true, 0);
    // Waits until the change has gone round the room; only then is Eli seated, so the next host
    // list must show Alice with her camera on, which now equals ON.
    expect(await eli.socket.next('onUserPersistentChanged')).toMatchObject({ userId: ID.alice, data: { key: 'camera', value: true } });
    expectOk(peer.seatViewer(host.streamId, ID.eli));
    const seated = await host.socket.next('hostsUpdated');
    expect(seated).toMatchObject({ streamId: host.streamId, streamType: 'multi' });
    expect(seated.hosts).toEqual([
      expect.objectContaining({ id: ID.bruno, isOwner: true }),
      expect.objectContaining({ id: ID.alice, isOwner: false, data: ON }),
      expect.objectContaining({ id: ID.eli, isOwner: false, data: ON }),
    ]);
    // Dev wasn't there for either seating and must still get the full list, in seat order, with
    // his join.
    const late = await watch('dev', host.streamId);
    expect(late.joined).toMatchObject({ streamType: 'multi' });
    expect(hostIds(late.joined.hosts)).toEqual([ID.bruno, ID.alice, ID.eli]);
  });

  it('unseat guests with "hostsUpdated" while guests remain, and "single" when the owner is alone again', async () => {
    const host = await goLive('bruno');
    await watch('alice', host.streamId);
    await watch('eli', host.streamId);
    expectOk(peer.seatViewer(host.streamId, ID.alice));
    expectOk(peer.seatViewer(host.streamId, ID.eli));
    // Reads the two seating events first. Otherwise the "hostsUpdated" expected after Alice's
    // removal would be the one from Eli's seating, still listing three hosts.
    await host.socket.next('streamUpdated');
    await host.socket.next('hostsUpdated');

    expectOk(peer.unseatGuest(host.streamId, ID.alice));
    const left = await host.socket.next('hostsUpdated');
    expect(hostIds(left.hosts)).toEqual([ID.bruno, ID.eli]);
    // Removing the last guest changes the kind back to "single", which is announced with
    // "streamUpdated" rather than another "hostsUpdated".
    expectOk(peer.unseatGuest(host.streamId, ID.eli));
    const solo = await host.socket.next('streamUpdated');
    expect(solo).toMatchObject({ streamType: 'single' });
    expect(hostIds(solo.hosts)).toEqual([ID.bruno]);
    // Off the seats, still in the room.
    expect(summaryOf(host.streamId)).toMatchObject({ kind: 'single', viewerCount: 2, hosts: [{ userId: ID.bruno }] });
  });

  it('give up the seat of a guest who leaves the room', async () => {
    const host = await goLive('bruno');
    const alice = await watch('alice', host.streamId);
    expectOk(peer.seatViewer(host.streamId, ID.alice));
    await host.socket.next('streamUpdated');

    alice.socket.emit('leaveStream');
    const solo = await host.socket.next('streamUpdated');
    expect(solo).toMatchObject({ streamType: 'single' });
    expect(hostIds(solo.hosts)).toEqual([ID.bruno]);
    // Leaving does more than unseating: the room also hears "viewerLeft", while a guest taken off
    // its seat stays as a viewer.
    expect(await host.socket.next('viewerLeft')).toMatchObject({ user: { id: ID.alice } });
  });

  it('keep an audio room an audio room', async () => {
    const host = await goLive('bruno', 'podcast');
    await watch('alice', host.streamId, { camera: false, microphone: true, pause: false });
    expectOk(peer.seatViewer(host.streamId, ID.alice));
    // A solo room would turn "multi" here; the audio room keeps its kind, so both the seating and
    // the removal arrive as "hostsUpdated".
    expect(await host.socket.next('hostsUpdated')).toMatchObject({ streamType: 'podcast' });
    await host.socket.expectNone('streamUpdated', 50);
    expectOk(peer.unseatGuest(host.streamId, ID.alice));
    expect(await host.socket.next('hostsUpdated')).toMatchObject({ streamType: 'podcast', hosts: [expect.objectContaining({ id: ID.bruno })] });
  });

  it.each([
    ['seat', 'the owner', ID.bruno, 'OWNER_NOT_ALLOWED'],
    ['seat', 'a user outside the room', ID.chiara, 'NOT_IN_ROOM'],
    ['seat', 'a guest already seated', ID.alice, 'ALREADY_SEATED'],
    ['seat', 'an unknown user', 424242, 'USER_NOT_FOUND'],
    ['unseat', 'a viewer without a seat', ID.eli, 'NOT_SEATED'],
    ['unseat', 'the owner', ID.bruno, 'NOT_SEATED'],
  ] as const)('refuse to %s %s', async (action, _label, userId, code) => {
    const host = await goLive('bruno');
    await watch('alice', host.streamId);
    await watch('eli', host.streamId);
    expectOk(peer.seatViewer(host.streamId, ID.alice));
    // The method is taken off the peer and called as a bare function, so seatViewer and
    // unseatGuest must work without "this".
    const run = action === 'seat' ? peer.seatViewer : peer.unseatGuest;
    expect(run(host.streamId, userId)).toMatchObject({ ok: false, code });
    // A refusal leaves the seats as setup made them, Bruno first and Alice second.
    expect(summaryOf(host.streamId)?.hosts.map((seat) => seat.userId)).toEqual([ID.bruno, ID.alice]);
  });

  it('refuse seats in a room that is paired with another, and in an unknown room', async () => {
    // The awaits in the array run one after the other, so Bruno's room is live before Chiara's is
    // started.
    const [first, second] = [await goLive('bruno'), await goLive('chiara')];
    await watch('alice', first.streamId);
    expectOk(peer.pairRooms([first.streamId, second.streamId]));
    // Alice is in the room and has no seat, so the pairing is what stands in the way.
    expect(peer.seatViewer(first.streamId, ID.alice)).toMatchObject({ ok: false, code: 'WRONG_ROOM_KIND' });
    expect(peer.seatViewer('no-such-room', ID.alice)).toMatchObject({ ok: false, code: 'ROOM_NOT_FOUND' });
  });
});

describe('co-hosting', () => {
  it('pairs two rooms: each lists its own owner first, and only owners get tokens, which the engine relays with', async () => {
    const bruno = await goLive('bruno');
    const chiara = await goLive('chiara');
    const alice = await watch('alice', bruno.streamId);

    const paired = expectOk(peer.pairRooms([bruno.streamId, chiara.streamId]));
    // Both summaries list the pair in the order it was given to pairRooms, unlike host lists,
    // which put the room's own owner first.
    expect(paired.map((summary) => [summary.kind, summary.pairing])).toEqual([
      ['co_host', [bruno.streamId, chiara.streamId]],
      ['co_host', [bruno.streamId, chiara.streamId]],
    ]);
    const heardByBruno = await bruno.socket.next('streamUpdated');
    const heardByAlice = await alice.socket.next('streamUpdated');
    const heardByChiara = await chiara.socket.next('streamUpdated');
    // The two target lists match by position: the first token is for the first stream id. Bruno,
    // as an owner, gets a real token for Chiara's channel.
    expect(heardByBruno).toMatchObject({ streamId: bruno.streamId, streamType: 'Co-Host', targetStreamIds: [chiara.streamId], targetStreamTokens: [expect.stringMatching(/^st1\./)] });
    expect(heardByBruno.hosts).toEqual([expect.objectContaining({ id: ID.bruno, isOwner: true }), expect.objectContaining({ id: ID.chiara, isOwner: false, data: ON })]);
    // A viewer hears the same hosts and targets, but with an empty string in the token's place, so
    // the lists stay equally long.
    expect(heardByAlice).toMatchObject({ streamType: 'Co-Host', hosts: heardByBruno.hosts, targetStreamIds: [chiara.streamId], targetStreamTokens: [''] });
    expect(heardByChiara).toMatchObject({ streamId: chiara.streamId, streamType: 'Co-Host', targetStreamIds: [bruno.streamId] });
    // The same pair seen from the other room: Chiara comes first here and Bruno second.
    expect(hostIds(heardByChiara.hosts)).toEqual([ID.chiara, ID.bruno]);

    // Each owner's engine relays into the other room with the token it was given.
    const brunoRtc = await rtc(bruno.streamId, ID.bruno, bruno.streamToken);
    const chiaraRtc = await rtc(chiara.streamId, ID.chiara, chiara.streamToken);
    // Relays from the owner's own channel into the first target of its update. One destination is
    // enough, as these pairings have two rooms.
    const relay = (member: RtcTestClient, from: Live, update: Payload) =>
      member.emit('startRelay', {
        source: { channel: from.streamId, token: from.streamToken, uid: 0 },
        destinations: [{ channel: (update.targetStreamIds as string[])[0], token: (update.targetStreamTokens as string[])[0], uid: 0 }],
      });
    relay(brunoRtc, bruno, heardByBruno);
    relay(chiaraRtc, chiara, heardByChiara);
    for (const member of [brunoRtc, chiaraRtc]) {
      // The relay may report other states on its way, so the match skips them until "running"
      // comes.
      await member.next('relayState', { match: (payload) => (payload as { state: string }).state === 'running' });
    }
    // Bruno's engine didn't join Chiara's channel; her engine learns of him through the relay.
    expect(await chiaraRtc.next('userJoined')).toEqual({ uid: ID.bruno });
    expect(peer.rtcRelays(bruno.streamId)).toEqual([{ uid: ID.bruno, state: 'running', code: 0, destinations: [{ channel: chiara.streamId, uid: ID.bruno, tokenValid: true }] }]);
    expect(peer.rtcRelays(chiara.streamId)).toEqual([{ uid: ID.chiara, state: 'running', code: 0, destinations: [{ channel: bruno.streamId, uid: ID.chiara, tokenValid: true }] }]);

    // A viewer's empty token relays nothing.
    const aliceRtc = await rtc(bruno.streamId, ID.alice, alice.joined.streamToken);
    relay(aliceRtc, { socket: alice.socket, streamId: bruno.streamId, streamToken: String(alice.joined.streamToken) }, heardByAlice);
    // Waits for whatever follows "connecting". Matching "failure" alone would turn a relay that
    // wrongly ran into a timeout instead of a clear mismatch.
    expect(await aliceRtc.next('relayState', { match: (payload) => (payload as { state: string }).state !== 'connecting' })).toEqual({ state: 'failure', code: 5 });

    // Called with Chiara's room although Bruno's was named first: either room ends the pairing for
    // both.
    expectOk(peer.endCoHost(chiara.streamId));
    // Pairs each listener with the one host it should be left with; Alice watches Bruno's room, so
    // hers is Bruno.
    for (const [member, owner] of [[bruno.socket, ID.bruno], [alice.socket, ID.bruno], [chiara.socket, ID.chiara]] as const) {
      const solo = await member.next('streamUpdated');
      expect(solo).toMatchObject({ streamType: 'single' });
      expect(hostIds(solo.hosts)).toEqual([owner]);
    }
    expect(summaryOf(bruno.streamId)).toMatchObject({ kind: 'single', pairing: [] });
  });

  it('keeps a pairing and its relays across a restart of the stream server', async () => {
    /** An owner as the app is one: on every connect it starts its room again, and joins it when told it has one. */
    const appOwner = async (name: Name): Promise<Live> => {
      const socket = await connectStreamClient(peer.urls.stream, tokens[name], { reconnect: true });
      open.push(socket);
      // Sent again on a reconnect. While the owner's room is still live the peer refuses it with
      // USER_ACTIVE_STREAM and names that room, which the error handler below then joins.
      const start = (): void => socket.emit('startStream', 'single', 'public', '', '', SETTINGS);
      socket.socket.on('connect', start);
      socket.socket.on('error', (error: Payload) => {
        if (error.errorCode === 'USER_ACTIVE_STREAM') socket.emit('joinStream', error.streamId);
      });
      // The socket was already connected when the "connect" listener was added, so the first start
      // has to be sent by hand; the listener serves the reconnects.
      start();
      const started = await socket.next('streamStarted');
      return { socket, streamId: String(started.streamId), streamToken: String(started.streamToken) };
    };
    const [bruno, chiara] = [await appOwner('bruno'), await appOwner('chiara')];
    expectOk(peer.pairRooms([bruno.streamId, chiara.streamId]));
    const update = await bruno.socket.next('streamUpdated');
    // With "rejoin" on, the engine client comes back after the restart by itself; the case sends
    // no second "startRelay".
    const relaying = await joinRtc(`${peer.urls.stream}/rtc`, { channel: bruno.streamId, uid: ID.bruno, token: bruno.streamToken }, { rejoin: true });
    open.push(relaying);
    relaying.emit('startRelay', {
      source: { channel: bruno.streamId, token: bruno.streamToken, uid: 0 },
      destinations: [{ channel: chiara.streamId, token: (update.targetStreamTokens as string[])[0], uid: 0 }],
    });
    await relaying.next('relayState', { match: (payload) => (payload as { state: string }).state === 'running' });

    // The log already holds a "running" from before the restart. Searching from this mark makes
    // sure the relay is reported as running anew.
    const before = relaying.heard.length;
    await peer.restartStreamListener(50);
    // Bruno started this room and hadn't joined it, so this event can only come from the path
    // through USER_ACTIVE_STREAM after the reconnect.
    const rejoined = await bruno.socket.next('joinStreamSuccess');
    expect(rejoined).toMatchObject({ streamId: bruno.streamId, streamType: 'Co-Host' });
    expect(hostIds(rejoined.hosts)).toEqual([ID.bruno, ID.chiara]);
    await relaying.next('relayState', { from: before, match: (payload) => (payload as { state: string }).state === 'running' });
    expect(peer.rtcRelays(bruno.streamId)).toEqual([expect.objectContaining({ uid: ID.bruno, state: 'running' })]);
    // Read from Chiara's side, to show that the pairing survived for both rooms.
    expect(summaryOf(chiara.streamId)).toMatchObject({ kind: 'co_host', pairing: [bruno.streamId, chiara.streamId] });
  });

  it('answers a join of a paired room with both owners, its own first', async () => {
    const bruno = await goLive('bruno');
    const chiara = await goLive('chiara');
    expectOk(peer.pairRooms([bruno.streamId, chiara.streamId]));
    // Eli joins the second room of the pair, so the expected list starts with Chiara, not with the
    // first room named in pairRooms.
    const eli = await watch('eli', chiara.streamId);
    expect(eli.joined).toMatchObject({ streamType: 'Co-Host' });
    expect(eli.joined.hosts).toEqual([expect.objectContaining({ id: ID.chiara, isOwner: true }), expect.objectContaining({ id: ID.bruno, isOwner: false })]);
  });

  it('goes into a PK and back: "pk" for two rooms, "2x2pk" for four with its teams, then "Co-Host"', async () => {
    // Four rooms are opened up front, but the first half uses two of them; Dev's and Eli's have
    // heard no update when the team PK begins.
    const rooms = [await goLive('bruno'), await goLive('chiara'), await goLive('dev'), await goLive('eli')];
    const [a, b] = rooms;
    expectOk(peer.pairRooms([a.streamId, b.streamId]));
    expectOk(peer.startPk(b.streamId, 'pk'));
    for (const room of [a, b]) {
      // Reads the update of the pairing first, so the next "streamUpdated" is the one for the PK.
      expect(await room.socket.next('streamUpdated')).toMatchObject({ streamType: 'Co-Host' });
      const pk = await room.socket.next('streamUpdated');
      expect(pk).toMatchObject({ streamId: room.streamId, streamType: 'pk' });
      expect(hostIds(pk.hosts)).toEqual(room === a ? [ID.bruno, ID.chiara] : [ID.chiara, ID.bruno]);
    }
    // The rooms are in a PK already, so starting another is refused until endPk has taken them
    // back to co-hosting.
    expect(peer.startPk(a.streamId, 'pk')).toMatchObject({ ok: false, code: 'WRONG_ROOM_KIND' });
    expectOk(peer.endPk(a.streamId));
    const back = await a.socket.next('streamUpdated');
    // The end of the PK returns the rooms to their pairing, not to solo, and the owner is given a
    // relay target and token with it.
    expect(back).toMatchObject({ streamType: 'Co-Host', targetStreamIds: [b.streamId], targetStreamTokens: [expect.stringMatching(/^st1\./)] });
    expect(peer.endPk(a.streamId)).toMatchObject({ ok: false, code: 'WRONG_ROOM_KIND' });
    // Two paired rooms are too few for the team PK, which is run with four below.
    expect(peer.startPk(a.streamId, '2x2pk')).toMatchObject({ ok: false, code: 'WRONG_ROOM_KIND' });
    // The first pairing must be undone, as rooms that are still paired can't be paired again.
    expectOk(peer.endCoHost(a.streamId));

    expectOk(peer.pairRooms(rooms.map((room) => room.streamId)));
    expectOk(peer.startPk(a.streamId, '2x2pk'));
    // Teams follow the order given to pairRooms: the first two rooms form teamA, the other two
    // teamB.
    const teams = { teamA: [{ streamOwnerId: ID.bruno }, { streamOwnerId: ID.chiara }], teamB: [{ streamOwnerId: ID.dev }, { streamOwnerId: ID.eli }] };
    const last = rooms[3].socket;
    // Seen from the last room, the targets are the three others, in pairing order and without its
    // own id.
    expect(await last.next('streamUpdated')).toMatchObject({ streamType: 'Co-Host', targetStreamIds: rooms.slice(0, 3).map((room) => room.streamId) });
    const teamPk = await last.next('streamUpdated');
    expect(teamPk).toMatchObject({ streamType: '2x2pk', ...teams });
    // The room's own owner moves to the front and the others keep their order: Bruno, Chiara, Dev,
    // Eli becomes Eli, Bruno, Chiara, Dev.
    expect(hostIds(teamPk.hosts)).toEqual([ID.eli, ID.bruno, ID.chiara, ID.dev]);
    const viewer = await watch('alice', a.streamId);
    expect(viewer.joined).toMatchObject({ streamType: '2x2pk', ...teams });
    expect(peer.startPk(a.streamId, 'pk')).toMatchObject({ ok: false, code: 'WRONG_ROOM_KIND' });
  });

  it('leaves the other room solo when one room of a pairing ends', async () => {
    const bruno = await goLive('bruno');
    const chiara = await goLive('chiara');
    expectOk(peer.pairRooms([bruno.streamId, chiara.streamId]));
    // Takes the "Co-Host" update off the log, so the one read after the end is the return to solo.
    await chiara.socket.next('streamUpdated');
    bruno.socket.emit('endStream');
    const solo = await chiara.socket.next('streamUpdated');
    expect(solo).toMatchObject({ streamType: 'single' });
    expect(hostIds(solo.hosts)).toEqual([ID.chiara]);
    expect(summaryOf(chiara.streamId)).toMatchObject({ kind: 'single', pairing: [] });
  });

  it.each([
    ['one room', (ids: string[]) => peer.pairRooms(ids.slice(0, 1)), 'BAD_REQUEST'],
    ['a room twice', (ids: string[]) => peer.pairRooms([ids[0], ids[0]]), 'BAD_REQUEST'],
    ['five rooms', (ids: string[]) => peer.pairRooms([...ids, 'r3', 'r4', 'r5']), 'BAD_REQUEST'],
    ['an unknown room', (ids: string[]) => peer.pairRooms([ids[0], 'no-such-room']), 'ROOM_NOT_FOUND'],
    ['a room with a guest', (ids: string[]) => (peer.seatViewer(ids[0], ID.alice), peer.pairRooms(ids)), 'WRONG_ROOM_KIND'],
    ['rooms paired already', (ids: string[]) => (peer.pairRooms(ids), peer.pairRooms(ids)), 'ALREADY_PAIRED'],
    ['the end of no pairing', (ids: string[]) => peer.endCoHost(ids[0]), 'NOT_PAIRED'],
    ['a PK of unpaired rooms', (ids: string[]) => peer.startPk(ids[0], 'pk'), 'NOT_PAIRED'],
    ['the end of no PK', (ids: string[]) => peer.endPk(ids[0]), 'WRONG_ROOM_KIND'],
  ])('refuse %s', async (_label, run, code) => {
    const bruno = await goLive('bruno');
    const chiara = await goLive('chiara');
    // Puts Alice in the first room for the row that seats her there before pairing; the other rows
    // don't use her.
    await watch('alice', bruno.streamId);
    // Where a row makes two calls, the comma passes on the result of the second, so the first is
    // setup. Two real ids plus three made-up ones make five rooms, and BAD_REQUEST instead of
    // ROOM_NOT_FOUND shows that the count is checked before the rooms are looked up.
    expect(run([bruno.streamId, chiara.streamId])).toMatchObject({ ok: false, code });
  });
});

describe('room flags', () => {
  it.each([
    ['allowViewerRequest', false],
    ['allowQuestions', true],
    ['gridLayout', true],
  ] as const)('set %s to %s as the owner would, for the room and later joins', async (key, value) => {
    const host = await goLive('bruno');
    const alice = await watch('alice', host.streamId);
    expectOk(peer.setRoomFlag(host.streamId, key, value));
    for (const member of [host.socket, alice.socket]) {
      // The exact match holds for the owner too, who hears the change like a viewer although its
      // socket didn't send it.
      expect(await member.next('onStreamPersistentChanged')).toEqual({ streamId: host.streamId, remoteData: { key, value } });
    }
    // Eli joins after the change and hears no event for it, so the flag has to be part of the join
    // answer.
    expect((await watch('eli', host.streamId)).joined.remoteData).toMatchObject({ [key]: value });
  });
});

describe('audio', () => {
  // Puts Alice on a seat, gives her a speaking level and returns Bruno's engine as the listener.
  // She is seated before her engine joins, because a viewer without a seat is admitted as
  // audience.
  async function seatedAlice(): Promise<{ host: Live; alice: { socket: StreamTestClient; joined: Payload }; listener: RtcTestClient }> {
    const host = await goLive('bruno');
    const alice = await watch('alice', host.streamId);
    expectOk(peer.seatViewer(host.streamId, ID.alice));
    await rtc(host.streamId, ID.alice, alice.joined.streamToken);
    const listener = await rtc(host.streamId, ID.bruno, host.streamToken, 50);
    expectOk(peer.setSpeakingLevel(host.streamId, ID.alice, 150));
    // Establishes the level first; without it a later 0 might just mean that she wasn't heard at
    // all.
    expect(await levelOf(listener, ID.alice)).toBe(150);
    return { host, alice, listener };
  }

  it('mutes a member for the room ("muteChanged") and to the engine (level 0), and unmutes it', async () => {
    const { host, alice, listener } = await seatedAlice();
    expect(expectOk(peer.muteUser(host.streamId, ID.alice, true))).toMatchObject({ muted: [ID.alice] });
    for (const member of [host.socket, alice.socket]) {
      expect(await member.next('muteChanged')).toEqual(
        expect.objectContaining({ muted: true, user: { id: ID.alice, name: 'Alice Moreau', picture: expect.stringMatching(/avatar-alice/) } }),
      );
    }
    expect(await levelOf(listener, ID.alice)).toBe(0);
    // Its own microphone switched on does not lift the owner's mute.
    alice.socket.emit('setPersistent', 'microphone', true, 0);
    // Once Bruno has heard the change, the peer has handled it, and the next report shows whether
    // it affected the mute.
    await host.socket.next('onUserPersistentChanged');
    expect(await levelOf(listener, ID.alice)).toBe(0);

    expectOk(peer.muteUser(host.streamId, ID.alice, false));
    expect(await host.socket.next('muteChanged')).toMatchObject({ muted: false, user: { id: ID.alice } });
    // The level of 150 wasn't set again: muting hides it from the reports and unmuting brings it
    // back.
    expect(await levelOf(listener, ID.alice)).toBe(150);
  });

  it('reports level 0 for a member whose published microphone is off', async () => {
    const { host, alice, listener } = await seatedAlice();
    alice.socket.emit('setPersistent', 'microphone', false, 0);
    await host.socket.next('onUserPersistentChanged');
    // Here the member's own published microphone brings the level to 0, with no mute by the owner
    // involved; switching it on is enough to restore 150.
    expect(await levelOf(listener, ID.alice)).toBe(0);
    alice.socket.emit('setPersistent', 'microphone', true, 0);
    await host.socket.next('onUserPersistentChanged');
    expect(await levelOf(listener, ID.alice)).toBe(150);
  });

  it.each([
    ['the owner', ID.bruno, 'OWNER_NOT_ALLOWED'],
    ['a user outside the room', ID.chiara, 'NOT_IN_ROOM'],
  ])('refuses to mute %s', async (_label, userId, code) => {
    const host = await goLive('bruno');
    expect(peer.muteUser(host.streamId, userId, true)).toMatchObject({ ok: false, code });
    // Nobody may hear of a refused mute; 50 ms gives a stray event time to arrive.
    await host.socket.expectNone('muteChanged', 50);
  });
});

describe('pausing a host', () => {
  it('publishes its camera and microphone off and its pause on, as its own emits would', async () => {
    const host = await goLive('bruno');
    const alice = await watch('alice', host.streamId);
    const listener = await rtc(host.streamId, ID.bruno, host.streamToken, 50);
    // Gives Bruno a level above zero, so the silence after the pause can be told from his not
    // speaking.
    expectOk(peer.setSpeakingLevel(host.streamId, ID.bruno, 90));
    expect(await levelOf(listener, ID.bruno)).toBe(90);

    expectOk(peer.pauseHost(host.streamId, ID.bruno));
    // The three reads run from left to right, so the comparison also checks the order: camera,
    // microphone, then pause.
    const heard = [await alice.socket.next('onUserPersistentChanged'), await alice.socket.next('onUserPersistentChanged'), await alice.socket.next('onUserPersistentChanged')];
    expect(heard).toEqual([
      { streamId: host.streamId, userId: ID.bruno, data: { key: 'camera', value: false } },
      { streamId: host.streamId, userId: ID.bruno, data: { key: 'microphone', value: false } },
      { streamId: host.streamId, userId: ID.bruno, data: { key: 'pause', value: true } },
    ]);
    expect(await levelOf(listener, ID.bruno)).toBe(0);
    // A viewer who joins during the pause heard none of the three changes and must find them in
    // the host's data.
    expect((await watch('eli', host.streamId)).joined.hosts).toEqual([expect.objectContaining({ id: ID.bruno, data: { camera: false, microphone: false, pause: true } })]);

    // Its resume comes from its own emits.
    for (const [key, value] of [['pause', false], ['camera', true], ['microphone', true]] as const) host.socket.emit('setPersistent', key, value, 0);
    // No event is awaited after the three emits, so the first reports may still show 0; reading on
    // until 90 appears allows for that delay.
    expect(await levelSettlesAt(listener, ID.bruno, 90)).toBe(90);
  });

  it('refuses a member who is not on a seat', async () => {
    const host = await goLive('bruno');
    await watch('alice', host.streamId);
    // Alice is in the room but only watching, so the refusal is about the missing seat, not about
    // membership.
    expect(peer.pauseHost(host.streamId, ID.alice)).toMatchObject({ ok: false, code: 'NOT_SEATED' });
  });
});
