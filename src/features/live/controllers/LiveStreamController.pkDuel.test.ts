/*
 * Plays the server's side of a 1v1 battle over a socket and checks the clock, scores, supporters
 * and result flag that the room controller keeps for a viewer. Tests join through lateViewer,
 * which puts the battle's start a chosen time in the past. Battle events then go through deliver,
 * which returns once the room has handled them, so the assertions can read the room directly. One
 * test bed serves all the tests and is torn down after each.
 */
import type { Socket as ServerSocket } from 'socket.io';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { StreamType } from '@/features/live/models/StreamType';
import { hostEntry, joinedPayload, LiveRoomTestBed, until } from '../../../../test-support/liveRoomTestBed';

// Jest hoists this call above the imports, so the controller already gets the stub when its module
// loads.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));

const OWNER_ID = 1001;
const OTHER_OWNER_ID = 1002;
const VIEWER_ID = 2002;
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

const bed = new LiveRoomTestBed();
afterEach(() => bed.tearDown());
// The welcome lines of the last rooms are still due.
afterAll(() => pause(1600));

/**
 * The hook above can name this constant before its declaration because the hook's body runs only
 * after the module has been evaluated.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nowSeconds = () => Math.trunc(Date.now() / 1000);

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
}

const battleHosts = [hostEntry(OWNER_ID, { isOwner: true, data: { camera: true, microphone: true } }), hostEntry(OTHER_OWNER_ID, { data: { camera: true, microphone: true } })];

/** A viewer joining a room whose battle started `secondsAgo` ago and lasts `durationMs`. */
async function lateViewer(secondsAgo: number, durationMs = 60_000): Promise<Scene> {
  await bed.setUp(VIEWER_ID);
  const scene = await bed.openConnected(watchArgs);
  // The start is in whole seconds, the duration in milliseconds: a battle of 60_000 that began 20
  // seconds ago has 40 seconds left.
  scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { streamType: 'pk', hosts: battleHosts, challengeStartTime: nowSeconds() - secondsAgo, challengeDuration: durationMs }));
  await until(() => scene.room.streamId === 'stream-42', 'the join');
  return scene;
}

let marker = 80_000;

/** Sends the events, then a counter update behind them: once it is in, they have been handled. */
async function deliver({ room, socket }: Scene, event: string, ...payloads: unknown[]): Promise<void> {
  for (const payload of payloads) socket.emit(event, payload);
  // A number not used before, so a count left by an earlier delivery cannot end the wait too soon.
  const mark = ++marker;
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, `the "${event}" events`);
}

/**
 * The host entries carry each side's total after the gift, not the points the gift added.
 */
function battleGift(one: number, two: number): Record<string, unknown> {
  const gift = { id: 1, category_id: 1, giftPicture: 'https://gifts.test/1.png', giftName: 'Rose', giftCoin: 10, svgaUrl: '', user: { id: VIEWER_ID, name: 'Viewer' } };
  return { streamScore: one, gift: { gift }, topContributors: [], host: [{ id: OWNER_ID, pkScore: one }, { id: OTHER_OWNER_ID, pkScore: two }] };
}

describe('a viewer joining a running battle', () => {
  it('picks the clock up from the battle\'s start, without the versus banner, in the 1v1 layout', async () => {
    const { room } = await lateViewer(20);
    expect(room.streamType).toBe(StreamType.pk);
    expect(room.versusShown).toBe(true);
    // The join is handled within the second it was sent, or the one after.
    expect([39, 40]).toContain(room.pkSecondsLeft);
    expect(room.pkTimer).not.toBeNull();
    const before = room.pkSecondsLeft;
    // The target is relative to the reading above, so it holds whether the clock stood at 40 or
    // 39.
    await until(() => room.pkSecondsLeft === before - 1, 'one tick', 2500);
    expect(room.showPKResult).toBe(false);
  });

  it('after the battle\'s end starts below 0 and shows the result at the first tick', async () => {
    const { room } = await lateViewer(90);
    // 60 seconds minus the 90 that have passed gives -30, or -31 if a second turned over on the
    // way.
    expect([-30, -31]).toContain(room.pkSecondsLeft);
    expect(room.showPKResult).toBe(false);
    await until(() => room.showPKResult, 'the result', 2500);
    expect(room.pkTimer).toBeNull();
  });

  it('a rejoin mid-battle takes the clock from the new answer', async () => {
    const scene = await lateViewer(10);
    const firstTimer = scene.room.pkTimer;
    scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { streamType: 'pk', hosts: battleHosts, challengeStartTime: nowSeconds() - 45, challengeDuration: 60_000 }));
    // The first clock stands near 50, so a value of 15 or less comes from the second answer (60 -
    // 45), not from ticking.
    await until(() => scene.room.pkSecondsLeft <= 15, 'the rejoin');
    expect(scene.room.pkSecondsLeft).toBeGreaterThanOrEqual(14);
    expect(scene.room.pkTimer).not.toBe(firstTimer);
  });
});

describe('the battle\'s events', () => {
  it('take the scores of each gift as they are, fill both supporters\' sides and end on "challengeEnded"', async () => {
    const scene = await lateViewer(5);
    const { room } = scene;
    // The second gift lowers host one from 300 to 120. Adding the scores up would give 420 and
    // 100, and keeping the highest would leave 300.
    await deliver(scene, 'onGiftReceived', battleGift(300, 20), battleGift(120, 80));
    expect([room.hostOneScore, room.hostTwoScore]).toEqual([120, 80]);

    const fans = (ids: number[]) => ids.map((id) => ({ user: { id, name: `Fan ${id}` }, points: 5 }));
    // The stream id picks the side: the watched room's own id fills supportersOne, the other id
    // fills supportersTwo.
    await deliver(scene, 'supportersUpdated', { streamId: 'stream-42', topSupporters: fans([701, 702]) }, { streamId: 'stream-99', topSupporters: fans([801]) });
    expect(room.supportersOne.map((fan) => fan.id)).toEqual([701, 702]);
    expect(room.supportersTwo.map((fan) => fan.id)).toEqual([801]);

    // 42 differs from the roughly 55 seconds left of the joined battle, so the new clock cannot be
    // confused with the old one.
    await deliver(scene, 'challengeStarted', { duration: 42_000 });
    expect([room.pkSecondsLeft, room.showPKResult, room.supportersOne.length, room.supportersTwo.length]).toEqual([42, false, 0, 0]);

    await deliver(scene, 'challengeEnded', { streamId: 'stream-42', winnerId: OWNER_ID });
    expect([room.pkSecondsLeft, room.showPKResult, room.pkTimer]).toEqual([42, true, null]);
    // Longer than one tick: a timer that survived the end would have brought the clock to 41.
    await pause(1200);
    expect(room.pkSecondsLeft).toBe(42);
  });

  it('"challengeRequestSent" sets its flag and the next 1v1 clears it; "top_three_supporters" changes nothing', async () => {
    const scene = await lateViewer(5);
    await deliver(scene, 'challengeRequestSent', {});
    expect(scene.room.challengeRequestSent).toBe(true);
    await deliver(scene, 'top_three_supporters', [1, 2, 3]);
    expect(scene.room.supportersOne).toEqual([]);
    await deliver(scene, 'streamUpdated', { streamType: 'pk' });
    expect(scene.room.challengeRequestSent).toBe(false);
  });

  it('a "challengeStarted" without a duration empties the supporters and leaves the clock running', async () => {
    const scene = await lateViewer(5);
    await deliver(scene, 'supportersUpdated', { streamId: 'stream-42', topSupporters: [{ user: { id: 701 } }] });
    // Kept to compare by identity below, since a restarted clock would hold another timer.
    const timer = scene.room.pkTimer;
    await deliver(scene, 'challengeStarted', { duration: null });
    expect(scene.room.supportersOne).toEqual([]);
    expect(scene.room.pkTimer).toBe(timer);
    // The handler stops at the missing duration, yet the supporters are already gone, so they are
    // emptied before the duration is used.
    expect(bed.lines.some((line) => line.includes('onChallengeStarted stopped'))).toBe(true);
  });

  it('closing the room leaves no battle timer', async () => {
    const { room } = await lateViewer(5);
    expect(room.pkTimer).not.toBeNull();
    bed.close(room);
    expect(room.pkTimer).toBeNull();
  });
});
