/*
 * Checks how a watching room handles viewers who arrive, leave or come with a join answer, over a
 * real socket connection. `viewer` opens a connected room and answers its join; `deliver` then
 * sends events from the server side and waits until they have been handled. The tests compare a
 * snapshot of the room's lists, chat lines and entry animation with the expected state. Events
 * that cannot be read must leave that state untouched.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamEventType } from '@/features/live/models/StreamEventType';
import { hostEntry, joinedPayload, LiveRoomTestBed, until } from '../../../../test-support/liveRoomTestBed';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));

const OWNER_ID = 1001;
const VIEWER_ID = 2002;
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };
const WELCOME = 'Welcome to the LIVE! Please be respectful and follow our community guidelines.';

const bed = new LiveRoomTestBed();
afterEach(() => bed.tearDown());
// The welcome lines of the last rooms are still due.
afterAll(() => pause(1600));

/**
 * The `afterAll` callback above names this constant before it is initialised, which works because
 * the callback runs long after the module has been evaluated.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
}

/**
 * Returns once the join answer has been applied, which the stream id shows. The list starts empty
 * unless `fields` brings its own `viewersData`, since the spread comes last and wins.
 */
async function viewer(fields: Record<string, unknown> = {}): Promise<Scene> {
  await bed.setUp(VIEWER_ID);
  const scene = await bed.openConnected(watchArgs);
  scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { viewersData: [], ...fields }));
  await until(() => scene.room.streamId === 'stream-42', 'the join');
  return scene;
}

/**
 * Starts far above the counts the tests send themselves, such as 3, and grows with every delivery,
 * so a value left from an earlier one cannot end the wait too soon.
 */
let marker = 90_000;

/** Sends the events, then a counter update behind them: once it is in, they have been handled. */
async function deliver({ room, socket }: Scene, events: readonly [string, unknown][]): Promise<void> {
  // Socket.IO keeps the order of events on a connection, so the counter arrives behind them all.
  // This matters most for events that should change nothing: there is no effect to wait for, and a
  // check made too early would pass without proving anything. The first delivery waits for 90001,
  // the next for 90002.
  for (const [event, payload] of events) socket.emit(event, payload);
  const mark = ++marker;
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, 'the events');
}

const level = (entryAnimation: string) => ({ levelName: 'Gold', levelNumber: 12, levelColor: '#E7B416', levelFrame: 'f.svg', levelBadge: 'b.svg', levelXP: 1, entryAnimation });
/**
 * Takes an id of any type, so a row can send text or a fraction. `fields` is spread last and can
 * override a default, as with `name: null`.
 */
const joined = (userId: unknown, fields: Record<string, unknown> = {}): [string, unknown] => ['viewerJoined', { userId, name: `Viewer ${String(userId)}`, picture: `https://pictures.test/${String(userId)}.png`, isModerator: false, level: null, ...fields }];
const left = (user: unknown): [string, unknown] => ['viewerLeft', { user }];

/**
 * Reduces the room to plain values that one `toEqual` can compare. The welcome line is filtered
 * out because its timing is independent of the events, and the animation's address counts just
 * while the animation is showing.
 */
function outcome(room: LiveStreamController) {
  return {
    eventType: room.lastEventType,
    viewers: room.viewers.map((entry) => [entry.id, entry.name, entry.picture]),
    lines: room.comments.map((line) => line.getMessage).filter((text) => text !== WELCOME),
    entry: room.showEntryAnimation ? room.entryAnimationUrl : null,
  };
}

/**
 * The state of a room where no event took effect. Each row of the table below lists its
 * differences from it, so `{}` means that the event was ignored altogether.
 */
const NOTHING = { eventType: StreamEventType.none, viewers: [], lines: [], entry: null };

describe('"viewerJoined"', () => {
  it.each<[string, [string, unknown][], Partial<ReturnType<typeof outcome>>]>([
    ['a viewer is greeted and listed, as the server names it', [joined(31)], { eventType: StreamEventType.joined, viewers: [[31, 'Viewer 31', 'https://pictures.test/31.png']], lines: ['Viewer 31 joined the stream'] }],
    ['without a name: "Unknown User", and no picture', [joined(32, { name: null, picture: undefined })], { eventType: StreamEventType.joined, viewers: [[32, 'Unknown User', '']], lines: ['Unknown User joined the stream'] }],
    ['a level with an entry animation plays it', [joined(33, { level: level('https://movies.test/entry.svga') })], { eventType: StreamEventType.joined, viewers: [[33, 'Viewer 33', 'https://pictures.test/33.png']], lines: ['Viewer 33 joined the stream'], entry: 'https://movies.test/entry.svga' }],
    ['a level without one plays nothing', [joined(34, { level: level('') })], { eventType: StreamEventType.joined, viewers: [[34, 'Viewer 34', 'https://pictures.test/34.png']], lines: ['Viewer 34 joined the stream'] }],
    [
      'a second entry while the first animation shows starts none, but is greeted and listed',
      [joined(35, { level: level('https://movies.test/first.svga') }), joined(36, { level: level('https://movies.test/second.svga') })],
      {
        eventType: StreamEventType.joined,
        viewers: [
          [35, 'Viewer 35', 'https://pictures.test/35.png'],
          [36, 'Viewer 36', 'https://pictures.test/36.png'],
        ],
        lines: ['Viewer 35 joined the stream', 'Viewer 36 joined the stream'],
        entry: 'https://movies.test/first.svga',
      },
    ],
    [
      'the same user twice is listed twice',
      [joined(37), joined(37)],
      {
        eventType: StreamEventType.joined,
        viewers: [
          [37, 'Viewer 37', 'https://pictures.test/37.png'],
          [37, 'Viewer 37', 'https://pictures.test/37.png'],
        ],
        lines: ['Viewer 37 joined the stream', 'Viewer 37 joined the stream'],
      },
    ],
    ['no user id: nothing', [['viewerJoined', { name: 'Ghost' }]], {}],
    ['a user id that is text: nothing', [joined('38')], {}],
    ['a fractional user id: nothing', [joined(38.5)], {}],
    ['a level that cannot be read: nothing at all', [joined(39, { level: { levelNumber: 'high', entryAnimation: 'https://movies.test/entry.svga' } })], {}],
  ])('%s', async (_case, events, changes) => {
    const scene = await viewer();
    await deliver(scene, events);
    // The whole outcome is compared, so a half-applied event fails too: viewer 39, whose level
    // cannot be read, must be neither greeted, listed nor animated.
    expect(outcome(scene.room)).toEqual({ ...NOTHING, ...changes });
  });

  it('after the animation has played, the next entry animation plays', async () => {
    const scene = await viewer();
    await deliver(scene, [joined(41, { level: level('https://movies.test/a.svga') })]);
    // Frees the animation slot. Without this call the second entry would be greeted and listed but
    // start no animation, as in the table above.
    scene.room.handleAnimationComplete();
    await deliver(scene, [joined(42, { level: level('https://movies.test/b.svga') })]);
    expect(outcome(scene.room).entry).toBe('https://movies.test/b.svga');
  });
});

describe('"viewerLeft"', () => {
  // Sets seats and requests directly instead of through socket events. The owner always takes the
  // first seat, so the expected `hosts` begin with `OWNER_ID`.
  function seatAndAsk(room: LiveStreamController, hostIds: number[], askerIds: number[]): void {
    runInAction(() => {
      room.hosts = [new LiveUserModel(OWNER_ID, { isOwner: true }), ...hostIds.map((id) => new LiveUserModel(id))];
      room.guestRequests = askerIds.map((id) => new LiveUserModel(id));
    });
  }

  const lists = (room: LiveStreamController) => ({
    viewers: room.viewers.map((entry) => entry.id),
    hosts: room.hosts.map((entry) => entry.id),
    requests: room.guestRequests.map((entry) => entry.id),
  });

  // Every row starts from viewers 51, 52, 51, guests 51 and 53 on seats beside the owner, and
  // requests from 51 and 53. When 51 leaves, both of its viewer entries go, along with its seat
  // and request, which leaves 52, then the owner with 53, then 53. User 53 was never listed as a
  // viewer, yet still loses seat and request.
  it.each<[string, unknown, { viewers: number[]; hosts: number[]; requests: number[] }]>([
    ['a viewer listed twice goes entirely, and from the requests and the seats too', { id: 51 }, { viewers: [52], hosts: [OWNER_ID, 53], requests: [53] }],
    ['a guest on a seat loses it', { id: 53 }, { viewers: [51, 52, 51], hosts: [OWNER_ID, 51], requests: [51] }],
    ['no id: nothing', {}, { viewers: [51, 52, 51], hosts: [OWNER_ID, 51, 53], requests: [51, 53] }],
    ['an id that is text: nothing', { id: '51' }, { viewers: [51, 52, 51], hosts: [OWNER_ID, 51, 53], requests: [51, 53] }],
    ['no user: nothing', null, { viewers: [51, 52, 51], hosts: [OWNER_ID, 51, 53], requests: [51, 53] }],
  ])('%s', async (_case, user, expected) => {
    const scene = await viewer();
    await deliver(scene, [joined(51), joined(52), joined(51)]);
    seatAndAsk(scene.room, [51, 53], [51, 53]);
    await deliver(scene, [left(user)]);
    expect(lists(scene.room)).toEqual(expected);
  });

  it('the own id leaving clears the own request flag', async () => {
    const scene = await viewer();
    runInAction(() => {
      scene.room.guestRequestSent = true;
    });
    // `VIEWER_ID` is the user the bed was set up with, so this is the room's own user leaving.
    await deliver(scene, [left({ id: VIEWER_ID })]);
    expect(scene.room.guestRequestSent).toBe(false);
  });

  it('a leave of someone not listed, seated or asking replaces none of the lists (nothing that shows them redraws)', async () => {
    const scene = await viewer();
    await deliver(scene, [joined(61)]);
    seatAndAsk(scene.room, [53], [54]);
    // Keeps references, not copies. The `toBe` checks below then fail if a list was swapped for an
    // equal one, and the final check against literal ids catches a change made in place, which
    // would alter `before` as well.
    const before = { viewers: scene.room.viewers, hosts: scene.room.hosts, requests: scene.room.guestRequests };
    await deliver(scene, [left({ id: 62 })]);
    expect({ viewers: scene.room.viewers, hosts: scene.room.hosts, requests: scene.room.guestRequests }).toEqual(before);
    expect(scene.room.viewers).toBe(before.viewers);
    expect(scene.room.hosts).toBe(before.hosts);
    expect(scene.room.guestRequests).toBe(before.requests);
    expect(lists(scene.room)).toEqual({ viewers: [61], hosts: [OWNER_ID, 53], requests: [54] });
  });
});

describe('the viewers of a join answer', () => {
  it('a rejoin replaces the list instead of listing everyone twice', async () => {
    const viewersData = [hostEntry(71, { coins: 3 }), hostEntry(72)];
    const scene = await viewer({ viewersData });
    expect(scene.room.viewers.map((entry) => entry.id)).toEqual([71, 72]);
    // Brings 73 in by event, so the rejoin meets a list of 71, 72 and 73. The second answer names
    // 72, 73 and 74: merging would keep 71 or repeat 72 and 73, while replacing gives exactly the
    // answer.
    await deliver(scene, [joined(73)]);
    // Every reconnection joins again; the server's list is the whole room.
    scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { viewersData: [hostEntry(72), hostEntry(73), hostEntry(74)], viewers: 3 }));
    // `deliver` left the counter above 90000, so 3 can come only from the second join answer.
    await until(() => scene.room.viewersCount === 3, 'the second join');
    expect(scene.room.viewers.map((entry) => entry.id)).toEqual([72, 73, 74]);
  });
});
