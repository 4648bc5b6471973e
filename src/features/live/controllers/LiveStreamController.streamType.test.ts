/*
 * Checks how an open live room reacts when the stream server changes the kind of stream or the
 * list of hosts. A real controller talks to a test server: `scene` brings the room live, `deliver`
 * sends events and waits until they are handled, and `snapshot` flattens the room's state together
 * with what it emitted and what its engine signalled. The `rows` table drives one parametrised
 * test through these steps, with an optional edit of the room in between that replaces a longer
 * event history. Two more tests cover object identity after a battle update and the contents of
 * the log. The single test bed is shared, so a test has to call `scene` before it touches anything
 * else.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { hostEntry, joinedPayload, LiveRoomTestBed, startedPayload, until } from '../../../../test-support/liveRoomTestBed';

// Jest hoists this call above the imports, so modules that load the navigation service get these
// functions, which do nothing. Only the three listed methods exist on it; calling another one
// would throw.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));

/**
 * The ids are all different because snapshots, teams and expectations identify people by id alone.
 * The host owns the room and the guest is seated beside it from the start. The paired host and the
 * two rivals appear only through events or through the teams `inBattle` writes.
 */
const HOST_ID = 1001;
const VIEWER_ID = 2002;
const GUEST_ID = 3003;
const PAIRED_ID = 4004;
const RIVAL_ID = 5005;
const RIVAL_MATE_ID = 6006;

const hostArgs: LiveStreamArgs = { title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '', streamType: StreamType.single, moderators: [], allowGifts: true, allowComments: true };
/**
 * The "hostsUpdated" rows carry this same stream id in their payload.
 */
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

/**
 * One bed serves the whole suite. It holds the server, the recorded emits, the engine double and
 * the log lines, so each test depends on the teardown of the one before it.
 */
const bed = new LiveRoomTestBed();
afterEach(() => bed.tearDown());
// The welcome lines of the last rooms are still due.
afterAll(() => pause(1600));

/**
 * Declared below the hook that uses it, which works because the hook's callback runs only after
 * the module has been evaluated.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A room live on the bare server, with what its engine has told the signalling namespace since. */
interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
  /**
   * A live array: the listener goes on appending to it for as long as the room runs. Compare
   * copies of it, as `snapshot` does, not the array itself.
   */
  engineSignals: unknown[][];
}

type SceneName = 'host' | 'viewer' | 'signed-out viewer';

/** A host entry with the flags it published. */
const published = (id: number, data: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) => hostEntry(id, { data, ...fields });
/**
 * An argument replaces the default flags as a whole; it is not merged with them. So `owner()`
 * publishes both flags, `owner({})` publishes neither, and `owner({ camera: null })` has no
 * microphone key at all.
 */
const owner = (data: Record<string, unknown> = { camera: true, microphone: true }) => published(HOST_ID, data, { isOwner: true });

async function engineInChannel(): Promise<unknown[][]> {
  // The count is compared exactly, so the bed has to begin each test with no joins recorded.
  await until(() => bed.rtc.joins.length === 1, 'the engine join');
  const signals: unknown[][] = [];
  // Subscribed only after the join, so signals sent up to that point stay out of the list and an
  // expectation can name just what an event caused. Each signal is stored flat, for example
  // `['setRole', { role: 'broadcaster' }]`.
  bed.rtc.socket().onAny((event: string, ...args: unknown[]) => signals.push([event, ...args]));
  return signals;
}

/** The owner live in a solo room with a guest beside it; or a viewer (signed in or not) in that room. */
async function scene(name: SceneName): Promise<Scene> {
  if (name === 'host') {
    await bed.setUp(HOST_ID);
    const { room, socket } = await bed.openConnected(hostArgs);
    // The own media flags are set by an asynchronous step of opening the room. Waiting for them
    // here keeps that write from landing among the events under test.
    await until(() => room.microphoneEnabled, 'the own media flags');
    socket.emit('streamStarted', startedPayload(HOST_ID, { hosts: [owner(), published(GUEST_ID, { camera: true, microphone: true })] }));
    return { room, socket, engineSignals: await engineInChannel() };
  }
  // Both viewer scenes open the room with the same arguments and receive the same join payload;
  // only the signed-in id differs, and null means nobody is signed in.
  await bed.setUp(name === 'viewer' ? VIEWER_ID : null);
  const { room, socket } = await bed.openConnected(watchArgs);
  // Skipped when signed out: the microphone flag stays false in that session, so the wait would
  // never be met.
  if (name === 'viewer') await until(() => room.microphoneEnabled, 'the own media flags');
  socket.emit('joinStreamSuccess', joinedPayload(HOST_ID, { hosts: [owner(), published(GUEST_ID, { camera: true, microphone: true })] }));
  return { room, socket, engineSignals: await engineInChannel() };
}

/**
 * Lives outside the tests and only rises, so a count left from an earlier delivery can never
 * satisfy a later wait.
 */
let marker = 10_000;

/** Sends the events, then a counter update behind them: once it is in, they have been handled; zero-delay steps get a moment after. */
async function deliver({ room, socket }: Scene, events: readonly [string, unknown][]): Promise<void> {
  for (const [event, payload] of events) socket.emit(event, payload);
  // Events on one socket arrive in the order sent, so seeing this count in the room means that
  // everything emitted before it has been received. The first call sends 10001, the next 10002.
  // `viewersCount` is deliberately absent from `snapshot`; otherwise this marker would make every
  // "unchanged" comparison fail.
  const mark = ++marker;
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, 'the events');
  // Covers work a handler puts off to a later tick, such as the start of the relay in the
  // "Co-Host" rows. Without this pause the snapshot could be taken before that signal is recorded.
  await pause(40);
}

/**
 * Reduces observable models to plain values, so a snapshot taken before the events does not change
 * with the room afterwards. Whatever is left out here goes unnoticed by the "unchanged" rows, so a
 * field that an event may touch belongs in this list.
 */
function snapshot({ room, engineSignals }: Scene) {
  return {
    streamType: room.streamType,
    hosts: room.hosts.map((host) => ({ id: host.id, camera: host.camera, audio: host.audio })),
    cameraEnabled: room.cameraEnabled,
    microphoneEnabled: room.microphoneEnabled,
    clientRole: room.clientRole,
    isRelay: room.isRelay,
    relay: { streamId: room.relayTargetStreamId, token: room.relayTargetToken, secondToken: room.relaySecondTargetToken },
    inviteCountdown: room.inviteCountdown,
    targetedHosts: room.targetedHosts.length,
    challengeRequestSent: room.challengeRequestSent,
    challengeAccepted: room.challengeAccepted,
    scores: [room.hostOneScore, room.hostTwoScore, room.teamAScore, room.teamBScore],
    teams: [room.teamA.map((host) => host.id), room.teamB.map((host) => host.id)],
    /** "setPersistent" writes after the three of the start or join. */
    ownWrites: bed.emitsOf('setPersistent').slice(3),
    engineSignals: [...engineSignals],
  };
}

/**
 * Derived from the function, so a field added to the snapshot can be used in `expected` at once
 * and joins the "unchanged" comparison without further edits.
 */
type Snapshot = ReturnType<typeof snapshot>;

/**
 * Builds new models on each call, carrying nothing but the id. The identity test relies on this to
 * tell models that were in the teams earlier from those built out of an event.
 */
const team = (...ids: number[]) => ids.map((id) => new LiveUserModel(id));

interface Row {
  scene: SceneName;
  /** The room as earlier events would have left it. */
  before?: (room: LiveStreamController) => void;
  /**
   * Sent back to back in one delivery, with a snapshot only after the last. A row with two events
   * therefore uses the first to bring the room into a state, such as seating the viewer, and
   * checks what the second one leaves.
   */
  events: [string, unknown][];
  /** What the snapshot holds afterwards; `unchanged` when nothing may move. */
  expected: Partial<Snapshot> | 'unchanged';
}

/**
 * Ids and tokens belong together by position: the first token opens the first room. `fields` is
 * spread last, so it can replace either list, and an explicit `undefined` removes a default list
 * from what is sent.
 */
const pairing = (hosts: unknown[], fields: Record<string, unknown> = {}) => ({ streamType: 'Co-Host', hosts, targetStreamIds: ['stream-88'], targetStreamTokens: ['relay-token-88'], ...fields });
/**
 * Sets state only; no relay has been started on the engine. A `stopRelay` signal in a row that
 * uses this therefore follows from the kind and the flag held by the room.
 */
const inCoHostRelaying = (room: LiveStreamController) => {
  room.streamType = StreamType.co_host;
  room.isRelay = true;
};
/**
 * Returns the edit for the given battle kind, so it can serve directly as `before`. It leaves
 * `hosts` alone: the room still lists the owner and the guest while the teams name the paired host
 * and the rivals. That mismatch lets a row show whether hosts were kept, taken from the event or
 * taken from the teams.
 */
const inBattle = (streamType: StreamType) => (room: LiveStreamController) => {
  room.streamType = streamType;
  room.isRelay = true;
  room.relayTargetStreamId = 'stream-88';
  room.relayTargetToken = 'relay-token-88';
  room.teamA = team(HOST_ID, PAIRED_ID);
  room.teamB = team(RIVAL_ID, RIVAL_MATE_ID);
};

/**
 * Flags are read differently per event. "single": null is off. "multi": a key that is present is
 * on, even when false or null, and a missing one is off. "Co-Host": null is on, false and missing
 * are off. "2x2pk": null and missing are on, false is off. "hostsUpdated": a null camera is on and
 * a false one off, while a false microphone still counts as on. For example, `{ camera: null,
 * microphone: false }` gives camera on and audio off under "Co-Host", but both on under
 * "hostsUpdated".
 */
const rows: [string, Row][] = [
  // "single"
  [
    'single, leaving a relaying co-host room: the relay stops first, the hosts are rebuilt, null flags off and copied to the own flags',
    {
      scene: 'host',
      before: inCoHostRelaying,
      events: [['streamUpdated', { streamType: 'single', hosts: [owner({ camera: null, microphone: true })] }]],
      expected: { streamType: StreamType.single, hosts: [{ id: HOST_ID, camera: false, audio: true }], cameraEnabled: false, microphoneEnabled: true, isRelay: false, engineSignals: [['stopRelay']] },
    },
  ],
  [
    'single in a room that was not co-host leaves the relay alone, even with the relay flag up',
    {
      scene: 'host',
      // Has the same relay flag as `inCoHostRelaying` but another kind. The previous kind alone
      // turns the outcome from one `stopRelay` signal into none.
      before: (room) => {
        room.streamType = StreamType.multi;
        room.isRelay = true;
      },
      events: [['streamUpdated', { streamType: 'single', hosts: [owner()] }]],
      expected: { streamType: StreamType.single, isRelay: true, engineSignals: [] },
    },
  ],
  [
    'single with several entries: the last entry carrying a flag decides the own one; a missing flag keeps the user object\'s; a seated guest stays a broadcaster',
    {
      scene: 'viewer',
      events: [
        ['streamUpdated', { streamType: 'multi', hosts: [owner(), published(VIEWER_ID, { camera: true, microphone: true })] }],
        ['streamUpdated', { streamType: 'single', hosts: [owner({ camera: true, microphone: false }), published(GUEST_ID, { camera: false })] }],
      ],
      expected: {
        streamType: StreamType.single,
        hosts: [
          { id: HOST_ID, camera: true, audio: false },
          { id: GUEST_ID, camera: false, audio: false },
        ],
        cameraEnabled: false,
        microphoneEnabled: false,
        clientRole: 'broadcaster',
      },
    },
  ],
  // "multi"
  [
    'multi seating the viewer: any published flag is on, the viewer goes on air and publishes the microphone its entry lacks, once',
    {
      scene: 'viewer',
      // Lowered first, so the expected `cameraEnabled: true` must come from being seated and not
      // from the opening of the room. The viewer's entry has a camera key, though its value is
      // false, and no microphone key; so only the microphone is written out, even though both own
      // flags end up on.
      before: (room) => {
        room.cameraEnabled = false;
      },
      events: [['streamUpdated', { streamType: 'multi', hosts: [owner({ camera: false, microphone: null }), published(VIEWER_ID, { camera: false })] }]],
      expected: {
        streamType: StreamType.multi,
        hosts: [
          { id: HOST_ID, camera: true, audio: true },
          { id: VIEWER_ID, camera: true, audio: false },
        ],
        clientRole: 'broadcaster',
        cameraEnabled: true,
        microphoneEnabled: true,
        ownWrites: [['microphone', true, 0]],
        engineSignals: [['setRole', { role: 'broadcaster' }]],
      },
    },
  ],
  [
    'multi seating the viewer with empty data: both own flags go out',
    {
      scene: 'viewer',
      events: [['streamUpdated', { streamType: 'multi', hosts: [owner(), published(VIEWER_ID)] }]],
      expected: { ownWrites: [['camera', true, 0], ['microphone', true, 0]] },
    },
  ],
  [
    'multi for the owner: its entry lacking flags publishes nothing (the owner did at the start)',
    {
      scene: 'host',
      events: [['streamUpdated', { streamType: 'multi', hosts: [owner({}), published(GUEST_ID, { microphone: false })] }]],
      expected: {
        streamType: StreamType.multi,
        hosts: [
          { id: HOST_ID, camera: false, audio: false },
          { id: GUEST_ID, camera: false, audio: true },
        ],
        clientRole: 'broadcaster',
        ownWrites: [],
      },
    },
  ],
  [
    'multi in a session that is not signed in: an entry with id 0 seats nobody and publishes nothing',
    {
      scene: 'signed-out viewer',
      events: [['streamUpdated', { streamType: 'multi', hosts: [owner(), { name: 'No id', data: {} }] }]],
      expected: { streamType: StreamType.multi, clientRole: 'audience', cameraEnabled: false, microphoneEnabled: false, ownWrites: [], engineSignals: [] },
    },
  ],
  // "Co-Host"
  [
    'Co-Host pairing a solo room: relay targets, invitation count 0, hosts with null flags on, one targeted host, then the relay',
    {
      scene: 'host',
      // Left over from an earlier invitation and an earlier pairing. With 12 on the countdown and
      // an old second token in place, the row shows that a pairing with a single target resets
      // both instead of leaving them.
      before: (room) => {
        room.inviteCountdown = 12;
        room.relaySecondTargetToken = 'old-token';
      },
      events: [['streamUpdated', pairing([owner({ camera: null, microphone: false }), published(PAIRED_ID, { camera: true }, { isOwner: false })])]],
      expected: {
        streamType: StreamType.co_host,
        relay: { streamId: 'stream-88', token: 'relay-token-88', secondToken: '' },
        inviteCountdown: 0,
        hosts: [
          { id: HOST_ID, camera: true, audio: false },
          { id: PAIRED_ID, camera: true, audio: false },
        ],
        targetedHosts: 1,
        clientRole: 'broadcaster',
        // The owner's own entry promotes it again: the role is set, then the relay starts after the handler.
        engineSignals: [['setRole', { role: 'broadcaster' }], ['startRelay', { source: { channel: 'stream-77', token: 'rtc-token-secret-1', uid: 0 }, destinations: [{ channel: 'stream-88', token: 'relay-token-88', uid: 0 }] }]],
      },
    },
  ],
  [
    'Co-Host with three hosts keeps the second relay token and relays to both rooms',
    {
      scene: 'host',
      events: [['streamUpdated', pairing([owner(), published(PAIRED_ID), published(RIVAL_ID)], { targetStreamIds: ['stream-88', 'stream-99'], targetStreamTokens: ['relay-token-88', 'relay-token-99'] })]],
      expected: {
        relay: { streamId: 'stream-88', token: 'relay-token-88', secondToken: 'relay-token-99' },
        targetedHosts: 2,
        engineSignals: [
          ['setRole', { role: 'broadcaster' }],
          [
            'startRelay',
            {
              source: { channel: 'stream-77', token: 'rtc-token-secret-1', uid: 0 },
              destinations: [
                { channel: 'stream-88', token: 'relay-token-88', uid: 0 },
                { channel: 'stream-99', token: 'relay-token-99', uid: 0 },
              ],
            },
          ],
        ],
      },
    },
  ],
  [
    'Co-Host listing this viewer seats it',
    {
      scene: 'viewer',
      events: [['streamUpdated', pairing([owner(), published(VIEWER_ID, { camera: true, microphone: true })])]],
      expected: { streamType: StreamType.co_host, clientRole: 'broadcaster', targetedHosts: 1 },
    },
  ],
  ...[StreamType.pk, StreamType.pkTeam].map((streamType): [string, Row] => [
    `Co-Host ending a ${streamType} battle changes only the kind: hosts, teams and relay stay`,
    {
      scene: 'host',
      before: inBattle(streamType),
      events: [['streamUpdated', pairing([owner(), published(PAIRED_ID), published(RIVAL_ID)], { targetStreamIds: ['stream-99'], targetStreamTokens: ['relay-token-99'] })]],
      expected: {
        streamType: StreamType.co_host,
        hosts: [
          { id: HOST_ID, camera: true, audio: true },
          { id: GUEST_ID, camera: true, audio: true },
        ],
        teams: [
          [HOST_ID, PAIRED_ID],
          [RIVAL_ID, RIVAL_MATE_ID],
        ],
        isRelay: true,
        relay: { streamId: 'stream-88', token: 'relay-token-88', secondToken: '' },
        targetedHosts: 0,
        engineSignals: [],
      },
    },
  ]),
  // "pk"
  [
    'pk: fresh host scores, the challenge flag down, the co-host room\'s hosts kept as the two sides',
    {
      scene: 'host',
      // Non-zero scores make the reset visible. The two host scores go from 5 and 7 to 0, while
      // team A keeps its 3, so the expected list is `[0, 0, 3, 0]`. The event also names the
      // paired host, yet the guest stays in the list, because the event's hosts are not used here.
      before: (room) => {
        room.streamType = StreamType.co_host;
        room.challengeRequestSent = true;
        room.hostOneScore = 5;
        room.hostTwoScore = 7;
        room.teamAScore = 3;
      },
      events: [['streamUpdated', { streamType: 'pk', hosts: [owner(), published(PAIRED_ID)] }]],
      expected: {
        streamType: StreamType.pk,
        challengeRequestSent: false,
        scores: [0, 0, 3, 0],
        hosts: [
          { id: HOST_ID, camera: true, audio: true },
          { id: GUEST_ID, camera: true, audio: true },
        ],
        clientRole: 'broadcaster',
      },
    },
  ],
  // "2x2pk"
  [
    '2x2pk for a host of team A: its team first with its own entry at the front, each host once, taken from the event, all scores 0',
    {
      scene: 'host',
      // Four different non-zero scores show that this kind clears the team scores too, unlike
      // "pk". The event lists 5005, 4004, 1001, 6006. The own team comes first with the own entry
      // leading it, 1001 then 4004, and the other team follows in event order, 5005 then 6006.
      before: (room) => {
        inBattle(StreamType.pk)(room);
        room.challengeAccepted = true;
        room.hostOneScore = 1;
        room.hostTwoScore = 2;
        room.teamAScore = 3;
        room.teamBScore = 4;
      },
      events: [
        [
          'streamUpdated',
          {
            streamType: '2x2pk',
            hosts: [published(RIVAL_ID, { camera: false }), published(PAIRED_ID, { microphone: null }), owner({ camera: null, microphone: false }), published(RIVAL_MATE_ID, { camera: true, microphone: true })],
          },
        ],
      ],
      expected: {
        streamType: StreamType.pkTeam,
        challengeAccepted: false,
        scores: [0, 0, 0, 0],
        hosts: [
          { id: HOST_ID, camera: true, audio: false },
          { id: PAIRED_ID, camera: true, audio: true },
          { id: RIVAL_ID, camera: false, audio: true },
          { id: RIVAL_MATE_ID, camera: true, audio: true },
        ],
        teams: [
          [HOST_ID, PAIRED_ID],
          [RIVAL_ID, RIVAL_MATE_ID],
        ],
        clientRole: 'broadcaster',
      },
    },
  ],
  [
    '2x2pk for a viewer keeps the event order',
    {
      scene: 'viewer',
      before: inBattle(StreamType.pk),
      events: [['streamUpdated', { streamType: '2x2pk', hosts: [published(RIVAL_ID), owner(), published(RIVAL_MATE_ID), published(PAIRED_ID)] }]],
      expected: { streamType: StreamType.pkTeam, hosts: [RIVAL_ID, HOST_ID, RIVAL_MATE_ID, PAIRED_ID].map((id) => ({ id, camera: true, audio: true })), clientRole: 'audience' },
    },
  ],
  [
    '2x2pk for a viewer who was never told the teams takes the update\'s own',
    {
      scene: 'viewer',
      // No teams are set here, unlike the rows that use `inBattle`, so the only source for them is
      // the `teamA` and `teamB` of the update, read through `streamOwnerId`.
      before: (room) => {
        room.streamType = StreamType.co_host;
      },
      events: [
        [
          'streamUpdated',
          {
            streamType: '2x2pk',
            hosts: [owner(), published(PAIRED_ID), published(RIVAL_ID), published(RIVAL_MATE_ID)],
            teamA: [{ streamOwnerId: HOST_ID }, { streamOwnerId: PAIRED_ID }],
            teamB: [{ streamOwnerId: RIVAL_ID }, { streamOwnerId: RIVAL_MATE_ID }],
          },
        ],
      ],
      expected: { streamType: StreamType.pkTeam, teams: [[HOST_ID, PAIRED_ID], [RIVAL_ID, RIVAL_MATE_ID]], clientRole: 'audience' },
    },
  ],
  [
    '2x2pk for a viewer with unreadable teams: no teams',
    {
      scene: 'viewer',
      // Team lists that cannot be read do not reject the event: the kind still changes and only
      // the teams stay empty. A malformed host entry, by contrast, makes the room drop the whole
      // update, as the "unchanged" rows show.
      before: (room) => {
        room.streamType = StreamType.co_host;
      },
      events: [['streamUpdated', { streamType: '2x2pk', hosts: [owner(), published(PAIRED_ID)], teamA: [{ streamOwnerId: 'x' }], teamB: [] }]],
      expected: { streamType: StreamType.pkTeam, teams: [[], []] },
    },
  ],
  // What the room does not take: everything stays.
  ['an unknown kind', { scene: 'host', before: inCoHostRelaying, events: [['streamUpdated', { streamType: 'party', hosts: [owner()] }]], expected: 'unchanged' }],
  ['a kind this event does not use ("podcast")', { scene: 'host', events: [['streamUpdated', { streamType: 'podcast', hosts: [owner()] }]], expected: 'unchanged' }],
  ['no kind at all', { scene: 'host', events: [['streamUpdated', { hosts: [owner()] }]], expected: 'unchanged' }],
  ['a host entry without "data"', { scene: 'viewer', events: [['streamUpdated', { streamType: 'multi', hosts: [owner(), hostEntry(VIEWER_ID)] }]], expected: 'unchanged' }],
  ['a host entry whose "data" is null', { scene: 'viewer', events: [['streamUpdated', { streamType: 'multi', hosts: [owner(), hostEntry(VIEWER_ID, { data: null })] }]], expected: 'unchanged' }],
  ['a published flag of the wrong type, even in a relaying co-host room', { scene: 'host', before: inCoHostRelaying, events: [['streamUpdated', { streamType: 'single', hosts: [owner({ camera: 'on' })] }]], expected: 'unchanged' }],
  ['a single without hosts', { scene: 'host', before: inCoHostRelaying, events: [['streamUpdated', { streamType: 'single' }]], expected: 'unchanged' }],
  ['a pairing without targets', { scene: 'host', events: [['streamUpdated', pairing([owner(), published(PAIRED_ID)], { targetStreamIds: [], targetStreamTokens: [] })]], expected: 'unchanged' }],
  ['a pairing with no target lists', { scene: 'host', events: [['streamUpdated', pairing([owner(), published(PAIRED_ID)], { targetStreamIds: undefined, targetStreamTokens: undefined })]], expected: 'unchanged' }],
  ['a pairing with more rooms than tokens', { scene: 'host', events: [['streamUpdated', pairing([owner(), published(PAIRED_ID)], { targetStreamIds: ['stream-88', 'stream-99'] })]], expected: 'unchanged' }],
  ['a 2x2pk with a host entry without "data"', { scene: 'host', before: inBattle(StreamType.pk), events: [['streamUpdated', { streamType: '2x2pk', hosts: [owner(), hostEntry(PAIRED_ID)] }]], expected: 'unchanged' }],
  // "hostsUpdated"
  [
    'hostsUpdated in a co-host room is ignored, new hosts and all',
    { scene: 'viewer', before: (room) => (room.streamType = StreamType.co_host), events: [['hostsUpdated', { streamType: 'multi', hosts: [owner(), published(VIEWER_ID)], id: 'stream-42' }]], expected: 'unchanged' },
  ],
  [
    'hostsUpdated seating the viewer: a null camera is on, a microphone said false still shows on; nothing to publish when its entry has both',
    {
      scene: 'viewer',
      // The kind matters, since the same event is ignored in a co-host room. The viewer's seat
      // shows the camera off, as published, while the own `cameraEnabled` stays on. Both keys are
      // present in its entry, so nothing is written out.
      before: (room) => (room.streamType = StreamType.multi),
      events: [['hostsUpdated', { streamType: 'multi', hosts: [owner({ camera: null, microphone: false }), published(VIEWER_ID, { camera: false, microphone: false })], id: 'stream-42' }]],
      expected: {
        streamType: StreamType.multi,
        hosts: [
          { id: HOST_ID, camera: true, audio: true },
          { id: VIEWER_ID, camera: false, audio: true },
        ],
        clientRole: 'broadcaster',
        cameraEnabled: true,
        microphoneEnabled: true,
        ownWrites: [],
        engineSignals: [['setRole', { role: 'broadcaster' }]],
      },
    },
  ],
  [
    'hostsUpdated seating the viewer of an audio room: camera off, and the camera its entry lacks goes out',
    {
      scene: 'viewer',
      // This event carries no kind, so the room's own one decides. The entry lacks only the
      // camera, and an audio room sends that as false, where a "multi" room sends true.
      before: (room) => (room.streamType = StreamType.podcast),
      events: [['hostsUpdated', { hosts: [owner(), published(VIEWER_ID, { microphone: true })], id: 'stream-42' }]],
      expected: { streamType: StreamType.podcast, clientRole: 'broadcaster', cameraEnabled: false, microphoneEnabled: true, ownWrites: [['camera', false, 0]] },
    },
  ],
  ['hostsUpdated with a host entry without "data"', { scene: 'viewer', before: (room) => (room.streamType = StreamType.multi), events: [['hostsUpdated', { hosts: [owner(), hostEntry(VIEWER_ID)], id: 'stream-42' }]], expected: 'unchanged' }],
];

describe('"streamUpdated" and "hostsUpdated": the kinds and what each transition rebuilds', () => {
  it.each(rows)('%s', async (_case, row) => {
    const live = await scene(row.scene);
    // An empty delivery still sends the marker, so the start or join event has been fully handled
    // before the room is edited. Without it, late start-up work could overwrite what `before` sets
    // or show up as an effect of the event.
    await deliver(live, []);
    // One action, so observers see the edits as a single change. The second `?.` is there because
    // TypeScript does not carry the check on `row.before` into the callback.
    if (row.before) runInAction(() => row.before?.(live.room));
    // Taken after `before`, so seeded values count as the starting point and an "unchanged" row
    // proves that they survive.
    const before = snapshot(live);
    // Copies the list but keeps the same host objects, for the identity check below.
    const hostsBefore = [...live.room.hosts];
    await deliver(live, row.events);
    const after = snapshot(live);
    if (row.expected === 'unchanged') {
      expect(after).toEqual(before);
      // Equal values are not enough: a list rebuilt with the same ids and flags would pass the
      // comparison above. Each seat must still hold the very same object.
      expect(live.room.hosts.every((host, index) => host === hostsBefore[index])).toBe(true);
    } else {
      // Fields a row does not name are not checked. Arrays must match in length, though, so
      // `engineSignals: []` or `ownWrites: []` does assert that nothing was sent.
      expect(after).toMatchObject(row.expected);
    }
  });

  it('after 2x2pk each host stands in the list once, as the event sent it, and the own entry in its own team', async () => {
    const live = await scene('host');
    await deliver(live, []);
    runInAction(() => inBattle(StreamType.pk)(live.room));
    // Read back from the room before the event and kept as references, because the update replaces
    // the teams.
    const oldTeams = [...live.room.teamA, ...live.room.teamB];
    await deliver(live, [['streamUpdated', { streamType: '2x2pk', hosts: [published(RIVAL_ID), owner(), published(RIVAL_MATE_ID), published(PAIRED_ID)] }]]);
    const { hosts, teamA, teamB } = live.room;
    expect(new Set(hosts.map((host) => host.id)).size).toBe(hosts.length);
    // The old team models carry the same ids as the new hosts, so comparing ids could not reveal a
    // reused one, which would lack the flags the event published.
    expect(hosts.some((host) => oldTeams.includes(host))).toBe(false);
    // The same object, not just the same id, so a later change to the own seat shows in the list
    // and in the team alike.
    expect(teamA[0]).toBe(hosts[0]);
    expect(teamB.map((host) => host.id)).not.toContain(HOST_ID);
  });

  it('the relay tokens of a pairing never reach the log', async () => {
    const live = await scene('host');
    await deliver(live, [['streamUpdated', pairing([owner(), published(PAIRED_ID)], { targetStreamTokens: ['relay-token-secret-88'] })]]);
    // Comes first so that the next check means something: a token that never arrived would be
    // missing from the log as well.
    expect(live.room.relayTargetToken).toBe('relay-token-secret-88');
    expect(bed.lines.join('\n')).not.toContain('relay-token-secret-88');
  });
});
