/*
 * Drives the speed challenge's handlers against a fixture room and compares its phase, seconds
 * left and gift count with what each event should leave behind. Events go in through the handlers
 * or the score setters, and the room's own fields are the only state shared between the steps.
 * Jest's fake timers run the one-second clock, so a test moves time on itself and can count the
 * live intervals. The last group hands a join payload and an explicit present time to the resume
 * code instead.
 */
import { runInAction } from 'mobx';
import { MultiplierBattleState } from '@/features/live/controllers/laterRoomRecords';
import { onMultiplierEvent, onShowdown } from '@/features/live/controllers/pkMultiplier';
import { resumeMultiplier } from '@/features/live/controllers/roomCountdowns';
import { cancelRoomTimers } from '@/features/live/controllers/roomClosing';
import { makeRoom } from '@/features/live/screens/roomFixture';

// Jest lifts this call above the imports, so the modules under test already receive the stubs when
// they load and no real navigation runs.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), showBottomSheet: jest.fn() } }));

// The fake clock has to be in place before a test starts an interval. Otherwise
// advanceTimersByTime would not move it and getTimerCount would not see it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Room = ReturnType<typeof makeRoom>;
type Phase = MultiplierBattleState | null;
const { BattleStarting, BattleStarted, MultiplierStarting, MultiplierStarted } = MultiplierBattleState;

/**
 * Writes the three fields directly and starts no interval. The defaults 12 and 2 differ from the 0
 * and 30 the handlers write, so an expected 12 or 2 shows that a value was kept rather than set
 * again.
 */
function inPhase(phase: Phase, seconds = 12, count = 2): Room {
  const room = makeRoom();
  runInAction(() => {
    room.multiplierState = phase;
    room.multiplierSeconds = seconds;
    room.multiplierGifterCount = count;
  });
  return room;
}

const stateOf = (room: Room) => ({ phase: room.multiplierState, seconds: room.multiplierSeconds, count: room.multiplierGifterCount });

/** A gift event's score for host one, as the gift handler passes it on. */
const giftToHostOne = (room: Room, score: number) => room.updatePKHostOneScore(score);

describe('the speed challenge\'s phases', () => {
  // Each row starts from its phase with 12 s and 2 gifts, and no time passes. Durations arrive in
  // milliseconds and are cut to whole seconds: 15500 gives 15. The score rows need the fixture's
  // first-host score to be at least 0 and below 50, since a gift counts only when the new score is
  // higher than the stored one.
  it.each<[string, Phase, (room: Room) => void, { phase: Phase; seconds: number; count: number }]>([
    ['"onShowdown" from none announces it', null, (room) => onShowdown(room), { phase: BattleStarting, seconds: 12, count: 2 }],
    ['"onShowdown" during 3x announces again, seconds and count kept', MultiplierStarted, (room) => onShowdown(room), { phase: BattleStarting, seconds: 12, count: 2 }],
    ['active without duration: a 30 s showdown from 0 gifts', BattleStarting, (room) => onMultiplierEvent(room, { multiplierActive: true }), { phase: BattleStarted, seconds: 30, count: 0 }],
    ['active with a null duration: 30 s', BattleStarting, (room) => onMultiplierEvent(room, { multiplierActive: true, duration: null }), { phase: BattleStarted, seconds: 30, count: 0 }],
    ['active with 15.5 s in ms: 15 s', BattleStarting, (room) => onMultiplierEvent(room, { multiplierActive: true, duration: 15_500 }), { phase: BattleStarted, seconds: 15, count: 0 }],
    ['a second active restarts the showdown from 0 gifts', BattleStarted, (room) => onMultiplierEvent(room, { multiplierActive: true, duration: 20_000 }), { phase: BattleStarted, seconds: 20, count: 0 }],
    ['inactive during the showdown removes it', BattleStarted, (room) => onMultiplierEvent(room, { multiplierActive: false }), { phase: null, seconds: 0, count: 0 }],
    ['inactive during 3x changes nothing', MultiplierStarted, (room) => onMultiplierEvent(room, { multiplierActive: false }), { phase: MultiplierStarted, seconds: 12, count: 2 }],
    ['"multiplierStarting" keeps seconds and count', BattleStarted, (room) => onMultiplierEvent(room, { multiplierStarting: true }), { phase: MultiplierStarting, seconds: 12, count: 2 }],
    ['"multiplierStarted" runs 3x for 30 s, whatever its value', MultiplierStarting, (room) => onMultiplierEvent(room, { multiplierStarted: 0 }), { phase: MultiplierStarted, seconds: 30, count: 2 }],
    ['"multiplierEnd" ends everything', MultiplierStarted, (room) => onMultiplierEvent(room, { multiplierEnd: true }), { phase: null, seconds: 0, count: 0 }],
    ['started and ended in one event: no phase', MultiplierStarting, (room) => onMultiplierEvent(room, { multiplierStarted: true, multiplierEnd: true }), { phase: null, seconds: 0, count: 0 }],
    ['a text payload is ignored', BattleStarted, (room) => onMultiplierEvent(room, 'multiplierEnd'), { phase: BattleStarted, seconds: 12, count: 2 }],
    ['a rising host-one score counts one gift', BattleStarted, (room) => giftToHostOne(room, 50), { phase: BattleStarted, seconds: 12, count: 3 }],
    ['the same host-one score counts nothing', BattleStarted, (room) => giftToHostOne(room, 0), { phase: BattleStarted, seconds: 12, count: 2 }],
    ['a rising score outside the showdown counts nothing', MultiplierStarted, (room) => giftToHostOne(room, 50), { phase: MultiplierStarted, seconds: 12, count: 2 }],
    ['a gift to host two counts nothing', BattleStarted, (room) => room.updatePKHostTwoScore(50), { phase: BattleStarted, seconds: 12, count: 2 }],
  ])('%s', (_case, from, step, expected) => {
    const room = inPhase(from);
    step(room);
    expect(stateOf(room)).toEqual(expected);
  });

  // Both payloads also carry "multiplierEnd", which would clear the phase if the handler got that
  // far. The phase still standing afterwards shows that the throw came first.
  it.each([
    ['a text "multiplierActive"', { multiplierActive: 'true', multiplierEnd: true }],
    ['a fractional "duration"', { multiplierActive: true, duration: 1500.5, multiplierEnd: true }],
  ])('%s stops the handler there: the later keys do nothing', (_case, payload) => {
    const room = inPhase(MultiplierStarted);
    expect(() => onMultiplierEvent(room, payload)).toThrow();
    // The duration is read before the showdown is started, so a bad one leaves the running 3x
    // phase untouched instead of half replaced.
    expect(room.multiplierState).toBe(MultiplierStarted);
  });

  it('four gifts raising host one\'s score reach the goal at the fourth, the showdown clock running on', () => {
    const room = makeRoom();
    onMultiplierEvent(room, { multiplierActive: true, duration: 30_000 });
    const phases: Phase[] = [];
    // Five events make four gifts, because the repeated 20 is not higher than the stored 20. The
    // count goes 1, 2, 2, 3, 4, and only the step to exactly 4 changes the phase.
    for (const score of [10, 20, 20, 30, 40]) {
      giftToHostOne(room, score);
      phases.push(room.multiplierState);
    }
    expect(phases).toEqual([BattleStarted, BattleStarted, BattleStarted, BattleStarted, MultiplierStarting]);
    expect(room.multiplierGifterCount).toBe(4);
    // Reaching the goal changes the phase but leaves the interval alone, so two ticks still take
    // 30 down to 28.
    jest.advanceTimersByTime(2000);
    expect(room.multiplierSeconds).toBe(28);
  });
});

describe('the speed challenge\'s clocks', () => {
  it('a showdown that ends with no gift goes away; one timer throughout', () => {
    const room = makeRoom();
    onMultiplierEvent(room, { multiplierActive: true, duration: 3000 });
    // The second start has to clear the first interval. With both alive the count would be 2 and
    // each second would be taken off twice.
    onMultiplierEvent(room, { multiplierActive: true, duration: 2000 });
    expect(jest.getTimerCount()).toBe(1);
    // Two ticks bring 2 to 0 but do not end the showdown. The phase is removed by the next tick,
    // which finds less than 1 s left, so a showdown of 2 s disappears after 3 s.
    jest.advanceTimersByTime(2000);
    expect(stateOf(room)).toEqual({ phase: BattleStarted, seconds: 0, count: 0 });
    jest.advanceTimersByTime(1000);
    expect(room.multiplierState).toBeNull();
    expect([room.multiplierTimer, jest.getTimerCount()]).toEqual([null, 0]);
  });

  it('a showdown that ends with 2 gifts keeps its chip at 0 s and 4/2 until the server speaks', () => {
    const room = makeRoom();
    onMultiplierEvent(room, { multiplierActive: true, duration: 2000 });
    giftToHostOne(room, 10);
    giftToHostOne(room, 20);
    // The third tick finds 0 s and two counted gifts, so it stops the interval and keeps the
    // phase. The remaining two seconds change nothing.
    jest.advanceTimersByTime(5000);
    expect(stateOf(room)).toEqual({ phase: BattleStarted, seconds: 0, count: 2 });
    expect(room.multiplierTimer).toBeNull();
    // An inactive event clears any phase except the running 3x one, so it removes the showdown
    // left standing at 0 s.
    onMultiplierEvent(room, { multiplierActive: false });
    expect(room.multiplierState).toBeNull();
  });

  it('3x counts from 30 to 0 and stays there until "multiplierEnd"', () => {
    const room = makeRoom();
    onMultiplierEvent(room, { multiplierStarted: true });
    // 29 ticks take 30 to 1. Of the next five seconds, the first brings it to 0 and the second
    // stops the interval, so the value does not go below 0.
    jest.advanceTimersByTime(29_000);
    expect(room.multiplierSeconds).toBe(1);
    jest.advanceTimersByTime(5000);
    expect([room.multiplierState, room.multiplierSeconds, room.multiplierTimer]).toEqual([MultiplierStarted, 0, null]);
    onMultiplierEvent(room, { multiplierEnd: true });
    expect(room.multiplierState).toBeNull();
  });

  it('closing the room stops the multiplier\'s clock', () => {
    const room = makeRoom();
    onMultiplierEvent(room, { multiplierStarted: true });
    // The seconds stay at the full 30 because no tick ran before the cancel. The timer count
    // covers every fake timer, so it also shows that nothing else was left running.
    cancelRoomTimers(room);
    jest.advanceTimersByTime(5000);
    expect([room.multiplierSeconds, jest.getTimerCount()]).toEqual([30, 0]);
  });
});

describe('resuming the speed challenge on a join', () => {
  // A moment in seconds, passed to the resume code so that the results do not depend on the real
  // clock. "multiplierTimeout" is in seconds as well, while "multiplierTimer" is a length in
  // milliseconds.
  const NOW = 1_800_000_000;

  // The 3x phase gets ten seconds on top of what is left and the showdown does not: 30 - 100 + 10
  // = -60 for the one, 30 - 5 = 25 for the other. A showdown with 30 - 30 = 0 s left is not
  // resumed, yet its gift count is still taken over.
  it.each<[string, Record<string, unknown>, { phase: Phase; seconds: number; count: number }]>([
    ['3x started 10 s ago for 30 s: 30 - 10 + 10 = 30 s', { giftPoints: 4, isMultiplierStarted: true, multiplierTime: 1, multiplierTimeout: NOW - 10, multiplierTimer: 30_000 }, { phase: MultiplierStarted, seconds: 30, count: 4 }],
    ['3x long over: starts below 0', { giftPoints: 4, isMultiplierStarted: true, multiplierTimeout: NOW - 100, multiplierTimer: 30_000 }, { phase: MultiplierStarted, seconds: -60, count: 4 }],
    ['3x with "multiplierTime" 0: the showdown branch instead', { giftPoints: 2, isMultiplierStarted: true, multiplierTime: 0, isMultiplierActive: true, multiplierTimeout: NOW - 5, multiplierTimer: 30_000 }, { phase: BattleStarted, seconds: 25, count: 2 }],
    ['a showdown 5 s in with 2 gifts: 25 s, count 2', { giftPoints: 2, isMultiplierActive: true, multiplierTimeout: NOW - 5, multiplierTimer: 30_000 }, { phase: BattleStarted, seconds: 25, count: 2 }],
    ['a showdown already over: none, though the count is 3', { giftPoints: 3, isMultiplierActive: true, multiplierTimeout: NOW - 30, multiplierTimer: 30_000 }, { phase: null, seconds: 0, count: 3 }],
    ['no "giftPoints": nothing resumes', { isMultiplierStarted: true, multiplierTimeout: NOW, multiplierTimer: 30_000 }, { phase: null, seconds: 0, count: 0 }],
    ['"giftPoints" 0 keeps the count', { giftPoints: 0, isMultiplierActive: false }, { phase: null, seconds: 0, count: 0 }],
  ])('%s', (_case, join, expected) => {
    // Starting from no phase and zeros means that any other value in the result came from the join
    // payload.
    const room = inPhase(null, 0, 0);
    resumeMultiplier(room, join, NOW);
    expect(stateOf(room)).toEqual(expected);
  });
});
