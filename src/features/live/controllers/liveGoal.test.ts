/*
 * Checks the live goal's life in a room: added, counted down, updated, achieved, and cut short by
 * the room closing. Each case builds a fresh room, feeds event payloads to the handlers and moves
 * a fake clock, then compares the room's goal fields and the number of timers still pending. That
 * number shows whether a countdown was replaced or left behind.
 */
import { onLiveGoalAchieved, onLiveGoalAdded, onLiveGoalUpdated } from '@/features/live/controllers/liveGoal';
import { cancelRoomTimers } from '@/features/live/controllers/roomClosing';
import { makeRoom } from '@/features/live/screens/roomFixture';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), showBottomSheet: jest.fn() } }));

// The countdown is a real interval, so faked timers let 90 seconds pass at once and make leftover
// timers countable.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Room = ReturnType<typeof makeRoom>;

/**
 * The duration is in milliseconds: 90_500 is truncated to 90 seconds. `fields` is spread last, so
 * a case can override any default of the goal.
 */
const added = (fields: Record<string, unknown> = {}) => ({
  streamId: 'stream-42',
  liveGoal: { liveGoalDuration: 90_500, liveGoalStartTime: 1_800_000_000, liveGoalGift: { id: 3, giftPicture: 'https://gifts.test/rose.png' }, liveGoalCount: 0, liveGoalTarget: 5, ...fields },
});
const goalOf = (room: Room) => ({ active: room.liveGoalActive, left: room.liveGoalSecondsLeft, picture: room.liveGoalGiftPicture, count: room.addedGoalCount, target: room.addedGoalTarget });

describe('the live goal', () => {
  it('counts 90.5 s down from 90; the tick after 0 ends it, and its timer with it', () => {
    const room = makeRoom();
    onLiveGoalAdded(room, added());
    expect(goalOf(room)).toEqual({ active: true, left: 90, picture: 'https://gifts.test/rose.png', count: 0, target: 5 });
    // 90 ticks bring the clock to 0 with the goal still active, because a tick checks for less
    // than 1 before it subtracts. Only the 91st finds 0 and ends the goal.
    jest.advanceTimersByTime(90_000);
    expect([room.liveGoalSecondsLeft, room.liveGoalActive]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect([room.liveGoalActive, room.liveGoalTimer, jest.getTimerCount()]).toEqual([false, null, 0]);
  });

  it('ignores a second goal while one runs, even its count', () => {
    const room = makeRoom();
    onLiveGoalAdded(room, added());
    onLiveGoalAdded(room, added({ liveGoalDuration: 10_000, liveGoalCount: 3, liveGoalTarget: 9 }));
    expect(goalOf(room)).toMatchObject({ left: 90, count: 0, target: 5 });
    expect(jest.getTimerCount()).toBe(1);
  });

  it('follows the count, ends at the achievement and lets its clock run out; a new goal then starts afresh', () => {
    const room = makeRoom();
    onLiveGoalAdded(room, added({ liveGoalDuration: 20_000 }));
    onLiveGoalUpdated(room, { streamId: 'stream-42', liveGoal: { liveGoalCount: 4, liveGoalTarget: 5 } });
    expect(room.addedGoalCount).toBe(4);
    onLiveGoalAchieved(room, { streamId: 'stream-42', liveGoal: { liveGoalCount: 5 } });
    expect([room.liveGoalActive, room.addedGoalCount]).toEqual([false, 5]);
    // The achievement does not stop the interval: three more ticks take 20 down to 17.
    jest.advanceTimersByTime(3000);
    expect(room.liveGoalSecondsLeft).toBe(17);
    onLiveGoalAdded(room, added({ liveGoalDuration: 60_000, liveGoalTarget: 2 }));
    expect(goalOf(room)).toMatchObject({ active: true, left: 60, count: 0, target: 2 });
    // The first goal's interval was still running; the new start clears it, leaving one timer.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('without a target keeps what the earlier steps set', () => {
    const room = makeRoom();
    const payload = added({ liveGoalCount: 2 });
    delete (payload.liveGoal as Record<string, unknown>).liveGoalTarget;
    expect(() => onLiveGoalAdded(room, payload)).toThrow();
    // The handler stores each value before reading the next, so the count of 2 is in place when
    // the missing target throws, and the target keeps the room's initial 0.
    expect(goalOf(room)).toEqual({ active: true, left: 90, picture: 'https://gifts.test/rose.png', count: 2, target: 0 });
  });

  it.each([
    ['an update without a count', onLiveGoalUpdated, { liveGoal: {} }],
    ['an achievement with a text count', onLiveGoalAchieved, { liveGoal: { liveGoalCount: '5' } }],
    ['an achievement without its goal', onLiveGoalAchieved, { liveGoalCount: 5 }],
  ])('%s changes nothing', (_case, handler, payload) => {
    const room = makeRoom();
    onLiveGoalAdded(room, added({ liveGoalCount: 1 }));
    // Both handlers read the count before they write, so the throw comes while the goal is
    // untouched. In the last case the count lies outside "liveGoal", where it is not looked for.
    expect(() => handler(room, payload)).toThrow();
    expect([room.liveGoalActive, room.addedGoalCount]).toEqual([true, 1]);
  });

  it('leaves no timer once the room closes', () => {
    const room = makeRoom();
    onLiveGoalAdded(room, added());
    cancelRoomTimers(room);
    jest.advanceTimersByTime(5000);
    // Still 90 after five seconds: the closing cancelled the interval before its first tick.
    expect([room.liveGoalSecondsLeft, jest.getTimerCount()]).toEqual([90, 0]);
  });
});
