/*
 * Drives a live room against a test server and checks how it takes the two answers that put a user
 * on air or in the audience, "streamStarted" and "joinStreamSuccess". A test opens the room, lets
 * it emit its own request, sends an answer back over the server socket, then polls until the room
 * shows the effect. Room fields, emits recorded by the server, engine joins and log lines are
 * compared with the expected values. The test bed is shared, so every test sets it up before
 * opening a room and it is torn down afterwards. Countdown cases also depend on a fixed clock,
 * since their expected seconds are measured from it.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { NavigationService } from '@/navigation/NavigationService';
import { hostEntry, joinedPayload, LiveRoomTestBed, startedPayload, until } from '../../../../test-support/liveRoomTestBed';
import { QuestionModel } from '@/features/live/models/QuestionModel';

/**
 * Serves both as the payload sent and as the input of the expected model, so the highlighted
 * question case compares two parses of the same object.
 */
const QUESTION_JSON = { id: 5, message: 'Why?', likes: 0, time: 1, user: { id: 31, username: 'Asker', profilePicture: '' } };

// Jest hoists this call above the imports, so the controller loads with the fake navigation. That
// is also why the jest.fn() calls sit inside the factory: it runs before the constants of this
// module exist.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));
/**
 * The same mock function the controller calls, with its mock typing, so that tests can read and
 * clear its calls.
 */
const removeRoute = jest.mocked(NavigationService.removeRoute);

const HOST_ID = 1001;
const VIEWER_ID = 2002;
const GUEST_ID = 3003;
/**
 * Lies 700 ms past NOW on purpose. Whole seconds taken by truncation give NOW exactly, while
 * rounding would give NOW + 1 and shift an expected countdown of 200 to 199.
 */
const NOW_MS = 1_700_000_000_700;
const NOW = 1_700_000_000;

/**
 * The overrides are spread last, so a test can replace a default such as the stream type. The kind
 * defaults to single, which the cases about an unaccepted kind rely on when they expect it to
 * stay.
 */
const hostArgs = (fields: Record<string, unknown> = {}): LiveStreamArgs =>
  ({ title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '', streamType: StreamType.single, moderators: [], allowGifts: true, allowComments: true, ...fields }) as LiveStreamArgs;
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

/**
 * One bed serves all tests. Assertions such as "exactly one engine join" count from zero, so they
 * rely on it holding nothing from an earlier test.
 */
const bed = new LiveRoomTestBed();
afterEach(() => bed.tearDown());
// The welcome lines of the last rooms are still due.
afterAll(() => pause(1600));

/**
 * The afterAll callback above may use this constant although it is declared later, because the
 * callback runs long after the module has loaded.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reduces the hosts to plain objects with the fields under test, so toEqual is not disturbed by
 * whatever else a host model holds.
 */
function hostSnapshot(room: LiveStreamController) {
  return room.hosts.map((host) => ({ id: host.id, isOwner: host.isOwner, camera: host.camera, audio: host.audio, pause: host.pause }));
}

/** Opens a room for `args` as `userId`, waits for its first emit, then lets the server answer with `event`. */
async function answered(userId: number, args: LiveStreamArgs, event: string, payload: unknown, handled: (room: LiveStreamController) => boolean): Promise<{ room: LiveStreamController; socket: ServerSocket }> {
  await bed.setUp(userId);
  // The clock is fixed here, so results that depend on the time are the same on every run.
  const opened = await bed.openConnected(args, { clock: () => NOW_MS });
  // The answer must not overtake the request: the server replies only after the room has sent
  // something, as it would in real use.
  await until(() => bed.received.length > 0, 'the start or join');
  // The sign-in state is read on open; the flags it sets are published by the handlers.
  await until(() => opened.room.microphoneEnabled, 'the own media flags');
  opened.socket.emit(event, payload);
  // The emit returns before the client has handled the event, so the caller says what counts as
  // handled. Cases where the answer is refused pass their own condition, because the stream id
  // they could wait for is not set.
  await until(() => handled(opened.room), `the "${event}" handling`);
  return opened;
}

/**
 * Turns true as soon as the stream id is stored, which may be before later effects of the same
 * answer. Emits, engine joins and chat lines therefore get their own waits in the tests.
 */
const started = (room: LiveStreamController) => room.streamId !== '';

describe('"streamStarted": the host is live', () => {
  it('takes the answer into the room, publishes its own flags, joins the engine channel and, after 1500 ms, posts the welcome', async () => {
    // Null flags are mixed with real true and false values on both hosts, so the snapshot shows
    // that a null is replaced while an explicit false survives.
    const payload = startedPayload(HOST_ID, {
      hosts: [hostEntry(HOST_ID, { isOwner: true, data: { camera: null, microphone: true, pause: null } }), hostEntry(GUEST_ID, { data: { camera: false, microphone: null, pause: false } })],
      streamType: 'multi',
    });
    const { room } = await answered(HOST_ID, hostArgs(), 'streamStarted', payload, started);

    expect({ streamId: room.streamId, streamToken: room.streamToken, shareLink: room.shareLink, viewersCount: room.viewersCount, likesCount: room.likesCount, panelLayout: room.panelLayout }).toEqual({
      streamId: 'stream-77',
      streamToken: 'rtc-token-secret-1',
      shareLink: 'https://share.test/stream-77',
      viewersCount: 3,
      likesCount: 9,
      panelLayout: true,
    });
    // Null flags of every host of a start count as on.
    expect(hostSnapshot(room)).toEqual([
      { id: HOST_ID, isOwner: true, camera: true, audio: true, pause: true },
      { id: GUEST_ID, isOwner: false, camera: false, audio: true, pause: false },
    ]);
    expect(room.streamOwner?.id).toBe(HOST_ID);
    expect(room.amIOwner).toBe(true);
    expect(room.isViewerHost()).toBe(true);
    expect(room.streamType).toBe(StreamType.multi);
    await until(() => bed.emitsOf('setPersistent').length === 3, 'the own flags');
    // Order matters in this comparison: camera, microphone, then pause. The pause flag published
    // is the user's own false, although the null pause of the same user's host entry was read as
    // true.
    expect(bed.emitsOf('setPersistent')).toEqual([
      ['camera', true, 0],
      ['microphone', true, 0],
      ['pause', false, 0],
    ]);
    await until(() => bed.rtc.joins.length === 1, 'the engine join');
    // The engine channel is the stream id from the answer and the token is the one that came with
    // it, so the join cannot happen before the answer is stored.
    expect(bed.rtc.joins[0]).toMatchObject({ channel: 'stream-77', uid: HOST_ID, token: 'rtc-token-secret-1', role: 'broadcaster' });
    // Read right after the engine join, while the welcome is still due. The next wait allows 2500
    // ms, a second more than the 1500 ms delay, to tolerate a slow run.
    expect(room.comments).toEqual([]);
    await until(() => room.comments.length === 1, 'the welcome', 2500);
    expect(room.comments.map((line) => [line.getMessage, line.broadcast])).toEqual([['Welcome to the LIVE! Please be respectful and follow our community guidelines.', true]]);
    // The token travels in the payload and to the engine but must not show up in any log line.
    expect(bed.lines.join('\n')).not.toContain('rtc-token-secret-1');
  });

  // Each row gives a name, the payload overrides and the expected room fields. An override of
  // undefined disappears when the packet is serialised as JSON, so the room sees a missing key,
  // whereas null arrives as null. The rows treat these as separate inputs.
  it.each<[string, Record<string, unknown>, Partial<Record<'allowComments' | 'allowGifts' | 'allowViewerRequest' | 'shareLink' | 'streamType', unknown>>]>([
    ['no "remoteData": every setting on', { remoteData: undefined }, { allowComments: true, allowGifts: true, allowViewerRequest: true }],
    ['null settings are on', { remoteData: { allowComments: null, allowGifts: false, allowViewerRequest: null } }, { allowComments: true, allowGifts: false, allowViewerRequest: true }],
    ['no "share_link": ""', { share_link: undefined }, { shareLink: '' }],
    ['"ecommerce" is the selling room', { streamType: 'ecommerce' }, { streamType: StreamType.e_commerce }],
    ['"Co-Host" is the co-host room', { streamType: 'Co-Host' }, { streamType: StreamType.co_host }],
    ['"2x2pk" never starts a room: the kind stays', { streamType: '2x2pk' }, { streamType: StreamType.single }],
    ['an unknown kind leaves it', { streamType: 'party' }, { streamType: StreamType.single }],
  ])('%s', async (_case, fields, expected) => {
    const { room } = await answered(HOST_ID, hostArgs(), 'streamStarted', startedPayload(HOST_ID, fields), started);
    // Collects all the fields a row may mention; toMatchObject then checks just those the row
    // lists.
    const seen = { allowComments: room.allowComments, allowGifts: room.allowGifts, allowViewerRequest: room.allowViewerRequest, shareLink: room.shareLink, streamType: room.streamType };
    expect(seen).toMatchObject(expected);
  });

  it('a room with comments and gifts off posts the welcome, then "comments_disabled", then "gifts_disabled_by_host"', async () => {
    const { room } = await answered(HOST_ID, hostArgs(), 'streamStarted', startedPayload(HOST_ID, { remoteData: { allowComments: false, allowGifts: false } }), started);
    // Waiting for the third line is enough to check the order, since the list is compared as a
    // whole afterwards.
    await until(() => room.comments.length === 3, 'the system lines', 2500);
    expect(room.comments.map((line) => line.getMessage)).toEqual([
      'Welcome to the LIVE! Please be respectful and follow our community guidelines.',
      'Comments are disabled by the host of this stream.',
      'Gifts are disabled by the host of this stream.',
    ]);
  });

  it('an audio room publishes its camera off, and moderators go to the server first', async () => {
    // The shared helper is not used here because the moderators have to be in the room before the
    // answer arrives.
    await bed.setUp(HOST_ID);
    const { room, socket } = await bed.openConnected(hostArgs({ streamType: StreamType.podcast }));
    await until(() => room.microphoneEnabled, 'the own media flags');
    expect(room.cameraEnabled).toBe(false);
    const { UserModel } = await import('@/models/UserModel');
    // The models are pushed whole, but the server is expected to receive only their ids, 41 and
    // 42.
    room.moderators.push(UserModel.fromJson({ id: 41, name: 'Mod' }), UserModel.fromJson({ id: 42, name: 'Mod 2' }));
    socket.emit('streamStarted', startedPayload(HOST_ID, { streamType: 'podcast' }));
    await until(() => bed.emitsOf('setPersistent').length === 3, 'the own flags');
    // Filtering the full record keeps the order of arrival across both event names, which separate
    // lookups by name would lose. That order is what shows the moderators going out before the
    // flags.
    expect(bed.received.filter(([event]) => event === 'setModerators' || event === 'setPersistent')).toEqual([
      ['setModerators', [41, 42]],
      ['setPersistent', 'camera', false, 0],
      ['setPersistent', 'microphone', true, 0],
      ['setPersistent', 'pause', false, 0],
    ]);
  });

  it('a running relay is stopped first and the flag flips', async () => {
    await bed.setUp(HOST_ID);
    const { room, socket } = await bed.openConnected(hostArgs());
    // The engine has to exist before the listeners are attached below, because the loop reaches
    // just those sockets that are connected at that moment.
    await until(() => room.engine !== null && room.microphoneEnabled, 'the engine');
    const stops: unknown[] = [];
    bed.server.io.of('/rtc').sockets.forEach((rtcSocket) => rtcSocket.on('stopRelay', () => stops.push('stopRelay')));
    room.isRelay = true;
    socket.emit('streamStarted', startedPayload(HOST_ID));
    await until(() => started(room), 'the start');
    // The flag is local and can be read as soon as the start is handled, while the stop request
    // still has to cross the socket and is therefore awaited.
    expect(room.isRelay).toBe(false);
    await until(() => stops.length === 1, 'the relay stop');
  });
});

describe('"joinStreamSuccess": the viewer is in', () => {
  it('takes the answer, turns the engine to audience before joining its channel, and reads each host by its role', async () => {
    // Three kinds of host in one answer: the owner with nulls, a guest with nulls and a host with
    // no "data" override. Together they separate the default by role from the fallback to the user
    // object.
    const payload = joinedPayload(HOST_ID, {
      hosts: [hostEntry(HOST_ID, { isOwner: true, data: { camera: true, microphone: null, pause: null } }), hostEntry(GUEST_ID, { data: { camera: null, microphone: true, pause: null } }), hostEntry(3004)],
      viewersData: [{ id: 501, name: 'Viewer 501' }, { id: 502, name: 'Viewer 502' }],
    });
    const { room } = await answered(VIEWER_ID, watchArgs, 'joinStreamSuccess', payload, started);

    expect(bed.received[0]).toEqual(['joinStream', 'stream-42']);
    // Values not set in the override, such as 12 viewers or 4 shares, come from the joinedPayload
    // fixture; changing that fixture changes what has to be expected here.
    expect({
      streamId: room.streamId,
      shareLink: room.shareLink,
      viewersCount: room.viewersCount,
      likesCount: room.likesCount,
      shareCount: room.shareCount,
      isFollowingHost: room.isFollowingHost,
      clientRole: room.clientRole,
      panelLayout: room.panelLayout,
    }).toEqual({ streamId: 'stream-42', shareLink: 'https://share.test/stream-42', viewersCount: 12, likesCount: 30, shareCount: 4, isFollowingHost: true, clientRole: 'audience', panelLayout: true });
    // The owner's null flags count as on, a guest's as off; a host without "data" keeps what its user object says.
    expect(hostSnapshot(room)).toEqual([
      { id: HOST_ID, isOwner: true, camera: true, audio: true, pause: true },
      { id: GUEST_ID, isOwner: false, camera: false, audio: true, pause: false },
      { id: 3004, isOwner: false, camera: false, audio: false, pause: false },
    ]);
    expect(room.streamOwner?.id).toBe(HOST_ID);
    expect(room.amIOwner).toBe(false);
    expect(room.isViewerHost()).toBe(false);
    expect(room.getViewerHost(GUEST_ID)?.id).toBe(GUEST_ID);
    expect(room.viewers.map((viewer) => viewer.id)).toEqual([501, 502]);
    expect(room.topContributors.map((fan) => fan.id)).toEqual([601]);
    await until(() => bed.emitsOf('setPersistent').length === 3, 'the own flags');
    expect(bed.emitsOf('setPersistent')).toEqual([
      ['camera', true, 0],
      ['microphone', true, 0],
      ['pause', false, 0],
    ]);
    await until(() => bed.rtc.joins.length === 1, 'the engine join');
    expect(bed.rtc.joins[0]).toMatchObject({ channel: 'stream-42', uid: VIEWER_ID, token: 'rtc-token-secret-2', role: 'audience' });
    await until(() => room.comments.length === 1, 'the welcome', 2500);
    expect(room.comments[0].getMessage).toBe('Welcome to the LIVE! Please be respectful and follow our community guidelines.');
    expect(bed.lines.join('\n')).not.toContain('rtc-token-secret-2');
  });

  // The request is the same as a viewer's. What differs is that the user's id matches the owner in
  // the answer, so the audience role is not applied.
  it('a host rejoining its own stream stays a broadcaster in the engine', async () => {
    const { room } = await answered(HOST_ID, { type: 'joinStream', streamId: 'stream-42' }, 'joinStreamSuccess', joinedPayload(HOST_ID), started);
    expect(room.clientRole).toBe('broadcaster');
    expect(room.amIOwner).toBe(true);
  });

  type RoomFields = Partial<Record<keyof LiveStreamController, unknown>>;
  // Picks from the room just the keys a row expects, so a row can be compared with toEqual and
  // still ignore the rest of the room.
  const read = (room: LiveStreamController, fields: RoomFields) => Object.fromEntries(Object.keys(fields).map((key) => [key, room[key as keyof LiveStreamController]]));

  // Missing and null settings are not the same for a join. With "remoteData" empty,
  // allowViewerRequest is true and maxSeats 0; with null they become false and 1. A start differs
  // again: there a null allowViewerRequest counts as true. Merging these readings into one default
  // would break rows in both tables.
  it.each<[string, Record<string, unknown>, RoomFields]>([
    ['null counters are 0 and null "following" false', { viewers: null, likes: null, shareCount: undefined, following: null }, { viewersCount: 0, likesCount: 0, shareCount: 0, isFollowingHost: false }],
    ['null "topContributors" empties the list', { topContributors: null }, { topContributors: [] }],
    ['an empty "remoteData" keeps the seats and falls back to the panel layout', { remoteData: {} }, { maxSeats: 0, panelLayout: true, streamScore: 0, allowViewerRequest: true, selectedGuestsFixedGrid: 2, selectedGuestsFixedPanel: 4 }],
    ['"maxSeats" null gives 1 seat', { remoteData: { maxSeats: null } }, { maxSeats: 1 }],
    [
      'present null settings take their defaults',
      { remoteData: { streamScore: null, allowViewerRequest: null, allowQuestions: null, gridLayout: null, selectedGuestsFixedGrid: null } },
      { streamScore: 0, allowViewerRequest: false, allowQuestions: false, gridLayout: false, panelLayout: true, selectedGuestsFixedGrid: 2 },
    ],
    [
      'settings as the server keeps them; a layout flag on leaves the panel layout off',
      { remoteData: { streamScore: 120, allowViewerRequest: true, maxSeats: 6, allowQuestions: true, fixedGridLayout: true, selectedGuestsFixedGrid: 6, selectedGuestsFixedPanel: 9 } },
      { streamScore: 120, allowViewerRequest: true, maxSeats: 6, allowQuestions: true, fixedGridLayout: true, panelLayout: false, selectedGuestsFixedGrid: 6, selectedGuestsFixedPanel: 9 },
    ],
    ['a background the server keeps', { remoteData: { background: { url: 'assets/backgrounds/Snow-day.gif', isAsset: true, isVideo: false } } }, { selectedBackground: new LiveBackgroundModel('assets/backgrounds/Snow-day.gif', 'assets/backgrounds/Snow-day.gif', true, false) }],
    ['a broken background is not applied', { remoteData: { background: { url: 7 } } }, { selectedBackground: LiveBackgroundModel.none }],
    ['a background at a remote address draws as none', { remoteData: { background: { url: 'https://tracker.example/pixel.gif', isAsset: false, isVideo: false } } }, { selectedBackground: LiveBackgroundModel.none }],
    ['a highlighted question', { remoteData: { question: QUESTION_JSON } }, { highlightedQuestion: QuestionModel.fromJson(QUESTION_JSON) }],
    ['the selling room', { streamType: 'e_commerce', remoteData: { productIds: [1, 2] } }, { streamType: StreamType.e_commerce }],
    ['"ecommerce" is not a join kind: the kind stays', { streamType: 'ecommerce' }, { streamType: StreamType.single }],
    ['an audio room', { streamType: 'podcast' }, { streamType: StreamType.podcast }],
  ])('%s', async (_case, fields, expected) => {
    // The stream id alone is too early a signal for these rows, so the wait also asks for viewers;
    // the short pause after it lets the remaining effects settle before the fields are read.
    const { room } = await answered(VIEWER_ID, watchArgs, 'joinStreamSuccess', joinedPayload(HOST_ID, fields), (r) => started(r) && r.viewers.length > 0);
    await pause(20);
    expect(read(room, expected)).toEqual(expected);
  });
});

describe('an answer without a required field changes nothing and closes the room', () => {
  // Builds a copy without the key instead of setting it to undefined, so the payload lacks the
  // field from the outset.
  const withoutKey = (payload: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(payload).filter(([name]) => name !== key));

  // The required keys differ by event. "share_link" is required for a join, while a start without
  // it gets an empty link; "viewers" and "likes" are required for a start, while a join takes null
  // for them as 0. The explicit return type keeps each generated row a tuple, as the table needs.
  it.each<[string, LiveStreamArgs, string, Record<string, unknown>]>([
    ...['streamId', 'streamToken', 'viewers', 'likes', 'hosts'].map((key): [string, LiveStreamArgs, string, Record<string, unknown>] => [`a start without "${key}"`, hostArgs(), 'streamStarted', withoutKey(startedPayload(HOST_ID), key)]),
    ['a start whose "streamId" is a number', hostArgs(), 'streamStarted', startedPayload(HOST_ID, { streamId: 77 })],
    ...['streamId', 'streamToken', 'share_link', 'hosts', 'viewersData'].map((key): [string, LiveStreamArgs, string, Record<string, unknown>] => [`a join without "${key}"`, watchArgs, 'joinStreamSuccess', withoutKey(joinedPayload(HOST_ID), key)]),
    ['a join whose "hosts" is null', watchArgs, 'joinStreamSuccess', joinedPayload(HOST_ID, { hosts: null })],
  ])('%s', async (_case, args, event, payload) => {
    // The mock is shared by the whole module, and a call left from an earlier test would satisfy
    // the wait below before this answer was handled.
    removeRoute.mockClear();
    const { room } = await answered(VIEWER_ID, args, event, payload, () => removeRoute.mock.calls.length > 0);
    // The checks that follow are mostly about things that must not happen, so the room gets 100 ms
    // in which a late emit, engine join or second route removal could appear.
    await pause(100);
    expect(removeRoute.mock.calls).toEqual([['room-route']]);
    expect({ streamId: room.streamId, hosts: room.hosts.length, viewers: room.viewers.length, shareLink: room.shareLink, panelLayout: room.panelLayout }).toEqual({ streamId: '', hosts: 0, viewers: 0, shareLink: '', panelLayout: false });
    expect(bed.emitsOf('setPersistent')).toEqual([]);
    expect(bed.rtc.joins).toEqual([]);
  });

  it('a wrong-typed field stops only its handler, which keeps what it set before; the room goes on', async () => {
    const toast = jest.spyOn(Utils, 'showToast');
    // Nothing in the room marks the end of this handling, so the log line of the stopped handler
    // serves as the signal.
    const { room, socket } = await answered(VIEWER_ID, watchArgs, 'joinStreamSuccess', joinedPayload(HOST_ID, { viewers: 'many' }), () => bed.lines.some((line) => line.includes('onJoinStreamSuccess stopped')));
    expect(bed.lines).toContain('[LiveStreamController] onJoinStreamSuccess stopped: JsonTypeError: "viewers" must be an integer');
    // The share link is stored before "viewers" is read and the stream id after it. The failure in
    // between leaves the first set and the second untouched, with no rollback.
    expect(room.shareLink).toBe('https://share.test/stream-42');
    expect(room.streamId).toBe('');
    // A later event still reaches the room, which shows that the failure did not remove its
    // listeners or close it.
    socket.emit('onViewersUpdated', { viewersCount: 5 });
    await until(() => room.viewersCount === 5, 'the next event');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PK, multiplier and live goal of a join: seconds against the phone clock', () => {
  // Maps a method name to the argument lists of its calls, so [[200]] means one call with the
  // single argument 200.
  type Started = Partial<Record<'startCountdown' | 'assignTeams' | 'startScoreMultiplier' | 'startMultiplierShowdown' | 'startLiveGoalCountdown', unknown[][]>>;

  async function joinWith(fields: Record<string, unknown>, before?: (room: LiveStreamController) => void) {
    await bed.setUp(VIEWER_ID);
    const { room, socket } = await bed.openConnected(watchArgs, { clock: () => NOW_MS });
    // Runs after the room is open and before the answer is sent, so a test can plant state that
    // the join finds already there.
    before?.(room);
    const calls: Started = {};
    for (const name of ['startCountdown', 'assignTeams', 'startScoreMultiplier', 'startMultiplierShowdown', 'startLiveGoalCountdown'] as const) {
      // Replaced on the instance, so the handler's calls are recorded and no real countdown is
      // left ticking after the test.
      jest.spyOn(room, name).mockImplementation((...args: unknown[]) => {
        // The key is created on the first call, so a method that was not called is absent from the
        // record. Comparing the whole record therefore also catches calls a row does not expect.
        (calls[name] ??= []).push(args);
      });
    }
    socket.emit('joinStreamSuccess', joinedPayload(HOST_ID, fields));
    // Ends on a stopped handler as well as on a successful join, so a failure shows up in the
    // assertions instead of as a timeout.
    await until(() => room.viewers.length > 0 || bed.lines.some((line) => line.includes('stopped')), 'the join');
    await pause(20);
    return { room, calls };
  }

  // Start times are in seconds and durations in milliseconds. The defaults describe a PK begun 100
  // s ago that lasts 300 s, which leaves 200.
  const pk = (fields: Record<string, unknown>) => ({ streamType: 'pk', challengeStartTime: NOW - 100, challengeDuration: 300_000, giftPoints: 0, ...fields });

  // The last column is the gift count after the join. Remaining time is start plus truncated
  // duration minus now: 299,999 ms gives 299 - 100 = 199. A started multiplier gets 10 s more, so
  // 60 - 20 + 10 = 50, while a showdown does not, so 30 + 5 = 35. One that ended 10 s ago, 30 -
  // 40, is not resumed.
  it.each<[string, Record<string, unknown>, Started, number]>([
    // A PK join clears the multiplier the room held (a phase may have ended while the socket was down), so a held count of 7 goes.
    ['a running PK counts down what is left; with no gift points the held count is cleared', pk({}), { startCountdown: [[200]] }, 0],
    ['durations divide with truncation', pk({ challengeDuration: 299_999 }), { startCountdown: [[199]] }, 0],
    ['no "challengeStartTime" counts from second 0 of 1970', pk({ challengeStartTime: undefined }), { startCountdown: [[300 - NOW]] }, 0],
    ['gift points are taken', pk({ giftPoints: 5 }), { startCountdown: [[200]] }, 5],
    [
      'a started multiplier resumes for what is left plus 10 s, even with "multiplierTime" absent',
      pk({ giftPoints: 5, isMultiplierStarted: true, multiplierTimeout: NOW - 20, multiplierTimer: 60_500 }),
      { startScoreMultiplier: [[50]], startCountdown: [[200]] },
      5,
    ],
    [
      '"multiplierTime" 0 skips the started test; an active showdown resumes with the gift count',
      pk({ giftPoints: 3, isMultiplierStarted: true, multiplierTime: 0, isMultiplierActive: true, multiplierTimeout: NOW + 5, multiplierTimer: 30_500 }),
      { startMultiplierShowdown: [[35, 3]], startCountdown: [[200]] },
      3,
    ],
    ['a showdown already over does not resume', pk({ giftPoints: 3, isMultiplierActive: true, multiplierTimeout: NOW - 40, multiplierTimer: 30_000 }), { startCountdown: [[200]] }, 3],
    ['no "giftPoints": the resume stops there after the clearing, the PK still counts down', pk({ giftPoints: undefined, isMultiplierStarted: true, multiplierTimeout: NOW, multiplierTimer: 0 }), { startCountdown: [[200]] }, 0],
    ['a started multiplier without its end stops the resume only', pk({ giftPoints: 2, isMultiplierStarted: true, multiplierTimeout: null, multiplierTimer: 1000 }), { startCountdown: [[200]] }, 2],
    [
      'a two-against-two PK assigns the teams by owner id and counts down',
      { streamType: '2x2pk', teamA: [{ streamOwnerId: 1 }, { streamOwnerId: 2 }], teamB: [{ streamOwnerId: 3 }, { streamOwnerId: 4 }], challengeStartTime: NOW - 60, challengeDuration: 120_000 },
      { assignTeams: [[[1, 2], [3, 4]]], startCountdown: [[60]] },
      7,
    ],
    [
      'a live goal counts down and shows its gift and progress',
      { liveGoal: { liveGoalStartTime: NOW - 10, liveGoalDuration: 60_999, liveGoalGift: { giftPicture: 'https://gifts.test/rose.png' }, liveGoalCount: 2, liveGoaltarget: 5 } },
      { startLiveGoalCountdown: [[50]] },
      7,
    ],
  ])('%s', async (_case, fields, expected, gifterCount) => {
    // Seeding 7 makes three outcomes distinguishable: cleared to 0, replaced by the points in the
    // answer, or left alone as in the two-against-two and live goal rows.
    const { room, calls } = await joinWith(fields, (r) => {
      r.multiplierGifterCount = 7;
    });
    expect(calls).toEqual(expected);
    expect(room.multiplierGifterCount).toBe(gifterCount);
  });

  it('the PK kinds show the versus state; a live goal fills its fields', async () => {
    // Combines both features in one answer, so the PK branch and the live goal branch have to run
    // in the same join. The null gift is expected to give an empty picture, not a failure.
    const { room } = await joinWith({ ...pk({}), liveGoal: { liveGoalDuration: 1000, liveGoalGift: null, liveGoalCount: 2, liveGoaltarget: 5 } });
    expect({ streamType: room.streamType, versusShown: room.versusShown, liveGoalActive: room.liveGoalActive, picture: room.liveGoalGiftPicture, count: room.addedGoalCount, target: room.addedGoalTarget }).toEqual({
      streamType: StreamType.pk,
      versusShown: true,
      liveGoalActive: true,
      picture: '',
      count: 2,
      target: 5,
    });
    // Gift points of 0 are a present value and must not be reported like a missing one.
    expect(bed.lines.filter((line) => line.startsWith('[onJoinStreamSuccess] Multiplier ERROR'))).toEqual([]);
  });

  it('a resume that fails says so in the log', async () => {
    await joinWith(pk({ giftPoints: undefined }));
    // This message differs from the "stopped" line of a failed handler: the failure is caught
    // around the multiplier part alone, which is why the PK countdown in the table above still
    // starts.
    expect(bed.lines).toContain('[onJoinStreamSuccess] Multiplier ERROR JsonTypeError: "giftPoints" is required');
  });

  it('a live goal already running is not started again', async () => {
    // The answer carries 9 for both numbers, so a count still at 0 shows that the fields of the
    // running goal were not overwritten and not just that the countdown was skipped.
    const { calls, room } = await joinWith({ liveGoal: { liveGoalDuration: 1000, liveGoalCount: 9, liveGoaltarget: 9 } }, (r) => {
      r.liveGoalActive = true;
    });
    expect(calls).toEqual({});
    expect(room.addedGoalCount).toBe(0);
  });
});
