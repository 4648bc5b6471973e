/*
 * Checks, table row by table row, what one settings event changes in a live room and that
 * everything else stays as it was. A row names the role, an optional state to prepare, the events
 * to send and the fields expected to differ. The check function opens the room, takes a snapshot,
 * delivers the events and compares a second snapshot with the first one plus the row's changes.
 * User settings, changes sent by someone other than the owner and room settings have a table each,
 * and "muteChanged" is tested with the same snapshots.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { hostEntry, joinedPayload, LiveRoomTestBed, startedPayload, until } from '../../../../test-support/liveRoomTestBed';
import { QuestionModel } from '@/features/live/models/QuestionModel';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));

const HOST_ID = 1001;
const VIEWER_ID = 2002;
const GUEST_ID = 3003;
/**
 * Must match the room's own text exactly, because snapshots filter this line out by comparing
 * strings.
 */
const WELCOME = 'Welcome to the LIVE! Please be respectful and follow our community guidelines.';
/**
 * The address of one of the built-in backgrounds, so a payload that names it can be matched to the
 * list.
 */
const SNOW = 'assets/backgrounds/Snow-day.gif';

/**
 * Arguments without a stream id open a room of one's own; the ones below join an existing room.
 */
const hostArgs: LiveStreamArgs = { title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '', streamType: StreamType.multi, moderators: [], allowGifts: true, allowComments: true };
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

const bed = new LiveRoomTestBed();
afterEach(() => bed.tearDown());
// The last rooms may still have a delayed welcome line to post, so the run waits for it before it
// ends.
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
  /** How often the chat was scrolled to its end. */
  scrolls: () => number;
}

/**
 * The fields are spread last, so a caller can add isOwner or replace the whole "data" object,
 * which is not merged.
 */
const seated = (id: number, fields: Record<string, unknown> = {}) => hostEntry(id, { data: { camera: true, microphone: true, pause: false }, ...fields });

/** The owner live with a guest on a seat, or a viewer of that room; the chat list is on screen. */
async function scene(role: 'host' | 'viewer'): Promise<Scene> {
  // The rows rely on this order: hosts[0] is the owner and hosts[1] the guest.
  const hosts = [seated(HOST_ID, { isOwner: true }), seated(GUEST_ID)];
  await bed.setUp(role === 'host' ? HOST_ID : VIEWER_ID);
  const { room, socket } = await bed.openConnected(role === 'host' ? hostArgs : watchArgs);
  // The own media flags come on after the connection is made. A snapshot taken earlier would make
  // that look like the effect of an event.
  await until(() => room.microphoneEnabled && room.scrollController !== null, 'the own media flags');
  // The owner's room goes live with "streamStarted" and a viewer's with "joinStreamSuccess", but
  // both get the same two hosts, so rows of either role can expect the same seats.
  socket.emit(role === 'host' ? 'streamStarted' : 'joinStreamSuccess', role === 'host' ? startedPayload(HOST_ID, { hosts }) : joinedPayload(HOST_ID, { hosts }));
  await until(() => room.hosts.length === 2, 'the start or join');
  let scrolled = 0;
  room.scrollController?.attach({ scrollToEnd: () => scrolled++ });
  // A function rather than the number, because a plain value would stay at the count of this
  // moment.
  return { room, socket, scrolls: () => scrolled };
}

/**
 * Goes up with every delivery, so a wait cannot be ended by a count from before.
 */
let marker = 10_000;

/** Sends the events, then a counter update behind them: once it is in, they have been handled. */
async function deliver({ room, socket }: Scene, events: readonly [string, unknown][]): Promise<void> {
  // Sent in the order of the row, which matters for rows with several events, such as a layout
  // switch followed by its echoes.
  for (const [event, payload] of events) socket.emit(event, payload);
  const mark = ++marker;
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, 'the events');
}

function backgroundName(background: LiveBackgroundModel): string {
  // Compared by identity: a separate object with the same content would not count as none.
  if (background === LiveBackgroundModel.none) return 'none';
  // includes also compares by identity. A row that expects the bare address therefore proves that
  // the room took the object from the built-in list, while a copy built from the payload would
  // read "decoded" and fail the row.
  return BUILT_IN_BACKGROUNDS.includes(background) ? background.url : `decoded ${background.url}`;
}

/**
 * Gathers what a setting could touch, including the chat lines, the scroll count and the writes
 * sent to the server, so an unwanted side effect shows up as a difference. The host entries are
 * copied into new objects, as the rows and events change the originals in place. The welcome line
 * is left out because it can arrive between two snapshots. A new setting needs a field here, or
 * the rows cannot notice it.
 */
function snapshot({ room, scrolls }: Scene) {
  return {
    allowComments: room.allowComments,
    allowGifts: room.allowGifts,
    allowViewerRequest: room.allowViewerRequest,
    allowQuestions: room.allowQuestions,
    layouts: { panel: room.panelLayout, grid: room.gridLayout, fixedPanel: room.fixedPanelLayout, fixedGrid: room.fixedGridLayout },
    seatsShown: { fixedPanel: room.selectedGuestsFixedPanel, fixedGrid: room.selectedGuestsFixedGrid },
    highlightedQuestion: room.highlightedQuestion,
    background: backgroundName(room.selectedBackground),
    own: { camera: room.cameraEnabled, microphone: room.microphoneEnabled, paused: room.isPaused },
    hosts: room.hosts.map((host) => ({ id: host.id, camera: host.camera, audio: host.audio, pause: host.pause })),
    lines: room.comments.map((line) => line.getMessage).filter((text) => text !== WELCOME),
    scrolls: scrolls(),
    streamWrites: bed.emitsOf('setStreamPersistent'),
  };
}

type Snapshot = ReturnType<typeof snapshot>;

interface Row {
  scene: 'host' | 'viewer';
  before?: (room: LiveStreamController) => void;
  /**
   * Sent in order within one delivery. The snapshot is taken only after the last one, so states in
   * between are not checked.
   */
  events: [string, unknown][];
  /** The snapshot's fields that change; every other field must stay as it was. */
  changes: Partial<Snapshot>;
}

/**
 * An undefined value leaves the key "value" out of the payload, while null is sent as null. The
 * rows use both, as a missing value and an explicit null are separate inputs.
 */
const user = (userId: unknown, key: unknown, value?: unknown): [string, unknown] => ['onUserPersistentChanged', { streamId: 'stream-42', userId, data: value === undefined ? { key } : { key, value } }];
/**
 * The event name can be replaced, because a room setting may also arrive as "setStreamPersistent".
 */
const stream = (remoteData: unknown, event = 'onStreamPersistentChanged'): [string, unknown] => [event, { streamId: 'stream-42', remoteData }];
/**
 * A setting made of key and value. Backgrounds call stream directly instead, since they come under
 * a "background" field of their own.
 */
const setting = (key: string, value?: unknown): [string, unknown] => stream(value === undefined ? { key } : { key, value });
/**
 * The payload claims to be an asset whatever the address is, so the rows with remote addresses
 * show that this claim does not get them drawn.
 */
const background = (url: unknown) => ({ url, thumbnail: url, isAsset: true, isVideo: false });
/**
 * Used both as the payload and, read through QuestionModel.fromJson, as the expected card.
 */
const QUESTION_JSON = { id: 5, message: 'Where is this?', likes: 0, time: 1, user: { id: 31, username: 'Asker', profilePicture: '' } };

/**
 * The complete expected list of seats, with everything on and nobody paused except for the given
 * differences. The guest's come first and the owner's second: onSeats({}, { pause: true }) is the
 * owner paused and the guest untouched.
 */
const onSeats = (guest: Partial<Record<'camera' | 'audio' | 'pause', boolean>>, own: Partial<Record<'camera' | 'audio' | 'pause', boolean>> = {}) => [
  { id: HOST_ID, camera: true, audio: true, pause: false, ...own },
  { id: GUEST_ID, camera: true, audio: true, pause: false, ...guest },
];

/**
 * The seat and the room's own flag are separate, and null means something different for each. A
 * null camera turns both on. A null microphone shows the seat on but turns the own flag off, and a
 * null pause marks the seat paused but clears the own flag. Values of the wrong type change
 * neither. The room settings in this table are sent with the owner's id: null or no value turns
 * comments and gifts on, with a chat line but no scroll. The "before" step usually sets the
 * opposite value first, so that the change can be seen.
 */
const userRows: [string, Row][] = [
  ['camera off of a guest: its seat only', { scene: 'host', events: [user(GUEST_ID, 'camera', false)], changes: { hosts: onSeats({ camera: false }) } }],
  ['camera null of a guest: on', { scene: 'host', before: (room) => (room.hosts[1].camera = false), events: [user(GUEST_ID, 'camera', null)], changes: { hosts: onSeats({ camera: true }) } }],
  ['own camera null: the seat and the own flag on', { scene: 'host', before: (room) => ((room.cameraEnabled = false), (room.hosts[0].camera = false)), events: [user(HOST_ID, 'camera', null)], changes: { own: { camera: true, microphone: true, paused: false }, hosts: onSeats({}) } }],
  ['own camera off: both off', { scene: 'host', events: [user(HOST_ID, 'camera', false)], changes: { own: { camera: false, microphone: true, paused: false }, hosts: onSeats({}, { camera: false }) } }],
  ['own microphone null: the seat shows it on, the own flag goes off', { scene: 'host', before: (room) => (room.hosts[0].audio = false), events: [user(HOST_ID, 'microphone', null)], changes: { own: { camera: true, microphone: false, paused: false }, hosts: onSeats({}) } }],
  ['own pause null: the seat paused, the own flag not', { scene: 'host', before: (room) => (room.isPaused = true), events: [user(HOST_ID, 'pause', null)], changes: { own: { camera: true, microphone: true, paused: false }, hosts: onSeats({}, { pause: true }) } }],
  ['own pause true', { scene: 'host', events: [user(HOST_ID, 'pause', true)], changes: { own: { camera: true, microphone: true, paused: true }, hosts: onSeats({}, { pause: true }) } }],
  ['a guest\'s microphone off leaves the own flag alone', { scene: 'host', events: [user(GUEST_ID, 'microphone', false)], changes: { hosts: onSeats({ audio: false }) } }],
  ['the own camera of a viewer not on a seat: the own flag only', { scene: 'viewer', events: [user(VIEWER_ID, 'camera', false)], changes: { own: { camera: false, microphone: true, paused: false } } }],
  ['a camera value of the wrong type changes nothing', { scene: 'host', events: [user(HOST_ID, 'camera', 'off')], changes: {} }],
  ['no user id: nobody\'s flag', { scene: 'host', events: [user(null, 'camera', false)], changes: {} }],
  ['a user id of the wrong type changes nothing', { scene: 'host', events: [user(String(GUEST_ID), 'camera', false)], changes: {} }],
  ['no data', { scene: 'host', events: [['onUserPersistentChanged', { userId: HOST_ID }]], changes: {} }],
  ['no key', { scene: 'host', events: [['onUserPersistentChanged', { userId: HOST_ID, data: { value: false } }]], changes: {} }],
  ['an unknown key', { scene: 'host', events: [user(HOST_ID, 'volume', 3)], changes: {} }],
  ['the owner turns comments off: the line says so', { scene: 'viewer', events: [user(HOST_ID, 'allowComments', false)], changes: { allowComments: false, lines: ['Comments are disabled by the host of this stream.'] } }],
  ['the owner\'s comments null: on', { scene: 'viewer', before: (room) => (room.allowComments = false), events: [user(HOST_ID, 'allowComments', null)], changes: { allowComments: true, lines: ['Comments are enabled by the host of this stream.'] } }],
  ['the owner turns gifts off', { scene: 'viewer', events: [user(HOST_ID, 'allowGifts', false)], changes: { allowGifts: false, lines: ['Gifts are disabled by the host of this stream.'] } }],
  ['the owner\'s gifts with no value: on', { scene: 'viewer', before: (room) => (room.allowGifts = false), events: [user(HOST_ID, 'allowGifts')], changes: { allowGifts: true, lines: ['Gifts are enabled by the host of this stream.'] } }],
  ['the owner\'s comments of the wrong type: no change, no line', { scene: 'viewer', events: [user(HOST_ID, 'allowComments', 'no')], changes: {} }],
  ['the owner\'s built-in background', { scene: 'viewer', events: [user(HOST_ID, 'background', background(SNOW))], changes: { background: SNOW } }],
  ['the owner\'s background at a remote address draws as none', { scene: 'viewer', before: (room) => (room.selectedBackground = BUILT_IN_BACKGROUNDS[5]), events: [user(HOST_ID, 'background', background('https://tracker.example/pixel.gif'))], changes: { background: 'none' } }],
  ['a broken background is not applied', { scene: 'viewer', before: (room) => (room.selectedBackground = BUILT_IN_BACKGROUNDS[5]), events: [user(HOST_ID, 'background', { url: 7 })], changes: {} }],
];

/** Anyone in the room may send these; only the owner's count. */
const forgedRows: [string, Row][] = [
  ['a guest turning comments off', { scene: 'viewer', events: [user(GUEST_ID, 'allowComments', false)], changes: {} }],
  ['a viewer turning gifts off', { scene: 'host', events: [user(VIEWER_ID, 'allowGifts', false)], changes: {} }],
  ['a viewer setting a background', { scene: 'host', events: [user(VIEWER_ID, 'background', background(SNOW))], changes: {} }],
  ['a settings change without a user id', { scene: 'viewer', events: [user(undefined, 'allowComments', false)], changes: {} }],
];

/**
 * A background is looked at first, and only without one do key and value count. Null turns
 * comments, gifts and questions on, guest requests and layouts off, clears the question and keeps
 * the seat numbers. Seat numbers apply only while their own layout is on: 6 fixed-grid seats are
 * taken with the fixed grid on and ignored otherwise. A room starts with the panel layout on.
 * Turning the grid on then writes "off" for all three others, but writes nothing if none of them
 * was on. Layouts, comments and guest requests scroll the chat; gifts and questions do not.
 */
const streamRows: [string, Row][] = [
  ['a built-in background', { scene: 'viewer', events: [stream({ background: background(SNOW) })], changes: { background: SNOW } }],
  ['a built-in background heard as "setStreamPersistent"', { scene: 'viewer', events: [stream({ background: background(SNOW) }, 'setStreamPersistent')], changes: { background: SNOW } }],
  ['the none background', { scene: 'viewer', before: (room) => (room.selectedBackground = BUILT_IN_BACKGROUNDS[5]), events: [stream({ background: LiveBackgroundModel.none.toJson() })], changes: { background: 'none' } }],
  ['a background at a remote address draws as none', { scene: 'viewer', before: (room) => (room.selectedBackground = BUILT_IN_BACKGROUNDS[5]), events: [stream({ background: background('http://10.0.0.7/inside.png') })], changes: { background: 'none' } }],
  ['a null background falls through to the key', { scene: 'viewer', events: [stream({ background: null, key: 'allowGifts', value: false })], changes: { allowGifts: false, lines: ['Gifts are disabled by the host of this stream.'] } }],
  ['no "remoteData"', { scene: 'viewer', events: [['onStreamPersistentChanged', { streamId: 'stream-42' }]], changes: {} }],
  ['guest requests on: line and scroll', { scene: 'viewer', before: (room) => (room.allowViewerRequest = false), events: [setting('allowViewerRequest', true)], changes: { allowViewerRequest: true, lines: ['Multi-guests requests are enabled'], scrolls: 1 } }],
  ['guest requests null: off', { scene: 'viewer', events: [setting('allowViewerRequest', null)], changes: { allowViewerRequest: false, lines: ['Multi-guests requests are disabled'], scrolls: 1 } }],
  [
    'grid on while the panel is on: the others off here, and off-writes for all three in order',
    {
      scene: 'viewer',
      events: [setting('gridLayout', true)],
      changes: {
        layouts: { panel: false, grid: true, fixedPanel: false, fixedGrid: false },
        scrolls: 1,
        streamWrites: [
          ['panelLayout', false],
          ['fixedPanelLayout', false],
          ['fixedGridLayout', false],
        ],
      },
    },
  ],
  ['grid on with no other layout on: no writes', { scene: 'viewer', before: (room) => (room.panelLayout = false), events: [setting('gridLayout', true)], changes: { layouts: { panel: false, grid: true, fixedPanel: false, fixedGrid: false }, scrolls: 1 } }],
  ['panel off while the grid is on: only the panel flag', { scene: 'viewer', before: (room) => ((room.panelLayout = false), (room.gridLayout = true)), events: [setting('panelLayout', false)], changes: { layouts: { panel: false, grid: true, fixedPanel: false, fixedGrid: false }, scrolls: 1 } }],
  [
    'grid on, then the echoes of the off-writes: the grid stays on',
    {
      scene: 'viewer',
      events: [setting('gridLayout', true), setting('panelLayout', false), setting('fixedPanelLayout', false), setting('fixedGridLayout', false), setting('gridLayout', true)],
      changes: {
        layouts: { panel: false, grid: true, fixedPanel: false, fixedGrid: false },
        scrolls: 5,
        streamWrites: [
          ['panelLayout', false],
          ['fixedPanelLayout', false],
          ['fixedGridLayout', false],
        ],
      },
    },
  ],
  ['a layout flag null: off, nothing else', { scene: 'viewer', events: [setting('panelLayout', null)], changes: { layouts: { panel: false, grid: false, fixedPanel: false, fixedGrid: false }, scrolls: 1 } }],
  ['a layout flag of the wrong type changes nothing', { scene: 'viewer', events: [setting('gridLayout', 'on')], changes: {} }],
  ['fixed-grid seats while the fixed grid is on', { scene: 'viewer', before: (room) => (room.fixedGridLayout = true), events: [setting('selectedGuestsFixedGrid', 6)], changes: { seatsShown: { fixedPanel: 4, fixedGrid: 6 } } }],
  ['fixed-grid seats while it is off: ignored', { scene: 'viewer', events: [setting('selectedGuestsFixedGrid', 6)], changes: {} }],
  ['fixed-panel seats while the fixed panel is on', { scene: 'viewer', before: (room) => (room.fixedPanelLayout = true), events: [setting('selectedGuestsFixedPanel', 8)], changes: { seatsShown: { fixedPanel: 8, fixedGrid: 2 } } }],
  ['fixed-panel seats while it is off: ignored', { scene: 'viewer', before: (room) => (room.fixedGridLayout = true), events: [setting('selectedGuestsFixedPanel', 8)], changes: {} }],
  ['fixed-panel seats null: kept', { scene: 'viewer', before: (room) => (room.fixedPanelLayout = true), events: [setting('selectedGuestsFixedPanel', null)], changes: {} }],
  ['comments off: line and scroll', { scene: 'viewer', events: [setting('allowComments', false)], changes: { allowComments: false, lines: ['Comments are disabled by the host of this stream.'], scrolls: 1 } }],
  ['comments null: on', { scene: 'viewer', before: (room) => (room.allowComments = false), events: [setting('allowComments', null)], changes: { allowComments: true, lines: ['Comments are enabled by the host of this stream.'], scrolls: 1 } }],
  ['gifts off: line, no scroll', { scene: 'viewer', events: [setting('allowGifts', false)], changes: { allowGifts: false, lines: ['Gifts are disabled by the host of this stream.'] } }],
  ['gifts with no value: on', { scene: 'viewer', before: (room) => (room.allowGifts = false), events: [setting('allowGifts')], changes: { allowGifts: true, lines: ['Gifts are enabled by the host of this stream.'] } }],
  ['questions on', { scene: 'viewer', events: [setting('allowQuestions', true)], changes: { allowQuestions: true, lines: ['Live Q&A are enabled by the host of this stream.'] } }],
  ['questions null: on', { scene: 'viewer', events: [setting('allowQuestions', null)], changes: { allowQuestions: true, lines: ['Live Q&A are enabled by the host of this stream.'] } }],
  ['questions off', { scene: 'viewer', before: (room) => (room.allowQuestions = true), events: [setting('allowQuestions', false)], changes: { allowQuestions: false, lines: ['Live Q&A are disabled by the host of this stream.'] } }],
  ['a question pinned', { scene: 'viewer', events: [setting('question', QUESTION_JSON)], changes: { highlightedQuestion: QuestionModel.fromJson(QUESTION_JSON) } }],
  ['the question unpinned', { scene: 'viewer', before: (room) => (room.highlightedQuestion = QuestionModel.fromJson(QUESTION_JSON)), events: [setting('question', null)], changes: { highlightedQuestion: null } }],
  ['a question of the wrong type changes nothing', { scene: 'viewer', before: (room) => (room.highlightedQuestion = QuestionModel.fromJson(QUESTION_JSON)), events: [setting('question', 'Where?')], changes: {} }],
  ['an unknown key', { scene: 'viewer', events: [setting('streamTitle', 'Night')], changes: {} }],
];

/**
 * Runs one row in a room of its own, so no row depends on what another one left behind.
 */
async function check(row: Row): Promise<void> {
  const live = await scene(row.scene);
  // Changes the fields directly inside a MobX action, which groups the assignments for observers.
  // Nothing is sent to the server here, so the prepared state exists only in this room.
  if (row.before) runInAction(() => row.before?.(live.room));
  // Taken after the preparation, so the prepared values belong to the state that must be kept.
  // With comments switched off beforehand, for example, a row without changes expects them still
  // off.
  const before = snapshot(live);
  await deliver(live, row.events);
  // The merge is shallow: a changed group such as "layouts", "own" or "hosts" replaces the old one
  // completely, so a row has to spell out its unchanged members too. Lists work the same way, so
  // "lines" holds every expected line and not just the new one. A row with empty changes demands
  // two equal snapshots.
  expect(snapshot(live)).toEqual({ ...before, ...row.changes });
}

describe('"onUserPersistentChanged": one user\'s setting', () => {
  // The row's name fills the %s and is otherwise unused, hence the underscore.
  it.each(userRows)('%s', (_case, row) => check(row));
});

describe('forged room settings: a change from anyone but the owner changes nothing', () => {
  // These rows reuse keys and values that do take effect when the owner's id comes with them, so
  // the sender's id is the only reason for them to be ignored. An undefined id is dropped from the
  // JSON and arrives as a missing field. Rows for the host's room matter as well, since the
  // owner's own client must not accept such a change either.
  it.each(forgedRows)('%s', (_case, row) => check(row));
});

describe('"onStreamPersistentChanged": a room setting', () => {
  // The row with the echoes guards against a loop. The first "grid on" finds the panel on and
  // sends three off-writes. These come back as three settings, and the last "grid on" finds no
  // other layout on and writes nothing. Five events therefore give five scrolls but still only
  // three writes. If a repeated "grid on" wrote again, each echo could cause the next round.
  it.each(streamRows)('%s', (_case, row) => check(row));
});

describe('"muteChanged"', () => {
  // The columns are the case, the payload, the expected text and the expected user. A null picture
  // is read as an empty string, so the line's user still has a picture field of type string.
  it.each<[string, unknown, string, { id: number; name: string; picture: string }]>([
    ['muted', { muted: true, user: { id: 77, name: 'Mia', picture: 'https://pictures.test/77.png' } }, 'Mia has been muted by the stream owner', { id: 77, name: 'Mia', picture: 'https://pictures.test/77.png' }],
    ['unmuted, no picture', { muted: false, user: { id: 77, name: 'Mia', picture: null } }, 'Mia has been unmuted by the stream owner', { id: 77, name: 'Mia', picture: '' }],
  ])('%s: a line about the user, and nothing else changes', async (_case, payload, text, who) => {
    const live = await scene('viewer');
    const before = snapshot(live);
    await deliver(live, [['muteChanged', payload]]);
    // The line to check is the newest one, as comments are added at the end.
    const line = live.room.comments[live.room.comments.length - 1];
    expect({ text: line.getMessage, broadcast: line.broadcast, user: { id: line.user?.id, name: line.user?.name, picture: line.user?.picture } }).toEqual({ text, broadcast: true, user: who });
    // Only the list of lines may differ. The mute is just announced: the viewer's own microphone
    // flag, the seats and the scroll count stay as they were.
    expect(snapshot(live)).toEqual({ ...before, lines: [text] });
  });

  it('without a user it posts nothing', async () => {
    const live = await scene('viewer');
    const before = snapshot(live);
    // The line needs a name to speak of, so a payload with only the flag must leave the chat and
    // everything else in the snapshot unchanged.
    await deliver(live, [['muteChanged', { muted: true }]]);
    expect(snapshot(live)).toEqual(before);
  });
});
