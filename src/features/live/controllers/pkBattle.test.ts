/*
 * Pins down the PK battle's rules: the countdown and its result overlay, the two supporter lists,
 * the speed challenge's count of rises in host one's score, and which tile opens a user card. The
 * cases drive the event handlers or the room's own methods on a fresh room and then read the
 * room's state. The clock cases run on fake timers and also check how many timers are left, since
 * a battle may hold only one and a finished or closed one none.
 */
import { runInAction } from 'mobx';
import { MultiplierBattleState } from '@/features/live/controllers/laterRoomRecords';
import { pkTileCardTarget } from '@/features/live/controllers/pkBattle';
import { onChallengeEnded, onChallengeStarted, onSupportersUpdated } from '@/features/live/controllers/pkHandlers';
import { cancelRoomTimers } from '@/features/live/controllers/roomClosing';
import { makeRoom, participant } from '@/features/live/screens/roomFixture';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StringLanguage } from '@/localization/StringLanguage';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), showBottomSheet: jest.fn() } }));

// Fakes the system time along with the intervals; the wall-clock case below depends on moving the
// two apart.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Room = ReturnType<typeof makeRoom>;

/** The clock and the overlay after each of `seconds` ticks. */
function ticks(room: Room, seconds: number): { left: number; result: boolean }[] {
  // Records every second rather than just the last, so that a case can tell the second the clock
  // reaches 0 from the later one that shows the result.
  const seen = [];
  for (let second = 0; second < seconds; second++) {
    jest.advanceTimersByTime(1000);
    seen.push({ left: room.pkSecondsLeft, result: room.showPKResult });
  }
  return seen;
}

describe('the battle clock', () => {
  it('counts 1500 ms as 1 s: 1, then 0, then the result one second later', () => {
    const room = makeRoom();
    onChallengeStarted(room, { duration: 1500 });
    expect(room.pkSecondsLeft).toBe(1);
    // The first tick takes 1 to 0, the second finds nothing left and shows the result, and the
    // third changes nothing because the timer is gone.
    expect(ticks(room, 3)).toEqual([
      { left: 0, result: false },
      { left: 0, result: true },
      { left: 0, result: true },
    ]);
    expect(room.pkTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs three minutes from 180, reaching 0 after 180 s and the result a second later', () => {
    const room = makeRoom();
    onChallengeStarted(room, { duration: 180_000 });
    expect(room.pkSecondsLeft).toBe(180);
    jest.advanceTimersByTime(179_000);
    expect(room.pkSecondsLeft).toBe(1);
    // Reaching 0 is not yet the end: the overlay waits for one more tick, so 180 seconds of battle
    // show their result at 181.
    jest.advanceTimersByTime(1000);
    expect([room.pkSecondsLeft, room.showPKResult]).toEqual([0, false]);
    jest.advanceTimersByTime(1000);
    expect([room.pkSecondsLeft, room.showPKResult]).toEqual([0, true]);
  });

  it('keeps to the wall clock when the page is too busy to tick on time', () => {
    const room = makeRoom();
    onChallengeStarted(room, { duration: 60_000 });
    jest.advanceTimersByTime(1000);
    expect(room.pkSecondsLeft).toBe(59);
    // The thread is held for 2.4 s: no tick runs, the clock goes on.
    jest.setSystemTime(Date.now() + 2400);
    // setSystemTime moves the date without firing a timer. At this tick 1 + 2.4 + 1 = 4.4 s have
    // passed, so the clock must drop by 4 whole seconds although only two ticks ran.
    jest.advanceTimersByTime(1000);
    expect(room.pkSecondsLeft).toBe(60 - 4);
    // 5.4 s have passed by now: the clock goes on from the elapsed time and not from the number of
    // ticks.
    jest.advanceTimersByTime(1000);
    expect(room.pkSecondsLeft).toBe(60 - 5);
  });

  it('truncates a duration one millisecond short of a minute to 59 s', () => {
    const room = makeRoom();
    onChallengeStarted(room, { duration: 59_999 });
    expect(room.pkSecondsLeft).toBe(59);
  });

  it('started at -30 shows the result at the first tick and counts no further', () => {
    const room = makeRoom();
    // A start below zero is kept as given and not raised to 0; the overlay still waits for the
    // first tick.
    room.startCountdown(-30);
    expect(room.showPKResult).toBe(false);
    expect(ticks(room, 3)).toEqual([
      { left: -30, result: true },
      { left: -30, result: true },
      { left: -30, result: true },
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('"challengeEnded" at 00:42 stops the clock at 42 and shows the result at once', () => {
    const room = makeRoom();
    onChallengeStarted(room, { duration: 60_000 });
    // 60 - 18 = 42 seconds are left when the server ends the battle early.
    jest.advanceTimersByTime(18_000);
    expect(room.pkSecondsLeft).toBe(42);
    onChallengeEnded(room);
    expect(room.showPKResult).toBe(true);
    jest.advanceTimersByTime(5000);
    // The clock stays where it was stopped; it is neither set to 0 nor counted on.
    expect(room.pkSecondsLeft).toBe(42);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a second "challengeStarted" restarts from its duration with one timer, hides the result and empties the supporters', () => {
    const room = makeRoom();
    onChallengeStarted(room, { duration: 10_000 });
    // Twelve seconds carry the 10-second battle past 0 and past the extra tick that shows the
    // result.
    jest.advanceTimersByTime(12_000);
    expect(room.showPKResult).toBe(true);
    runInAction(() => {
      room.supportersOne = [participant(31)];
      room.supportersTwo = [participant(32)];
    });
    onChallengeStarted(room, { duration: 30_000 });
    expect([room.pkSecondsLeft, room.showPKResult, room.supportersOne.length, room.supportersTwo.length]).toEqual([30, false, 0, 0]);
    // This start comes while the 30-second battle is still running; its timer must be replaced, or
    // two would count the same clock down.
    onChallengeStarted(room, { duration: 20_000 });
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(3000);
    // 20 - 3 = 17: only the newest duration counts.
    expect(room.pkSecondsLeft).toBe(17);
  });

  it('opens with the battle notice in the chat and resets the speed challenge', () => {
    const room = makeRoom();
    runInAction(() => {
      room.multiplierState = MultiplierBattleState.MultiplierStarted;
      room.multiplierSeconds = 12;
      room.multiplierGifterCount = 4;
    });
    // A stand-alone interval takes the place of the speed challenge's timer, to see that a new
    // battle clears it.
    room.multiplierTimer = setInterval(() => undefined, 1000);
    onChallengeStarted(room, { duration: 60_000 });
    expect([room.multiplierState, room.multiplierSeconds, room.multiplierGifterCount, room.multiplierTimer]).toEqual([null, 0, 0, null]);
    // The one timer left is the battle's own clock.
    expect(jest.getTimerCount()).toBe(1);
    const last = room.comments[room.comments.length - 1];
    expect([last.broadcast, last.getMessage]).toEqual([true, StringLanguage.get('pk_plicy_1')]);
  });

  it.each([
    ['no duration', {}],
    ['a text duration', { duration: '60000' }],
    ['a fractional duration', { duration: 1500.5 }],
  ])('with %s stops after emptying the supporters: no clock, the result left as it was', (_case, payload) => {
    const room = makeRoom();
    runInAction(() => {
      room.supportersOne = [participant(31)];
      room.showPKResult = true;
      room.pkSecondsLeft = 7;
    });
    // The throw comes after the supporters are emptied but before the overlay, the seconds or the
    // timer are touched. The values set above differ from a fresh battle's, so any later write
    // would show.
    expect(() => onChallengeStarted(room, payload)).toThrow();
    expect([room.supportersOne.length, room.showPKResult, room.pkSecondsLeft, room.pkTimer]).toEqual([0, true, 7, null]);
  });

  it('leaves no timer once the room closes', () => {
    const room = makeRoom();
    onChallengeStarted(room, { duration: 60_000 });
    cancelRoomTimers(room);
    jest.advanceTimersByTime(5000);
    expect(room.pkSecondsLeft).toBe(60);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the supporters', () => {
  // Builds entries in the shape of the event: the user sits under "user", and the picture arrives
  // as "profilePicture" but is read back as `picture`.
  const supporters = (ids: number[]) => ids.map((id) => ({ user: { id, name: `Fan ${id}`, profilePicture: `https://pictures.test/${id}.png` }, points: 10 }));

  it('fill side one for the room\'s own stream id and side two for any other, in the server\'s order', () => {
    const room = makeRoom();
    runInAction(() => {
      room.streamId = 'stream-a';
    });
    // The ids are deliberately unsorted, and there are four of them, so sorting or cutting the
    // list would fail the check.
    onSupportersUpdated(room, { streamId: 'stream-a', topSupporters: supporters([5, 3, 9, 4]) });
    onSupportersUpdated(room, { streamId: 'stream-b', topSupporters: supporters([8]) });
    expect(room.supportersOne.map((user) => user.id)).toEqual([5, 3, 9, 4]);
    expect(room.supportersOne[0].picture).toBe('https://pictures.test/5.png');
    expect(room.supportersTwo.map((user) => user.id)).toEqual([8]);
    // A later event replaces its side's list: 9 alone remains and is not added to the earlier
    // four.
    onSupportersUpdated(room, { streamId: 'stream-a', topSupporters: supporters([9]) });
    expect(room.supportersOne.map((user) => user.id)).toEqual([9]);
  });

  it.each([
    ['without a list', { streamId: 'stream-a' }],
    ['with a list of the wrong type', { streamId: 'stream-a', topSupporters: { user: { id: 1 } } }],
  ])('change nothing %s', (_case, payload) => {
    const room = makeRoom();
    runInAction(() => {
      room.streamId = 'stream-a';
      room.supportersOne = [new LiveUserModel(77)];
    });
    // Unlike a bad battle duration, an unusable list does not throw; the supporters already shown
    // stay.
    onSupportersUpdated(room, payload);
    expect(room.supportersOne.map((user) => user.id)).toEqual([77]);
  });
});

describe('host one\'s score and the speed challenge\'s goal', () => {
  // A rise counts only in the BattleStarted phase. With 3 counted, going from 10 to 20 makes 4 and
  // moves on to MultiplierStarting; an equal or lower score leaves the count at 2. The score
  // itself is taken in every row.
  it.each([
    // phase, count before, host one's score before, new score, count after, phase after
    [MultiplierBattleState.BattleStarted, 0, 10, 20, 1, MultiplierBattleState.BattleStarted],
    [MultiplierBattleState.BattleStarted, 3, 10, 20, 4, MultiplierBattleState.MultiplierStarting],
    [MultiplierBattleState.BattleStarted, 2, 20, 20, 2, MultiplierBattleState.BattleStarted],
    [MultiplierBattleState.BattleStarted, 2, 20, 5, 2, MultiplierBattleState.BattleStarted],
    [MultiplierBattleState.BattleStarting, 0, 10, 20, 0, MultiplierBattleState.BattleStarting],
    [MultiplierBattleState.MultiplierStarted, 4, 10, 40, 4, MultiplierBattleState.MultiplierStarted],
    [null, 0, 10, 20, 0, null],
  ])('in phase %s with %i counted, %i → %i counts to %i (phase %s)', (phase, countBefore, before, score, countAfter, phaseAfter) => {
    const room = makeRoom();
    runInAction(() => {
      room.multiplierState = phase;
      room.multiplierGifterCount = countBefore;
      room.hostOneScore = before;
    });
    // The score before must be in place by now, since the update compares the new one with it to
    // find a rise.
    room.updatePKHostOneScore(score);
    expect([room.hostOneScore, room.multiplierGifterCount, room.multiplierState]).toEqual([score, countAfter, phaseAfter]);
  });

  it('counts nothing for gifts to the second host', () => {
    const room = makeRoom();
    runInAction(() => {
      room.multiplierState = MultiplierBattleState.BattleStarted;
    });
    room.updatePKHostTwoScore(50);
    expect(room.multiplierGifterCount).toBe(0);
  });
});

describe('a tap on a battle tile', () => {
  // The columns are whether the user owns the room, the user's id, the id of the tapped host, and
  // the id whose card opens. Null means that the tap opens none.
  it.each([
    ['a viewer on the other room\'s host', false, 100, 2, 2],
    ['a viewer on this room\'s host', false, 100, 1, 1],
    ['the room\'s owner', true, 1, 2, null],
    ['a host on their own tile', false, 2, 2, null],
  ])('by %s', (_case, amIOwner, currentUserId, hostId, expected) => {
    expect(pkTileCardTarget({ amIOwner, currentUserId }, hostId)).toBe(expected);
  });
});
