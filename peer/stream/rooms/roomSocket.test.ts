/*
 * Runs a real peer and drives its live rooms over stream sockets, checking the events that come
 * back and the room records the peer lists. Most cases follow one path: client() opens a socket
 * for a seeded user, goLive() starts a room as its host, join() adds viewers, and a late join by
 * another user shows what the room has stored. One peer serves all the tests, so rooms and sockets
 * are shared state that afterEach has to clear. Events are awaited in the order the test needs
 * them, and an absent event is checked with expectNone.
 */
import type { RunningPeer } from '../../startPeer';
import { startPeer } from '../../startPeer';
import type { Payload, StreamTestClient } from '../testing/streamTestClient';
import { connectStreamClient } from '../testing/streamTestClient';

/**
 * These ids belong to users the peer already knows: 1001 comes back in rooms as "Alice Moreau".
 * Tests compare them with the owner, host and viewer ids in the answers, so a changed number
 * breaks those matches.
 */
const ID = { alice: 1001, bruno: 1002, chiara: 1003, dev: 1004, eli: 1005 } as const;
/**
 * Deriving the names from the ID table makes tokens need an entry for each user, so a user added
 * above without a token entry fails to compile.
 */
type Name = keyof typeof ID;
const tokens: Record<Name, string> = { alice: 'seed-token-alice', bruno: 'seed-token-bruno', chiara: '', dev: '', eli: '' };

/**
 * What a room reports when it has no background, and also a value the owner may set to remove one.
 * Note that isAsset is true here as well; the same object with a thumbnail filled in is refused.
 */
const NO_BACKGROUND = { url: '', thumbnail: '', isAsset: true, isVideo: false };
/**
 * Rooms started through startArgs carry this background unless the test passes its own settings.
 * Because it differs from NO_BACKGROUND, a later join can tell "left as it was" from "reset to the
 * default".
 */
const CHINA_DAY = { url: 'assets/backgrounds/China-day.gif', thumbnail: 'assets/backgrounds/China-day.gif', isAsset: true, isVideo: false };

let peer: RunningPeer;
/**
 * Sockets opened by client() during the current test. Connect through that helper, since a socket
 * opened any other way is not closed by afterEach.
 */
const open: StreamTestClient[] = [];

beforeAll(async () => {
  // The one peer has to be up before issueToken can be called, and the three tokens must be filled
  // in before a test connects as chiara, dev or eli.
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  // Only Alice and Bruno have a fixed token in the seed.
  for (const name of ['chiara', 'dev', 'eli'] as const) tokens[name] = peer.issueToken(ID[name]) ?? '';
});

afterEach(() => {
  // splice(0) returns all the sockets and empties the array in the same step, so the next test
  // starts with a clear list and no socket is closed twice.
  open.splice(0).forEach((client) => client.close());
  // An owner may have one live room at a time. A room left live here would turn the next test's
  // goLive for the same user into a USER_ACTIVE_STREAM error, and "streamStarted" would not come.
  // Ended rooms stay in the list, hence the status check.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(async () => {
  await peer.close();
});

async function client(name: Name): Promise<StreamTestClient> {
  // Reads the token at call time, after beforeAll has filled the table. Two calls with the same
  // name give two separate sockets of one user, which the second-socket and second-start tests
  // depend on.
  const connected = await connectStreamClient(peer.urls.stream, tokens[name]);
  open.push(connected);
  return connected;
}

/**
 * The fields are unknown rather than typed so that tests can send values of the wrong kind without
 * casts.
 */
type StartArgs = { type?: unknown; privacy?: unknown; title?: unknown; tags?: unknown; settings?: unknown };

/**
 * Builds the positional arguments of "startStream" in the order type, privacy, title, tags,
 * settings. The "in" test separates a key left out from one set to undefined: startArgs() sends
 * 'single' as the type, while startArgs({ type: undefined }) sends undefined itself. Using ?? here
 * would hide that second case from the test of unknown kinds.
 */
function startArgs(args: StartArgs = {}): unknown[] {
  return [
    'type' in args ? args.type : 'single',
    'privacy' in args ? args.privacy : 'public',
    'title' in args ? args.title : 'Evening set',
    'tags' in args ? args.tags : '#music #live',
    'settings' in args
      ? args.settings
      : { allowComments: true, allowGifts: false, maxSeats: 4, allowViewerRequest: true, keywords: [], background: CHINA_DAY },
  ];
}

/**
 * Use this only where the start should succeed, since it waits for "streamStarted". Tests of a
 * refused start emit the event themselves and wait for "error".
 */
async function goLive(host: StreamTestClient, args: StartArgs = {}): Promise<Payload> {
  host.emit('startStream', ...startArgs(args));
  return host.next('streamStarted');
}

/**
 * Resolves with the joiner's own view of the room. Tests also use it as a probe: joining as a
 * fresh user returns the stored state, which shows whether a change was kept and not merely
 * broadcast.
 */
async function join(viewer: StreamTestClient, streamId: unknown): Promise<Payload> {
  viewer.emit('joinStream', streamId);
  return viewer.next('joinStreamSuccess');
}

describe('startStream', () => {
  it('answers the host with the new room', async () => {
    const host = await client('alice');
    const started = await goLive(host);

    // The owner is not counted as a viewer, so a new room starts at 0. The settings in remoteData
    // are those startArgs sent, which proves they were read: allowGifts false and maxSeats 4 both
    // differ from the defaults tested further down.
    expect(started).toEqual(
      expect.objectContaining({
        streamId: expect.stringMatching(/^[0-9a-f]{24}$/),
        streamTitle: 'Evening set',
        streamType: 'single',
        viewers: 0,
        likes: 0,
        streamToken: expect.stringMatching(/^st1\./),
        remoteData: expect.objectContaining({ allowComments: true, allowGifts: false, allowViewerRequest: true, maxSeats: 4, background: CHINA_DAY }),
      }),
    );
    expect(started.share_link).toEqual(expect.stringContaining(String(started.streamId)));
    expect(started.hosts).toEqual([
      expect.objectContaining({
        id: ID.alice,
        name: 'Alice Moreau',
        profilePicture: expect.stringMatching(/^http:\/\/.+\/media\/avatar-alice\.svg$/),
        picture: expect.stringMatching(/\/media\/avatar-alice\.svg$/),
        isVIP: false,
        isOwner: true,
        connection: 'connected',
        data: { camera: true, microphone: true, pause: false },
        level: expect.objectContaining({ levelName: 'Bronze', levelNumber: 3 }),
      }),
    ]);
    // The same room seen from the peer's side. The 'public' sent by startArgs is stored as privacy
    // 0, and a private room is stored as 1.
    const room = peer.listRooms().find((r) => r.streamId === started.streamId);
    expect(room).toMatchObject({ ownerId: ID.alice, title: 'Evening set', tags: '#music #live', privacy: 0, status: 'live' });
    // startTime is in seconds while Date.now() gives milliseconds, hence the division. If the room
    // were not found, the fallback 0 would leave a difference of well over a billion seconds, so
    // the check fails instead of passing by accident.
    expect(Math.abs((room?.startTime ?? 0) - Date.now() / 1000)).toBeLessThan(5);
  });

  // The left value is what a client sends and the right one is what the answer shows. The two are
  // not interchangeable: 'e_commerce' comes back as 'ecommerce' and 'pkTeam' as '2x2pk'.
  it.each([
    ['single', 'single'],
    ['multi', 'multi'],
    ['podcast', 'podcast'],
    ['e_commerce', 'ecommerce'],
    ['pk', 'pk'],
    ['pkTeam', '2x2pk'],
    ['co_host', 'Co-Host'],
  ])('names a %s room "%s" in its answer', async (type, text) => {
    const host = await client('bruno');
    const started = await goLive(host, { type });
    expect(started.streamType).toBe(text);
    const [owner] = started.hosts as Array<{ data: { camera: boolean } }>;
    // An audio room starts with the owner's camera off.
    expect(owner.data.camera).toBe(type !== 'podcast');
  });

  it('reads every argument key by key, with a default for each one missing or of the wrong kind', async () => {
    const host = await client('chiara');
    // All four values are wrong for their place, and each falls back alone without failing the
    // start. The expected allowGifts true and maxSeats 0 can't come from startArgs, which would
    // have sent false and 4, so they show the peer's own defaults.
    const started = await goLive(host, { privacy: 7, title: 42, tags: null, settings: 'nope' });
    expect(started).toMatchObject({
      streamTitle: '',
      remoteData: { allowComments: true, allowGifts: true, allowViewerRequest: true, maxSeats: 0, background: NO_BACKGROUND },
    });
    expect(peer.listRooms().find((r) => r.streamId === started.streamId)).toMatchObject({ tags: '', privacy: 0 });
  });

  it('takes a background without a thumbnail with its url as the thumbnail, and ignores a broken one', async () => {
    const host = await client('dev');
    const url = 'assets/backgrounds/Snow-night.gif';
    const withoutThumbnail = await goLive(host, { settings: { background: { url, isAsset: true, isVideo: false } } });
    expect((withoutThumbnail.remoteData as Payload).background).toEqual({ url, thumbnail: url, isAsset: true, isVideo: false });
    // The first room has to end before the same owner can start another. Waiting for "streamEnded"
    // makes sure the host has been told before the second start goes out.
    peer.endRoom(String(withoutThumbnail.streamId), 'natural');
    await host.next('streamEnded');

    // isAsset is the text 'yes' instead of a boolean. The background is then dropped as a whole,
    // not repaired field by field, so even its valid url is lost and the room has none.
    const broken = await goLive(host, { settings: { background: { url, isAsset: 'yes', isVideo: false } } });
    expect((broken.remoteData as Payload).background).toEqual(NO_BACKGROUND);
  });

  it('keeps a private choice as privacy 1', async () => {
    const host = await client('eli');
    const started = await goLive(host, { privacy: 'private' });
    expect(peer.listRooms().find((r) => r.streamId === started.streamId)?.privacy).toBe(1);
  });
});

describe('joinStream', () => {
  it('answers the viewer with the whole room and tells the room', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    // Alice is used because the seed has her following Bruno, which gives following: true below.
    // Eli does not follow him and covers the other answer in the next test.
    const viewer = await client('alice');
    const joined = await join(viewer, started.streamId);

    expect(joined).toEqual(
      expect.objectContaining({
        streamId: started.streamId,
        streamType: 'single',
        share_link: started.share_link,
        streamToken: expect.stringMatching(/^st1\./),
        viewers: 1,
        likes: 0,
        shareCount: 0,
        following: true,
        topContributors: [],
        liveGoal: {},
      }),
    );
    // The token is issued per participant, so the viewer's differs from the host's although both
    // belong to one room.
    expect(joined.streamToken).not.toBe(started.streamToken);
    expect(joined.hosts).toEqual([expect.objectContaining({ id: ID.bruno, isOwner: true, connection: 'connected', data: { camera: true, microphone: true, pause: false } })]);
    expect(joined.viewersData).toEqual([expect.objectContaining({ id: ID.alice, name: 'Alice Moreau', isOwner: false, connection: 'connected' })]);
    // Most of these values were not sent at the start. They are the room's initial state, such as
    // 2 for selectedGuestsFixedGrid and 4 for selectedGuestsFixedPanel, while maxSeats,
    // allowViewerRequest and the background come from startArgs.
    expect(joined.remoteData).toEqual(
      expect.objectContaining({
        streamScore: 0,
        allowViewerRequest: true,
        maxSeats: 4,
        background: CHINA_DAY,
        allowQuestions: false,
        question: null,
        gridLayout: false,
        fixedPanelLayout: false,
        fixedGridLayout: false,
        selectedGuestsFixedGrid: 2,
        selectedGuestsFixedPanel: 4,
      }),
    );

    expect(await host.next('onViewersUpdated')).toMatchObject({ viewersCount: 1 });
    expect(await host.next('viewerJoined')).toEqual(
      expect.objectContaining({ userId: ID.alice, name: 'Alice Moreau', picture: expect.stringMatching(/avatar-alice/), isModerator: false, level: expect.objectContaining({ levelNumber: 3 }) }),
    );
    // The newcomer gets its news through "joinStreamSuccess" and must not also receive its own
    // "viewerJoined", or a client would show itself arriving.
    await viewer.expectNone('viewerJoined');
  });

  it('tells a viewer who does not follow the owner so', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    expect(await join(await client('eli'), started.streamId)).toMatchObject({ following: false, viewers: 1 });
  });

  // Viewers are counted by user, not by socket. Two sockets of Alice give viewers 1 and a single
  // "viewerJoined"; closing the first leaves her in the room, and "viewerLeft" comes only when the
  // second closes too.
  it('counts a second socket of the same viewer once', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const first = await client('alice');
    await join(first, started.streamId);
    // Takes the announcement of the first join off the host, so that the expectNone below concerns
    // the second socket alone.
    await host.next('viewerJoined');
    const second = await client('alice');
    expect(await join(second, started.streamId)).toMatchObject({ viewers: 1 });
    await host.expectNone('viewerJoined');

    first.close();
    await host.expectNone('viewerLeft');
    second.close();
    expect(await host.next('viewerLeft')).toMatchObject({ user: { id: ID.alice } });
  });

  // A socket is in one room at a time. The viewer sends no "leaveStream"; joining the second room
  // is enough for Bruno to get "viewerLeft" and for his count to fall from 1 to 0.
  it('moves a socket that joins another room out of the first', async () => {
    const [bruno, chiara, viewer] = [await client('bruno'), await client('chiara'), await client('alice')];
    const first = await goLive(bruno);
    const second = await goLive(chiara);
    await join(viewer, first.streamId);
    await join(viewer, second.streamId);
    expect(await bruno.next('viewerLeft')).toMatchObject({ user: { id: ID.alice } });
    expect(peer.listRooms().find((r) => r.streamId === first.streamId)?.viewerCount).toBe(0);
  });
});

describe('refusals', () => {
  // Whatever can't name a room gets the same STREAM_NOT_FOUND, whether it is the wrong type, empty
  // or far too long. The viewer thus gets an answer in each case and is not left waiting.
  it.each([
    ['an unknown stream id', 'no-such-stream'],
    ['a number', 123],
    ['an object', { streamId: 'x' }],
    ['an empty text', ''],
    ['nothing', undefined],
    ['a text too long to be an id', 'x'.repeat(5000)],
  ])('answers a join of %s with "joinStreamError"', async (_label, streamId) => {
    const viewer = await client('alice');
    viewer.emit('joinStream', streamId);
    expect(await viewer.next('joinStreamError')).toMatchObject({ errorCode: 'STREAM_NOT_FOUND' });
  });

  it('answers a join of an ended room with "joinStreamError"', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    host.emit('endStream');
    await host.next('streamEnded');
    const viewer = await client('alice');
    viewer.emit('joinStream', started.streamId);
    // An ended room is still known to the peer, so its id gives STREAM_ENDED and not
    // STREAM_NOT_FOUND, and the answer repeats the id.
    expect(await viewer.next('joinStreamError')).toMatchObject({ streamId: started.streamId, errorCode: 'STREAM_ENDED' });
  });

  it('turns a second start into USER_ACTIVE_STREAM, whose join takes the owner back in', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);

    const again = await client('bruno');
    again.emit('startStream', ...startArgs({ title: 'Another' }));
    // The error carries the id of the room that is already live, which is what lets the owner's
    // new socket join it in the next step.
    expect(await again.next('error')).toEqual(
      expect.objectContaining({ context: 'startStream', errorCode: 'USER_ACTIVE_STREAM', streamId: started.streamId, error: expect.any(String) }),
    );
    await again.expectNone('streamStarted', 50);

    const rejoined = await join(again, started.streamId);
    // The owner coming back is a host again, not a viewer. The count therefore stays at 1, which
    // is Alice, and she gets no "viewerJoined" for him.
    expect(rejoined).toMatchObject({ streamId: started.streamId, viewers: 1 });
    expect(rejoined.hosts).toEqual([expect.objectContaining({ id: ID.bruno, isOwner: true })]);
    expect(rejoined.viewersData).toEqual([expect.objectContaining({ id: ID.alice })]);
    await viewer.expectNone('viewerJoined');
    expect(peer.listRooms().filter((r) => r.ownerId === ID.bruno && r.status === 'live')).toHaveLength(1);
  });

  it('refuses a start of an unknown kind', async () => {
    const host = await client('bruno');
    // One socket sends all three, so each refusal also shows that the one before it left the
    // socket usable. Reading the error inside the loop pairs it with its own start.
    for (const type of ['solo', 3, undefined]) {
      host.emit('startStream', ...startArgs({ type }));
      expect(await host.next('error')).toMatchObject({ context: 'startStream', errorCode: 'INVALID_STREAM_TYPE' });
    }
    expect(peer.listRooms().filter((r) => r.ownerId === ID.bruno && r.status === 'live')).toHaveLength(0);
  });

  it('refuses an end by a viewer and keeps the room', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);
    viewer.emit('endStream');
    expect(await viewer.next('error')).toMatchObject({ context: 'endStream', errorCode: 'NOT_STREAM_OWNER', streamId: started.streamId });
    await host.expectNone('streamEnded');
    // A count of 2, Alice and Eli, shows that the refused end neither closed the room nor put
    // Alice out of it.
    expect(await join(await client('eli'), started.streamId)).toMatchObject({ viewers: 2 });
  });

  it.each([
    ['endStream', 'endStream'],
    ['leaveStream', 'leaveStream'],
    ['sendMessage', 'sendMessage'],
  ])('refuses %s outside any room', async (event, context) => {
    const lonely = await client('dev');
    // The same arguments go with all three events. Only "sendMessage" uses the text; the handlers
    // for ending and leaving take no arguments. The text is a valid one, so the refusal is about
    // being in no room and not about the message.
    lonely.emit(event, 'hello', false);
    expect(await lonely.next('error')).toMatchObject({ context, errorCode: 'NOT_IN_STREAM', error: expect.any(String) });
  });

  it('does not let the owner leave its own room', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    host.emit('leaveStream');
    expect(await host.next('error')).toMatchObject({ context: 'leaveStream', errorCode: 'OWNER_CANNOT_LEAVE', streamId: started.streamId });
    expect(peer.listRooms().find((r) => r.streamId === started.streamId)?.status).toBe('live');
  });

  it('survives malformed payloads of every room emit', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);
    // Five argument lists: none, null, a nested object, a very long text and too many numbers.
    // With seven events and two senders this makes 70 emits, sent without waiting for an answer.
    const junk: unknown[][] = [[], [null], [{ a: [1, { b: 2 }] }], ['x'.repeat(20000)], [1, 2, 3, 4, 5, 6, 7]];
    for (const sender of [host, viewer]) {
      for (const event of ['startStream', 'setPersistent', 'setStreamPersistent', 'setModerators', 'sendMessage', 'sendGift', 'requestGuest']) {
        for (const args of junk) sender.emit(event, ...args);
      }
    }
    // Still serving, and the room is as it was.
    const later = await join(await client('eli'), started.streamId);
    // Alice and Eli make 2. Had one of Alice's junk starts been accepted, or had an emit dropped
    // her from the room, the count or the hosts would differ.
    expect(later).toMatchObject({ viewers: 2 });
    expect(later.hosts).toEqual([expect.objectContaining({ data: { camera: true, microphone: true, pause: false } })]);
    expect(later.remoteData).toMatchObject({ background: CHINA_DAY, allowComments: true });
  });
});

describe('leaving and ending', () => {
  it('answers a leave with "leaveStreamSuccess" and tells the room', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);
    // Takes the count of 1 sent for the join. Otherwise the check after the leave could read this
    // older update instead of the one with 0.
    await host.next('onViewersUpdated');

    viewer.emit('leaveStream');
    expect(await viewer.next('leaveStreamSuccess')).toEqual(expect.objectContaining({ reason: 'natural', message: expect.any(String) }));
    expect(await host.next('viewerLeft')).toMatchObject({ user: { id: ID.alice } });
    expect(await host.next('onViewersUpdated')).toMatchObject({ viewersCount: 0 });

    // Out of the room: a second leave is refused.
    viewer.emit('leaveStream');
    expect(await viewer.next('error')).toMatchObject({ context: 'leaveStream', errorCode: 'NOT_IN_STREAM' });
  });

  it('ends the room for everyone on the owner\'s "endStream"', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewers = [await client('alice'), await client('eli')];
    for (const viewer of viewers) await join(viewer, started.streamId);

    host.emit('endStream');
    for (const member of [host, ...viewers]) {
      expect(await member.next('streamEnded')).toEqual(expect.objectContaining({ reason: 'natural', message: expect.any(String) }));
    }
    // Ending empties the room but keeps its record with the reason, which is how a later join can
    // be told that the room has ended.
    expect(peer.listRooms().find((r) => r.streamId === started.streamId)).toMatchObject({ status: 'ended', endReason: 'natural', viewerCount: 0 });
    // Nothing more reaches the old members, and the owner may go live again.
    viewers[0].emit('sendMessage', 'anyone?', false);
    expect(await viewers[0].next('error')).toMatchObject({ context: 'sendMessage', errorCode: 'NOT_IN_STREAM' });
    // A new start is allowed once the old room has ended, and it gets a new id; the ended room is
    // not reopened.
    expect((await goLive(host)).streamId).not.toBe(started.streamId);
  });
});

describe('persistent data', () => {
  // Each value is the opposite of what an owner starts with in a 'single' room (camera and
  // microphone true, pause false), so finding it in the later join proves that it was stored.
  it.each([
    ['camera', false],
    ['microphone', false],
    ['pause', true],
  ])('publishes the owner\'s "%s" to the room and to later joins', async (key, value) => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);

    host.emit('setPersistent', key, value, 0);
    const change = { userId: ID.bruno, data: { key, value } };
    expect(await viewer.next('onUserPersistentChanged')).toMatchObject(change);
    // The sender hears its own change as well, so the owner and the viewers act on the same event.
    expect(await host.next('onUserPersistentChanged')).toMatchObject(change);
    const later = await join(await client('eli'), started.streamId);
    expect((later.hosts as Array<{ data: Payload }>)[0].data[key]).toBe(value);
  });

  it("keeps a viewer's own flags in its viewer entry", async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);
    viewer.emit('setPersistent', 'camera', false, 0);
    expect(await host.next('onUserPersistentChanged')).toMatchObject({ userId: ID.alice, data: { key: 'camera', value: false } });
    const later = await join(await client('eli'), started.streamId);
    // A viewer's data holds just the flags it has published, here only camera, unlike a host,
    // whose three flags are set from the start. arrayContaining is needed because Eli, who has
    // just joined, is in the list too.
    expect(later.viewersData).toEqual(expect.arrayContaining([expect.objectContaining({ id: ID.alice, data: { camera: false } })]));
  });

  // The values must be booleans and the key a known one. Anything else from the owner causes no
  // broadcast, so the room never sees a flag holding 'off' or null.
  it.each([
    ['a text value', ['camera', 'off', 0]],
    ['a null value', ['microphone', null, 0]],
    ['an unknown key', ['volume', true, 0]],
    ['no arguments', []],
  ])('drops a "setPersistent" with %s', async (_label, args) => {
    const host = await client('bruno');
    await goLive(host);
    host.emit('setPersistent', ...args);
    await host.expectNone('onUserPersistentChanged');
  });

  it("takes the comment and gift switches from the owner only, and comments follow the owner's switch", async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);

    viewer.emit('setPersistent', 'allowComments', false, 0);
    expect(await viewer.next('error')).toMatchObject({ context: 'setPersistent', errorCode: 'NOT_STREAM_OWNER', streamId: started.streamId });
    // Confirms that the viewer's refused change was not broadcast. It has to run before the
    // owner's own change below, which does send this event.
    await host.expectNone('onUserPersistentChanged');

    host.emit('setPersistent', 'allowComments', false, 0);
    expect(await viewer.next('onUserPersistentChanged')).toMatchObject({ userId: ID.bruno, data: { key: 'allowComments', value: false } });
    viewer.emit('sendMessage', 'hello?', false);
    expect(await viewer.next('error')).toMatchObject({ context: 'sendMessage', errorCode: 'COMMENTS_DISABLED' });
    await host.expectNone('messageReceived');

    // The switch stops viewers, not the owner: his comment still reaches Alice while hers is
    // answered with COMMENTS_DISABLED.
    host.emit('sendMessage', 'Only me for now', false);
    expect(await viewer.next('messageReceived')).toMatchObject({ message: 'Only me for now', user: { id: ID.bruno } });
    expect((await join(await client('eli'), started.streamId)).remoteData).toMatchObject({ allowComments: false });
  });

  it('sends room-wide values of the owner to everyone, the background as itself and the rest by key', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);

    const aurora = { url: 'assets/backgrounds/Aurora-borealis.png', thumbnail: 'assets/backgrounds/Aurora-borealis.png', isAsset: true, isVideo: false };
    host.emit('setStreamPersistent', 'background', aurora);
    // The background travels under its own name in remoteData, whereas the values below travel as
    // a key and value pair. A client has to handle both shapes of this one event.
    expect(await viewer.next('onStreamPersistentChanged')).toMatchObject({ remoteData: { background: aurora } });
    host.emit('setStreamPersistent', 'gridLayout', true);
    expect(await viewer.next('onStreamPersistentChanged')).toMatchObject({ remoteData: { key: 'gridLayout', value: true } });
    host.emit('setStreamPersistent', 'selectedGuestsFixedGrid', 3);
    expect(await viewer.next('onStreamPersistentChanged')).toMatchObject({ remoteData: { key: 'selectedGuestsFixedGrid', value: 3 } });
    // null is a valid value here and is broadcast like the others, so it must not be treated as a
    // missing argument.
    host.emit('setStreamPersistent', 'question', null);
    expect(await viewer.next('onStreamPersistentChanged')).toMatchObject({ remoteData: { key: 'question', value: null } });

    // Not the viewer's to set, nor values of the wrong kind.
    viewer.emit('setStreamPersistent', 'background', CHINA_DAY);
    expect(await viewer.next('error')).toMatchObject({ context: 'setStreamPersistent', errorCode: 'NOT_STREAM_OWNER' });
    host.emit('setStreamPersistent', 'gridLayout', 'yes');
    host.emit('setStreamPersistent', 'selectedGuestsFixedGrid', -3);
    host.emit('setStreamPersistent', 'maxSeats', 9);
    host.emit('setStreamPersistent', 'unknownKey', 1);
    // None of the five emits above may reach the room: one from a viewer, one of the wrong type,
    // one negative number, one key that can't be set this way and one unknown key. The final join
    // confirms it, with maxSeats still 4 and not 9, and selectedGuestsFixedGrid 3 and not -3.
    await viewer.expectNone('onStreamPersistentChanged');

    expect((await join(await client('eli'), started.streamId)).remoteData).toMatchObject({ background: aurora, gridLayout: true, selectedGuestsFixedGrid: 3, maxSeats: 4 });
  });

  it("takes the owner's background through \"setPersistent\" too, as an object or its JSON text", async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);
    const italy = { url: 'assets/backgrounds/Italy-night.gif', thumbnail: 'assets/backgrounds/Italy-night.gif', isAsset: true, isVideo: false };

    host.emit('setPersistent', 'background', italy, 0);
    expect(await viewer.next('onUserPersistentChanged')).toEqual(expect.objectContaining({ userId: ID.bruno, data: { key: 'background', value: italy } }));
    // The background goes out as JSON text but is expected back as an object, so the peer parses
    // it before storing and sending it. Text that does not parse, as in the next emit, changes
    // nothing, and NO_BACKGROUND stays in place.
    host.emit('setPersistent', 'background', JSON.stringify(NO_BACKGROUND), 0);
    expect(await viewer.next('onUserPersistentChanged')).toEqual(expect.objectContaining({ userId: ID.bruno, data: { key: 'background', value: NO_BACKGROUND } }));
    host.emit('setPersistent', 'background', '{not json', 0);
    await viewer.expectNone('onUserPersistentChanged');
    expect((await join(await client('eli'), started.streamId)).remoteData).toMatchObject({ background: NO_BACKGROUND });
  });

  it("names the owner's moderators to the room and marks them when they join", async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    // Three entries become one: the repeated Chiara is merged and 424242, which is no user in the
    // ID table, is left out. Chiara is not in the room yet, so a moderator may be named before
    // joining.
    host.emit('setModerators', [ID.chiara, ID.chiara, 424242]);
    expect(await host.next('onModeratorUpdated')).toMatchObject({ moderators: [ID.chiara] });
    await join(await client('chiara'), started.streamId);
    expect(await host.next('viewerJoined')).toMatchObject({ userId: ID.chiara, isModerator: true });

    const viewer = await client('alice');
    await join(viewer, started.streamId);
    // Neither a viewer's list nor a value that is no list may be announced. Alice naming herself
    // would otherwise gain the role without the owner.
    viewer.emit('setModerators', [ID.alice]);
    host.emit('setModerators', 'everyone');
    await host.expectNone('onModeratorUpdated');
  });
});

describe('comments', () => {
  it('sends every comment to the whole room, the sender included, with its sender', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);

    viewer.emit('sendMessage', '  hi there  ', false);
    for (const member of [host, viewer]) {
      // The text arrives with its outer spaces, so it is not trimmed on the way. broadcast is
      // false in the answer, though the second argument of the emit is not what sets it: the
      // handler passes on the text alone.
      expect(await member.next('messageReceived')).toEqual(
        expect.objectContaining({ message: '  hi there  ', broadcast: false, user: expect.objectContaining({ id: ID.alice, name: 'Alice Moreau', picture: expect.any(String) }) }),
      );
    }
  });

  it.each([['an empty text', ''], ['a number', 5], ['a text over 1000 characters', 'x'.repeat(1001)]])('refuses %s', async (_label, text) => {
    const host = await client('bruno');
    await goLive(host);
    host.emit('sendMessage', text, false);
    expect(await host.next('error')).toMatchObject({ context: 'sendMessage', errorCode: 'INVALID_MESSAGE' });
  });
});

describe('forged settings', () => {
  const AURORA = { url: 'assets/backgrounds/Aurora-borealis.png', thumbnail: 'assets/backgrounds/Aurora-borealis.png', isAsset: true, isVideo: false };

  // Some rows hold a bad value or an unknown key on purpose. From the owner such input is dropped
  // without a broadcast, but from a viewer it must give NOT_STREAM_OWNER, so ownership is judged
  // before the value is.
  it.each([
    ['setPersistent', ['allowComments', false, 0]],
    ['setPersistent', ['allowGifts', false, 0]],
    ['setPersistent', ['background', AURORA, 0]],
    ['setPersistent', ['allowComments', 'no', 0]],
    ['setStreamPersistent', ['background', AURORA]],
    ['setStreamPersistent', ['allowViewerRequest', false]],
    ['setStreamPersistent', ['allowQuestions', true]],
    ['setStreamPersistent', ['gridLayout', true]],
    ['setStreamPersistent', ['allowComments', false]],
    ['setStreamPersistent', ['selectedGuestsFixedPanel', 2]],
    ['setStreamPersistent', ['question', null]],
    ['setStreamPersistent', ['anyKeyAtAll', 1]],
  ])("from a viewer: %s %j is refused and changes nothing", async (event, args) => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    // Alice's view before the attempt is compared with Eli's after it. This works because
    // remoteData describes the room and holds nothing that depends on who joins.
    const before = (await join(viewer, started.streamId)).remoteData;

    viewer.emit(event, ...args);
    expect(await viewer.next('error')).toEqual(
      expect.objectContaining({ context: event, errorCode: 'NOT_STREAM_OWNER', streamId: started.streamId, error: expect.any(String) }),
    );
    await host.expectNone('onUserPersistentChanged', 50);
    await host.expectNone('onStreamPersistentChanged', 50);
    expect((await join(await client('eli'), started.streamId)).remoteData).toEqual(before);
  });

  it("lets a viewer publish its own camera, microphone and pause, never another user's", async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);
    // The third argument is no user id: the flags are always the sender's own.
    viewer.emit('setPersistent', 'camera', false, ID.bruno);
    expect(await host.next('onUserPersistentChanged')).toMatchObject({ userId: ID.alice, data: { key: 'camera', value: false } });
    expect((await join(await client('eli'), started.streamId)).hosts).toEqual([expect.objectContaining({ id: ID.bruno, data: { camera: true, microphone: true, pause: false } })]);
  });

  // These objects are well formed but not permitted. Each row breaks one part of the rule: a
  // built-in url, a matching thumbnail, isAsset true and isVideo false have to hold together.
  // Unlike input of the wrong kind, they are answered with INVALID_BACKGROUND.
  it.each([
    ['a picture from elsewhere', { url: 'https://example.com/tracker.gif', thumbnail: 'https://example.com/tracker.gif', isAsset: false, isVideo: false }],
    ['a built-in picture taken as a remote one', { ...AURORA, isAsset: false }],
    ['a built-in picture as a video', { ...AURORA, isVideo: true }],
    ['a built-in picture with a thumbnail from elsewhere', { ...AURORA, thumbnail: 'https://example.com/t.png' }],
    ['an asset the app does not carry', { url: 'assets/backgrounds/Mars.gif', thumbnail: 'assets/backgrounds/Mars.gif', isAsset: true, isVideo: false }],
    ['no background with a picture', { ...NO_BACKGROUND, thumbnail: 'assets/backgrounds/China-day.gif' }],
  ])("refuses %s from the owner, in either emit, and keeps the room's background", async (_label, background) => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);

    host.emit('setStreamPersistent', 'background', background);
    expect(await host.next('error')).toMatchObject({ context: 'setStreamPersistent', errorCode: 'INVALID_BACKGROUND' });
    host.emit('setPersistent', 'background', background, 0);
    expect(await host.next('error')).toMatchObject({ context: 'setPersistent', errorCode: 'INVALID_BACKGROUND' });
    await viewer.expectNone('onStreamPersistentChanged', 50);
    await viewer.expectNone('onUserPersistentChanged', 50);
    expect((await join(await client('eli'), started.streamId)).remoteData).toMatchObject({ background: CHINA_DAY });

    // A start with such a background starts without one.
    const other = await client('chiara');
    // The start is more lenient than the two setters: the room opens and only the background is
    // lost. Chiara hosts this one because Bruno's room is still live.
    const otherStarted = await goLive(other, { settings: { background } });
    expect((otherStarted.remoteData as Payload).background).toEqual(NO_BACKGROUND);
  });

  it('takes every built-in background and no background from the owner', async () => {
    const host = await client('bruno');
    const started = await goLive(host);
    const viewer = await client('alice');
    await join(viewer, started.streamId);
    const urls = ['China-day.gif', 'China-night.gif', 'Italy-day.gif', 'Italy-night.gif', 'Snow-day.gif', 'Aurora-borealis.png', 'Snow-night.gif'].map((name) => `assets/backgrounds/${name}`);
    // Eight values in all, the empty one and seven pictures. Waiting for each broadcast inside the
    // loop ties it to its own emit, and the check after the loop makes sure that none was also
    // answered with an error.
    for (const background of [NO_BACKGROUND, ...urls.map((url) => ({ url, thumbnail: url, isAsset: true, isVideo: false }))]) {
      host.emit('setStreamPersistent', 'background', background);
      expect(await viewer.next('onStreamPersistentChanged')).toMatchObject({ remoteData: { background } });
    }
    await host.expectNone('error', 50);
  });
});
