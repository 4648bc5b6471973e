import type { Socket as ServerSocket } from 'socket.io';
import { overrideAppSettings } from '@/constants/AppSettings';
import type { DaveroRoviLiveStreamHandler } from '@/features/live/services/DaveroRoviLiveStreamHandler';
import { LiveStreamService } from '@/features/live/services/LiveStreamService';
import type { StartStreamRequest } from '@/features/live/services/StreamService';
import { NavigationService } from '@/navigation/NavigationService';
import { Preferences } from '@/session/Preferences';
import { UserPreferences } from '@/session/UserPreferences';
import { setLogSink } from '@/utils/Logger';
import { startBareSocketServer, type BareSocketServer } from '../../../../test-support/startBareSocketServer';

// Jest moves this call above the imports, so the service already gets the mocked `back` when it
// loads. No navigator is needed, and a test can count how often an emitter closes the route.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn() } }));
const back = jest.mocked(NavigationService.back);

/**
 * Both values are distinctive text, so a `not.toContain` over the joined log lines finds a leak
 * wherever it appears. The first travels in the handshake header, the second inside event
 * payloads.
 */
const SESSION_TOKEN = 'session-token-5e1c';
const RTC_SECRET = 'rtc-secret-77';
// Socket.IO's first reconnection delay is at most 1000 ms × 1.5; past this a retry would have shown.
const LONGER_THAN_FIRST_RETRY_MS = 1700;

/**
 * `args` holds the whole argument list, not just a payload, so a slot called with nothing (`[]`,
 * as for `onConnect`) differs from one called with an empty map (`[{}]`, as for `onDisconnect`).
 */
type SlotCall = { slot: keyof DaveroRoviLiveStreamHandler; args: unknown[] };

/** A handler record whose every slot, the optional ones too, writes down what it got. */
function recordingHandler(calls: SlotCall[]): Required<DaveroRoviLiveStreamHandler> {
  // Builds one recorder per slot, each closing over the same `calls` array. A test that wants to
  // start afresh must therefore empty that array in place; assigning a new one would leave the
  // slots writing to the old.
  const r =
    (slot: keyof DaveroRoviLiveStreamHandler) =>
    (...args: unknown[]): void => {
      calls.push({ slot, args });
    };
  // The `Required` return type makes the compiler demand the optional slots as well. A slot added
  // to the interface has to be added here, and the check of the event table below then asks for a
  // row for it.
  return {
    streamStarted: r('streamStarted'),
    onStreamEnded: r('onStreamEnded'),
    onMessageReceived: r('onMessageReceived'),
    onJoinStreamSuccess: r('onJoinStreamSuccess'),
    onJoinStreamError: r('onJoinStreamError'),
    onLeaveStreamSuccess: r('onLeaveStreamSuccess'),
    onSocketError: r('onSocketError'),
    onModeratorUpdated: r('onModeratorUpdated'),
    onLiveGoalAdded: r('onLiveGoalAdded'),
    onLiveGoalUpdated: r('onLiveGoalUpdated'),
    onLiveGoalAchieved: r('onLiveGoalAchieved'),
    onHostsUpdated: r('onHostsUpdated'),
    onLikedUpdated: r('onLikedUpdated'),
    onShareUpdated: r('onShareUpdated'),
    onReceivedCoHostRequest: r('onReceivedCoHostRequest'),
    coHostRequestSent: r('coHostRequestSent'),
    onViewerJoined: r('onViewerJoined'),
    onViewerLeft: r('onViewerLeft'),
    onUserKicked: r('onUserKicked'),
    onMuteChanged: r('onMuteChanged'),
    onViewersUpdated: r('onViewersUpdated'),
    onStreamUpdated: r('onStreamUpdated'),
    onChallengeStarted: r('onChallengeStarted'),
    onChallengeEnded: r('onChallengeEnded'),
    onPKMultiplierShowdown: r('onPKMultiplierShowdown'),
    onPKMultiplierUpdate: r('onPKMultiplierUpdate'),
    onUserMuted: r('onUserMuted'),
    onUserUnmuted: r('onUserUnmuted'),
    onChallengeRequest: r('onChallengeRequest'),
    onChallengeUpdate: r('onChallengeUpdate'),
    onChallengeRequestSent: r('onChallengeRequestSent'),
    onGuestRequest: r('onGuestRequest'),
    onCancelRequest: r('onCancelRequest'),
    onGuestRequestSent: r('onGuestRequestSent'),
    onAcceptRequest: r('onAcceptRequest'),
    onCancelRequestSuccess: r('onCancelRequestSuccess'),
    onAcceptRequestSuccess: r('onAcceptRequestSuccess'),
    onRemoveGuestSuccess: r('onRemoveGuestSuccess'),
    onSetPersistentData: r('onSetPersistentData'),
    onStreamPersistent: r('onStreamPersistent'),
    onUserBanned: r('onUserBanned'),
    onGiftReceived: r('onGiftReceived'),
    onContributorUpdate: r('onContributorUpdate'),
    onSupporterUpdate: r('onSupporterUpdate'),
    onDisconnect: r('onDisconnect'),
    onConnect: r('onConnect'),
    onUserDisconnected: r('onUserDisconnected'),
    onTopThreeUpdate: r('onTopThreeUpdate'),
  };
}

/**
 * `beforeEach` sets these anew for each test. The helpers read them when they are called, so they
 * follow a reassignment; the retry test relies on this when it puts a second server into `bare`.
 */
let bare: BareSocketServer;
let service: LiveStreamService;
let calls: SlotCall[];
let lines: string[];

// The order matters: the server must be listening before its port can go into the settings, and
// the session must be stored before a test calls `init()`, which reads the token. Removing
// `stream_connect` lets `undefined` mean that nothing has written it during the test. The log sink
// is set after these steps, so `lines` starts without their output.
beforeEach(async () => {
  bare = await startBareSocketServer();
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', streamPort: bare.port });
  expect(await UserPreferences.instance.saveUserDetails(SESSION_TOKEN, { id: 1001, name: 'Alice Moreau', isVIP: false })).toEqual({ ok: true });
  await Preferences.remove('stream_connect');
  lines = [];
  setLogSink((line) => lines.push(line));
  calls = [];
  service = new LiveStreamService();
  service.installHandler(recordingHandler(calls));
  back.mockClear();
});

// The client is disconnected before its server closes; otherwise it would take the closing for a
// lost connection and start retrying into the next test. Tests that have already disconnected are
// unaffected, since a repeated call does nothing.
afterEach(async () => {
  service.disconnect();
  setLogSink(null);
  await bare.close();
});

/**
 * Polls about every 10 ms. The condition is tried before the deadline is looked at, so one that
 * already holds returns at once, and one that turns true during the last pause still counts. On a
 * timeout the error carries the recorded slots and log lines, which usually tell how far the
 * exchange got.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; slots: ${JSON.stringify(calls)}; logged: ${JSON.stringify(lines)}`);
    await pause(10);
  }
}

/**
 * Serves both as the polling interval and as a waiting time before checks that something did not
 * happen.
 */
function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function slotsCalled(): string[] {
  return calls.map((call) => call.slot);
}

/**
 * Gives `undefined` while nothing is stored, which the test without a handler record tells apart
 * from a stored `false`.
 */
function streamConnectFlag(): Promise<boolean | undefined> {
  return Preferences.getBool('stream_connect');
}

/** Connects and waits until the service has seen the connection open. */
async function connected(): Promise<ServerSocket> {
  // An `ok` result means only that the socket was made; the connection opens later, so the steps
  // below still have to wait for it.
  expect(await service.init()).toEqual({ ok: true });
  // Connections are numbered from one: with no socket accepted yet, 0 + 1 asks for the first.
  const accepted = await bare.connection(bare.sockets.length + 1);
  // The server can accept the socket before the client has heard of it. Waiting for the client's
  // own state and for its `onConnect` slot keeps a test from emitting too early or finding that
  // call among later ones.
  await until(() => service.connected && slotsCalled().includes('onConnect'), 'the connection');
  return accepted;
}

/** Everything the server receives, as [event, ...arguments]. */
function recordReceived(): unknown[][] {
  // Call this before the client connects: the catch-all listener is put on sockets as they arrive,
  // so one accepted earlier would go unrecorded. Arguments are spread flat, so a sent message
  // becomes `['sendMessage', ' hi there ', false]`.
  const received: unknown[][] = [];
  bare.io.on('connection', (socket) => socket.onAny((event: string, ...args: unknown[]) => received.push([event, ...args])));
  return received;
}

/**
 * Opens a server just to learn a port number, then closes it, which leaves a port where a
 * connection attempt is refused.
 */
async function freePort(): Promise<number> {
  const probe = await startBareSocketServer();
  await probe.close();
  return probe.port;
}

describe('opening the connection', () => {
  it('connects to the stream port over WebSocket with the session token as is in the "authorization" header, and logs no token', async () => {
    const accepted = await connected();

    expect(accepted.handshake.headers.authorization).toBe(SESSION_TOKEN);
    // Node lowercases the names in `headers` but keeps them as sent in `rawHeaders`, a flat list
    // of name, value, name, value. The value therefore sits one place after the name. Had the name
    // been sent with a capital, `indexOf` would give -1 and the comparison would hit entry 0, a
    // header name, and fail.
    const raw = accepted.request.rawHeaders;
    expect(raw[raw.indexOf('authorization') + 1]).toBe(SESSION_TOKEN);
    expect(accepted.conn.transport.name).toBe('websocket');
    // Compares the complete list, so an additional line logged while connecting fails the test
    // too.
    expect(lines).toEqual([`[STREAM SOCKET] http://127.0.0.1:${bare.port} Connect was called`, '[Socket] Live Stream Connection established!']);
    expect(calls).toEqual([{ slot: 'onConnect', args: [] }]);
    // The flag is stored asynchronously and may still be unset when the `onConnect` slot has run,
    // so it is polled.
    await until(async () => (await streamConnectFlag()) === true, 'stream_connect true');
    expect(lines.join('\n')).not.toContain(SESSION_TOKEN);
  });

  it('logs a failed attempt twice with the error', async () => {
    overrideAppSettings({ streamPort: await freePort() });
    // `init()` succeeds even with nobody listening; the refusal shows up only in the log.
    expect(await service.init()).toEqual({ ok: true });
    // Three lines are the "Connect was called" line plus two for the first failed attempt. The
    // slice below skips the first and ignores whatever later retries add.
    await until(() => lines.length >= 3, 'the failed attempt');

    expect(lines.slice(1, 3)).toEqual([expect.stringMatching(/^\[STREAM SOCKET\] error: \S/), expect.stringMatching(/^\[STREAM SOCKET\] Connection failed! \S/)]);
    // A connection that never opened reports neither an opening nor a loss to the handler.
    expect(calls).toEqual([]);
  });
});

describe('emits', () => {
  const settings: StartStreamRequest['settings'] = {
    allowComments: true,
    allowGifts: false,
    maxSeats: 6,
    allowViewerRequest: true,
    keywords: [],
    background: { url: 'bg/aurora.png', thumbnail: 'bg/aurora-t.png', isAsset: true, isVideo: false },
  };

  // `wire` and `logs` are lists because one call may chain several emits or log several lines.
  // `closesRoute` is given only where the emitter also goes back one route; leaving it out counts
  // as false.
  type EmitRow = { call: (s: LiveStreamService) => unknown; wire: unknown[][]; logs: string[]; closesRoute?: boolean };

  const rows: EmitRow[] = [
    { call: (s) => s.joinStream('s-1'), wire: [['joinStream', 's-1']], logs: ['[STREAM SOCKET] joinStream s-1'] },
    {
      // The service puts "public" after the stream type and joins the tags into one string, each
      // with a leading "#": `['music', 'chat']` becomes `'#music #chat'`.
      call: (s) => s.startStream({ streamType: 'multi', title: 'Evening', tags: ['music', 'chat'], settings }),
      wire: [['startStream', 'multi', 'public', 'Evening', '#music #chat', settings]],
      logs: ['[LiveStreamService] startStream'],
    },
    {
      // An empty title and an empty tag list still go out as two empty strings. The server reads
      // arguments by position, so `settings` has to stay the fifth one after the event name.
      call: (s) => s.startStream({ streamType: 'podcast', title: '', tags: [], settings }),
      wire: [['startStream', 'podcast', 'public', '', '', settings]],
      logs: ['[LiveStreamService] startStream'],
    },
    { call: (s) => s.leaveStream(), wire: [['leaveStream']], logs: ['[STREAM SOCKET] leaveStream'] },
    { call: (s) => s.endStream(), wire: [['endStream']], logs: ['[STREAM SOCKET] endStream', '[STREAM SOCKET] endStream called'] },
    {
      // The setter returns the service, which allows the chain. Two calls give two emits and two
      // log lines, each emit with a trailing 0 that the caller did not pass.
      call: (s) => s.setPersistent('camera', false).setPersistent('microphone', true),
      wire: [
        ['setPersistent', 'camera', false, 0],
        ['setPersistent', 'microphone', true, 0],
      ],
      logs: ['setPersistent called', 'setPersistent called'],
    },
    { call: (s) => s.setStreamPersistent('streamScore', 120), wire: [['setStreamPersistent', 'streamScore', 120]], logs: ['setStreamPersistent called'] },
    { call: (s) => s.setStreamPersistent('question', null), wire: [['setStreamPersistent', 'question', null]], logs: ['setStreamPersistent called'] },
    {
      call: (s) => s.setStreamPersistent('background', settings.background),
      wire: [['setStreamPersistent', 'background', settings.background]],
      logs: ['setStreamPersistent called'],
    },
    { call: (s) => s.setModerators([3, 4]), wire: [['setModerators', [3, 4]]], logs: ['[STREAM SOCKET] setModerators [3,4]'] },
    { call: (s) => s.sendMessage(' hi there '), wire: [['sendMessage', ' hi there ', false]], logs: [] },
    { call: (s) => s.sendGift(7, 42), wire: [['sendGift', [7, 42]]], logs: ['sendGift stream giftID: 7', 'sendGift stream hostId: 42'] },
    { call: (s) => s.acceptChallenge2x2(), wire: [['acceptChallenge2x2']], logs: ['[STREAM SOCKET] accept2x2Challenge'] },
    { call: (s) => s.requestGuest(), wire: [['requestGuest']], logs: [] },
    { call: (s) => s.acceptRequest(55), wire: [['acceptRequest', 55]], logs: [], closesRoute: true },
    { call: (s) => s.cancelRequest(56), wire: [['cancelRequest', 56]], logs: [] },
    { call: (s) => s.removeGuest(57), wire: [['removeGuest', 57]], logs: [] },
    { call: (s) => s.acceptCoHost('s-9'), wire: [['newCoHost', 's-9']], logs: ['[STREAM SOCKET] acceptCoHost streamId'], closesRoute: true },
  ];

  it('each emitter sends its event with the arguments in wire order, logs its lines, and closes the top route where it should', async () => {
    // The recorder has to be in place before the connection, since it only listens to sockets that
    // arrive after it.
    const received = recordReceived();
    await connected();

    const logged: string[][] = [];
    const closedRoute: boolean[] = [];
    for (const row of rows) {
      // Remembering the line count and clearing the mock ties log lines and route closings to a
      // single row. Both are read straight after the call, so an emitter that logged or went back
      // only later would fail here.
      const before = lines.length;
      back.mockClear();
      row.call(service);
      logged.push(lines.slice(before));
      closedRoute.push(back.mock.calls.length === 1);
    }
    const expectedWire = rows.flatMap((row) => row.wire);
    await until(() => received.length >= expectedWire.length, 'every emit');
    // The wait above ends as soon as enough emits have arrived. This pause lets a surplus one
    // arrive as well, so that the exact comparison can catch it.
    await pause(50);

    expect(received).toEqual(expectedWire);
    expect(logged).toEqual(rows.map((row) => row.logs));
    expect(closedRoute).toEqual(rows.map((row) => row.closesRoute === true));
  });

  it('before the connection opens: the other emits wait and go out in order, the connected-only ones are dropped (startStream still logs)', async () => {
    const received = recordReceived();
    expect(await service.init()).toEqual({ ok: true });
    // Confirms the precondition of this test: the socket exists but is not open, so the calls
    // below really come too early.
    expect(service.connected).toBe(false);

    // The results show which path each emitter takes. `true` means that the emit was handed to the
    // socket, which holds it until the connection opens; `false` means that it was dropped at
    // once.
    const sent = {
      joinStream: service.joinStream('s-1'),
      startStream: service.startStream({ streamType: 'single', title: 'Early', tags: [], settings }),
      sendMessage: service.sendMessage('early'),
      sendGift: service.sendGift(1, 2),
      setModerators: service.setModerators([5]),
    };
    // The persistent setters return the service even when they drop the value, so a chain does not
    // break while the connection is down.
    service.setPersistent('camera', true).setStreamPersistent('gridLayout', true);

    await until(() => slotsCalled().includes('onConnect'), 'the connection');
    // `leaveStream` goes out after the connection opens and serves as a marker. Messages on one
    // socket keep their order, so once it arrives, whatever was held back before it has arrived
    // too.
    service.leaveStream();
    await until(() => received.some(([event]) => event === 'leaveStream'), 'the marker');

    expect(sent).toEqual({ joinStream: true, startStream: false, sendMessage: false, sendGift: false, setModerators: true });
    expect(received).toEqual([['joinStream', 's-1'], ['setModerators', [5]], ['leaveStream']]);
    expect(lines).toContain('[LiveStreamService] startStream');
    expect(lines).toContain('sendGift stream giftID: 1');
    // The filter matches the log lines of both setters, `setPersistent called` and
    // `setStreamPersistent called`. Unlike `startStream` and `sendGift`, they log nothing when
    // they drop a value.
    expect(lines.filter((line) => line.endsWith('Persistent called'))).toEqual([]);
  });

  it('before any init nothing is sent and nothing throws', () => {
    // Without a socket there is nothing to hold an emit back, so even `joinStream`, which waits
    // when called during connecting, returns false here.
    expect([service.joinStream('s-1'), service.leaveStream(), service.endStream(), service.requestGuest(), service.sendGift(1, 2)]).toEqual([false, false, false, false, false]);
    expect(service.setPersistent('camera', true)).toBe(service);
    expect(service.socket).toBeNull();
  });
});

describe('incoming events', () => {
  // A null slot marks an event that is only logged and has no place in the handler record. `logs`
  // lists the expected lines in order and is empty for events that pass without a log line.
  type EventRow = [event: string, slot: keyof DaveroRoviLiveStreamHandler | null, payload: unknown, logs: string[]];
  // The connection itself triggers these three, not a server event, so they have no row in the
  // table and are left out when it is checked for completeness.
  const lifecycleSlots = ['onConnect', 'onDisconnect', 'onUserDisconnected'];

  // Row order is significant: the events are sent in this order, and calls and log lines are
  // compared in the same order. In the logged JSON a `streamToken` becomes "***" at the top level
  // and inside `hosts`, and the `targetStreamTokens` array is replaced as a whole by a single
  // "***". Keep the `fromServer` row last, because the test waits for its line to know that the
  // log is finished.
  const rows: EventRow[] = [
    [
      'streamStarted',
      'streamStarted',
      { streamId: 's-1', streamToken: RTC_SECRET, hosts: [{ id: 1, isOwner: true }] },
      ['stream started [Socket]', '{"streamId":"s-1","streamToken":"***","hosts":[{"id":1,"isOwner":true}]}'],
    ],
    ['streamEnded', 'onStreamEnded', { reason: 'natural', message: 'bye' }, ['stream ended [SOCKET]', '{"reason":"natural","message":"bye"}']],
    ['messageReceived', 'onMessageReceived', { id: 3, message: 'hi' }, ['onMessageReceived [socket]', '{"id":3,"message":"hi"}']],
    [
      'joinStreamSuccess',
      'onJoinStreamSuccess',
      { streamId: 's-1', streamToken: RTC_SECRET, hosts: [{ id: 1, streamToken: RTC_SECRET }] },
      ['stream joined successfully', '{"streamId":"s-1","streamToken":"***","hosts":[{"id":1,"streamToken":"***"}]}'],
    ],
    ['joinStreamError', 'onJoinStreamError', { message: 'no' }, ['onJoinStreamError [socket]', '{"message":"no"}']],
    ['leaveStreamSuccess', 'onLeaveStreamSuccess', { reason: 'natural' }, ['stream left successfully', '{"reason":"natural"}']],
    [
      'error',
      'onSocketError',
      { context: 'joinStream', errorCode: 'USER_ACTIVE_STREAM', streamId: 's-2' },
      ['error [socket] {"context":"joinStream","errorCode":"USER_ACTIVE_STREAM","streamId":"s-2"}'],
    ],
    ['onModeratorUpdated', 'onModeratorUpdated', { moderators: [3, 4] }, ['onModeratorUpdated [socket]', '{"moderators":[3,4]}']],
    ['onLiveGoalAdded', 'onLiveGoalAdded', { liveGoal: { liveGoalTarget: 5 } }, ['onLiveGoalAdded [socket]', '{"liveGoal":{"liveGoalTarget":5}}']],
    ['onLiveGoalUpdated', 'onLiveGoalUpdated', { liveGoal: { liveGoalCount: 2 } }, ['onLiveGoalUpdated [socket]', '{"liveGoal":{"liveGoalCount":2}}']],
    ['onLiveGoalAchieved', 'onLiveGoalAchieved', { liveGoal: { liveGoalCount: 5 } }, ['onLiveGoalAchieved [socket]', '{"liveGoal":{"liveGoalCount":5}}']],
    ['hostsUpdated', 'onHostsUpdated', { hosts: [{ id: 1, data: { camera: true } }] }, ['onHostsUpdated [socket]', '{"hosts":[{"id":1,"data":{"camera":true}}]}']],
    ['onLikedUpdated', 'onLikedUpdated', { likes: 9 }, []],
    ['onShareCountUpdated', 'onShareUpdated', { shareCount: 2 }, []],
    ['receivedCoHostRequest', 'onReceivedCoHostRequest', { streamId: 's-3', host: [] }, []],
    ['coHostRequestSent', 'coHostRequestSent', null, []],
    ['viewerJoined', 'onViewerJoined', { userId: 8, name: 'Bo', level: null }, ['onViewerJoined [socket]', '{"userId":8,"name":"Bo","level":null}']],
    ['viewerLeft', 'onViewerLeft', { user: { id: 8 } }, ['onViewerLeft [socket]', '{"user":{"id":8}}']],
    ['kicked', 'onUserKicked', { userId: 8 }, ['onUserKicked [socket]', '{"userId":8}']],
    ['muteChanged', 'onMuteChanged', { muted: true, user: { id: 8 } }, ['onMuteChanged [socket]', '{"muted":true,"user":{"id":8}}']],
    ['onViewersUpdated', 'onViewersUpdated', { viewersCount: 4 }, ['onViewersUpdated [socket]', '{"viewersCount":4}']],
    [
      'streamUpdated',
      'onStreamUpdated',
      { streamType: 'pk', targetStreamIds: ['s-4'], targetStreamTokens: [RTC_SECRET, 'other-rtc-secret'] },
      ['onStreamUpdated [socket]', '{"streamType":"pk","targetStreamIds":["s-4"],"targetStreamTokens":"***"}'],
    ],
    ['challengeStarted', 'onChallengeStarted', { duration: 300000 }, ['onChallengeStarted [socket]', '{"duration":300000}']],
    ['challengeEnded', 'onChallengeEnded', { winner: 1 }, ['onChallengeEnded [socket] {"winner":1}']],
    ['onShowdown', 'onPKMultiplierShowdown', 'showdown', ['onPKMultiplier Showdown [socket] showdown']],
    ['onMultiplierEvent', 'onPKMultiplierUpdate', { multiplierActive: true, duration: 10000 }, ['onPKMultiplier Update [socket] {"multiplierActive":true,"duration":10000}']],
    ['userMuted', 'onUserMuted', { userId: 8 }, ['onUserMuted [socket]', '{"userId":8}']],
    ['userUnMuted', 'onUserUnmuted', { userId: 8 }, ['onUserMuted [socket]', '{"userId":8}']],
    [
      'challengeRequest',
      'onChallengeRequest',
      { teamA: [{ streamOwnerId: 1 }], teamB: [{ streamOwnerId: 2 }] },
      ['onChallengeRequest [socket]', '{"teamA":[{"streamOwnerId":1}],"teamB":[{"streamOwnerId":2}]}'],
    ],
    ['onChallengeUpdate', 'onChallengeUpdate', { streamOwnerId: 2, acceptChallenge: true }, ['onChallengeUpdate [socket]', '{"streamOwnerId":2,"acceptChallenge":true}']],
    ['challengeRequestSent', 'onChallengeRequestSent', {}, ['onChallengeRequestSent [socket]', '{}']],
    ['guestRequest', 'onGuestRequest', { user: { id: 9 } }, ['onGuestRequest [socket]', '{"user":{"id":9}}']],
    ['guestRequestSent', 'onGuestRequestSent', {}, ['onGuestRequestSent [socket]', '{}']],
    ['cancelRequest', 'onCancelRequest', {}, ['onCancelRequest [socket]', '{}']],
    ['acceptRequest', 'onAcceptRequest', {}, ['onAcceptRequest [socket]', '{}']],
    ['cancelRequestSuccess', 'onCancelRequestSuccess', { user: { id: 9 } }, ['onCancelRequestSuccess [socket]', '{"user":{"id":9}}']],
    ['acceptRequestSuccess', 'onAcceptRequestSuccess', { userId: 9 }, ['onAcceptRequestSuccess [socket]', '{"userId":9}']],
    ['removeGuestSuccess', 'onRemoveGuestSuccess', { userId: 9 }, ['removeGuestSuccess [socket]', '{"userId":9}']],
    ['onUserPersistentChanged', 'onSetPersistentData', { userId: 9, data: { key: 'camera', value: false } }, ['{"userId":9,"data":{"key":"camera","value":false}}']],
    [
      'onStreamPersistentChanged',
      'onStreamPersistent',
      { remoteData: { key: 'gridLayout', value: true } },
      ['onStreamPersistent {"remoteData":{"key":"gridLayout","value":true}}'],
    ],
    ['setStreamPersistent', 'onStreamPersistent', { remoteData: { key: 'question', value: null } }, ['onStreamPersistent {"remoteData":{"key":"question","value":null}}']],
    ['banned', 'onUserBanned', { userId: 9 }, ['onUserBanned [socket]', '{"userId":9}']],
    ['onGiftReceived', 'onGiftReceived', { streamScore: 120 }, ['onGiftReceived [socket]', '{"streamScore":120}']],
    ['giftRecieved', 'onGiftReceived', { streamScore: 130 }, ['onGiftReceived [socket]', '{"streamScore":130}']],
    ['onContributorUpdated', 'onContributorUpdate', {}, ['onContributorUpdate [socket]', '{}']],
    ['supportersUpdated', 'onSupporterUpdate', { topSupporters: [], streamId: 's-1' }, ['supportersUpdated [socket]', '{"topSupporters":[],"streamId":"s-1"}']],
    ['top_three_supporters', 'onTopThreeUpdate', [1, 2, 3], ['onTopThreeUpdate [socket]', '[1,2,3]']],
    ['streamDetails', null, { streamId: 's-1', streamToken: RTC_SECRET }, ['streamDetails [socket]', '{"streamId":"s-1","streamToken":"***"}']],
    ['fromServer', null, 'hello', ['[Socket] hello']],
  ];

  it('the table names every slot that hears a server event', () => {
    // The keys of a throwaway record give the slot names at run time, which the interface alone
    // cannot do.
    const eventSlots = Object.keys(recordingHandler([])).filter((slot) => !lifecycleSlots.includes(slot));
    // Sets are compared because `onStreamPersistent` and `onGiftReceived` each hear two events and
    // so appear in two rows.
    expect(new Set(rows.map(([, slot]) => slot).filter((slot) => slot !== null))).toEqual(new Set(eventSlots));
  });

  it('each event reaches its slot with the payload unchanged, logged with its label and with tokens masked', async () => {
    const accepted = await connected();
    const before = lines.length;
    // Drops the `onConnect` call by emptying the array in place, as the installed slots keep
    // writing to this very array.
    calls.length = 0;

    for (const [event, , payload] of rows) accepted.emit(event, payload);
    // Rows without a slot contribute nothing here, so the expected calls are fewer than the rows.
    const expectedCalls = rows.flatMap(([, slot, payload]) => (slot ? [{ slot, args: [payload] }] : []));
    // The last row reaches no slot, so counting calls would not show that its event has arrived;
    // its log line does.
    await until(() => calls.length >= expectedCalls.length && lines.at(-1) === '[Socket] hello', 'every event');

    // The slots must get the real tokens even though the log shows "***", so masking may not alter
    // the payload that is passed on.
    expect(calls).toEqual(expectedCalls);
    expect(lines.slice(before)).toEqual(rows.flatMap(([, , , logs]) => logs));
    const everything = lines.join('\n');
    expect(everything).not.toContain(RTC_SECRET);
    expect(everything).not.toContain('other-rtc-secret');
    expect(everything).not.toContain(SESSION_TOKEN);
  });

  it('with no handler record the events are logged and dropped, and stream_connect is not touched', async () => {
    // Uses a service of its own, because `beforeEach` has already put a record into the shared
    // one. The shared service never connects in this test, so connection 1 belongs to this one.
    const bareService = new LiveStreamService();
    try {
      expect(await bareService.init()).toEqual({ ok: true });
      const accepted = await bare.connection(1);
      await until(() => bareService.connected, 'the connection');
      accepted.emit('viewerLeft', { user: { id: 8 } });
      await until(() => lines.includes('onViewerLeft [socket]'), 'the event');
      // Here the server ends the connection deliberately. The client sees "io server disconnect",
      // after which Socket.IO does not reconnect by itself.
      accepted.disconnect(true);
      await until(() => lines.includes('[StreamSocket] onDisconnect {}'), 'the loss');
      await pause(50);

      expect(lines).toContain('[Socket] Live Stream Connection established!');
      expect(lines).toContain('user disconnected: io server disconnect');
      // The flag was removed in `beforeEach`, so `undefined` shows that neither the opening nor
      // the loss wrote it.
      expect(await streamConnectFlag()).toBeUndefined();
    } finally {
      // `afterEach` disconnects only the shared service, so this one has to be closed here, even
      // when an assertion above fails.
      bareService.disconnect();
    }
  });

  it('a record installed later replaces the earlier one for every event after it', async () => {
    const accepted = await connected();
    const later: SlotCall[] = [];
    // Installed while the socket is already open: the service has to look up the current record
    // for each event instead of binding the slots when it connects.
    service.installHandler(recordingHandler(later));
    accepted.emit('kicked', { userId: 4 });
    await until(() => later.length === 1, 'the event');

    expect(later).toEqual([{ slot: 'onUserKicked', args: [{ userId: 4 }] }]);
    expect(slotsCalled()).toEqual(['onConnect']);
  });

  it('a slot that throws or rejects is logged; the next slot still runs, stream_connect is still stored, and no rejection goes unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown): void => void unhandled.push(reason);
    // Node reports a rejected promise that nobody handles through this event. The listener belongs
    // to the whole process, so the `finally` block takes it off again.
    process.on('unhandledRejection', onUnhandled);
    try {
      const handler = recordingHandler(calls);
      service.installHandler({
        ...handler,
        // This slot and `onUserDisconnected` throw directly, while `streamStarted` returns a
        // rejected promise. The service must catch both forms; a plain try/catch around the call
        // would miss the second.
        onConnect: () => {
          throw new Error('connect slot broke');
        },
        streamStarted: async () => {
          throw new Error('start slot broke');
        },
        onUserDisconnected: () => {
          throw new Error('reason slot broke');
        },
      });
      expect(await service.init()).toEqual({ ok: true });
      const accepted = await bare.connection(1);
      await until(async () => (await streamConnectFlag()) === true, 'stream_connect true');
      accepted.emit('streamStarted', { streamId: 's-1' });
      accepted.emit('viewerLeft', { user: { id: 2 } });
      await until(() => slotsCalled().includes('onViewerLeft'), 'the next event');
      // Dropping the transport runs the failing `onUserDisconnected` first. That `onDisconnect` is
      // still recorded shows that the failure did not stop the slot after it.
      accepted.conn.close();
      await until(() => slotsCalled().includes('onDisconnect'), 'the loss');
      await until(async () => (await streamConnectFlag()) === false, 'stream_connect false');
      // Leaves time for an unhandled rejection to be reported. It is kept short because a
      // reconnection would run the failing `onConnect` again and add a fourth line to the exact
      // list below.
      await pause(50);

      expect(lines.filter((line) => line.includes('failed'))).toEqual([
        '[LiveStreamService] slot onConnect failed: Error: connect slot broke',
        '[LiveStreamService] slot streamStarted failed: Error: start slot broke',
        '[LiveStreamService] slot onUserDisconnected failed: Error: reason slot broke',
      ]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('connection loss and reconnection', () => {
  it('after the server drops the transport: slot 47 gets the reason, then slot 45 an empty map; the socket comes back by itself with the token, slot 46 runs again and events flow', async () => {
    const first = await connected();

    // Closes only the transport beneath the socket, without a Socket.IO goodbye. The client takes
    // this for a lost connection and retries, unlike after a `disconnect` from the server.
    first.conn.close();
    await until(async () => (await streamConnectFlag()) === false, 'stream_connect false');
    const second = await bare.connection(2);
    await until(() => slotsCalled().filter((slot) => slot === 'onConnect').length === 2, 'the reconnection');
    second.emit('viewerLeft', { user: { id: 3 } });
    await until(() => slotsCalled().includes('onViewerLeft'), 'an event on the new transport');

    expect(calls).toEqual([
      { slot: 'onConnect', args: [] },
      { slot: 'onUserDisconnected', args: ['transport close'] },
      { slot: 'onDisconnect', args: [{}] },
      { slot: 'onConnect', args: [] },
      { slot: 'onViewerLeft', args: [{ user: { id: 3 } }] },
    ]);
    // A reconnection makes a new handshake, so the header has to be sent again and not just the
    // first time.
    expect(second.handshake.headers.authorization).toBe(SESSION_TOKEN);
    expect(lines).toEqual(expect.arrayContaining(['user disconnected: transport close', '[StreamSocket] onDisconnect {}']));
    expect(lines.indexOf('user disconnected: transport close')).toBeLessThan(lines.indexOf('[StreamSocket] onDisconnect {}'));
    await until(async () => (await streamConnectFlag()) === true, 'stream_connect true again');
  });

  it('a second init closes the socket it replaces; the replaced one reaches no slot and the new handshake carries the token stored now', async () => {
    const first = await connected();
    // Listens before the second `init()`, so the departure cannot slip by unnoticed. The reason
    // tells a deliberate client disconnect from a mere transport loss.
    const firstLeft = new Promise((resolve) => first.once('disconnect', resolve));
    expect(await UserPreferences.instance.saveUserDetails('session-token-second', { id: 1001, name: 'Alice Moreau', isVIP: false })).toEqual({ ok: true });

    expect(await service.init()).toEqual({ ok: true });
    const second = await bare.connection(2);
    expect(await firstLeft).toBe('client namespace disconnect');
    await until(() => slotsCalled().length === 2, 'the second connection');
    // Gives the replaced socket time to report its closing. If it still reached the handler,
    // `onUserDisconnected` and `onDisconnect` would appear among the slots below.
    await pause(50);

    expect(second.handshake.headers.authorization).toBe('session-token-second');
    expect(slotsCalled()).toEqual(['onConnect', 'onConnect']);
    expect(bare.sockets.filter((socket) => socket.connected)).toEqual([second]);
  });
});

describe('disconnect in every state', () => {
  it('before any init: does nothing and can be repeated', () => {
    expect(() => {
      service.disconnect();
      service.disconnect();
    }).not.toThrow();
    expect(service.socket).toBeNull();
    expect(calls).toEqual([]);
  });

  it('while init still reads the session: that init makes no socket', async () => {
    // `init()` is deliberately not awaited: `disconnect()` runs while it is still waiting for the
    // stored session. When it resumes it must notice this and resolve as "superseded" instead of
    // opening a socket that nobody would close.
    const pending = service.init();
    service.disconnect();

    expect(await pending).toEqual({ ok: false, reason: 'superseded' });
    await pause(300);
    expect(service.socket).toBeNull();
    expect(bare.sockets).toEqual([]);
  });

  it('while connecting: the attempt stops and nothing connects afterwards', async () => {
    expect(await service.init()).toEqual({ ok: true });
    // Keeps its own reference, since `service.socket` is null after the disconnect. Socket.IO's
    // `active` then tells whether this socket would still try to connect.
    const socket = service.socket;
    expect(socket?.connected).toBe(false);

    service.disconnect();
    await pause(300);

    expect(service.socket).toBeNull();
    expect(socket?.active).toBe(false);
    // Looks only at sockets that are still connected, as the server may have accepted one just
    // before the attempt was stopped.
    expect(bare.sockets.filter((accepted) => accepted.connected)).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('while connected: slots 47 and 45 hear it, stream_connect becomes false, the server sees the client leave, and nothing more is sent', async () => {
    const accepted = await connected();
    await until(async () => (await streamConnectFlag()) === true, 'stream_connect true');
    const left = new Promise((resolve) => accepted.once('disconnect', resolve));

    service.disconnect();
    // The second call must add nothing: the list below has each loss slot exactly once.
    service.disconnect();

    expect(await left).toBe('client namespace disconnect');
    expect(calls).toEqual([
      { slot: 'onConnect', args: [] },
      { slot: 'onUserDisconnected', args: ['io client disconnect'] },
      { slot: 'onDisconnect', args: [{}] },
    ]);
    await until(async () => (await streamConnectFlag()) === false, 'stream_connect false');
    // After a disconnect the emit is refused, not held back as it is during connecting, so it
    // cannot surface on a later connection.
    expect(service.joinStream('s-1')).toBe(false);
    expect(service.socket).toBeNull();
    await pause(LONGER_THAN_FIRST_RETRY_MS);
    expect(bare.sockets).toHaveLength(1);
  });

  it('while retrying after a loss: the retries end', async () => {
    await connected();
    // The port is noted before the server closes, because the client's retries go to that same
    // address and the new server has to listen there.
    const port = bare.port;
    await bare.close();
    await until(() => slotsCalled().includes('onDisconnect'), 'the loss');

    service.disconnect();
    // With a server listening again, a retry that was still alive would succeed and show up in
    // `bare.sockets`. Storing it in `bare` also lets `afterEach` close it.
    bare = await startBareSocketServer(port);
    await pause(LONGER_THAN_FIRST_RETRY_MS);

    expect(bare.sockets).toEqual([]);
    expect(service.socket).toBeNull();
  });
});
