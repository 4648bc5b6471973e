/*
 * Checks the countdown that runs while a co-host invitation is open, on Jest's fake timers, so
 * seconds pass without waiting. `inviteHostCountdown` keeps its number and its timer on the room,
 * and `cancelRoomTimers` ends it early.
 */
import { cancelRoomTimers } from '@/features/live/controllers/roomClosing';
import { inviteHostCountdown } from '@/features/live/controllers/coHostInvitation';
import { makeRoom } from '@/features/live/screens/roomFixture';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), showBottomSheet: jest.fn() } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the invitation countdown', () => {
  it('counts 20 down to 0 once a second and then stops its timer', () => {
    const room = makeRoom();
    inviteHostCountdown(room);
    // Read before any tick, so the first value is 20. The 22 ticks that follow go two past the
    // end, and the repeated 0 shows that it never turns negative.
    const seen = [room.inviteCountdown];
    for (let second = 0; second < 22; second++) {
      jest.advanceTimersByTime(1000);
      seen.push(room.inviteCountdown);
    }
    expect(seen).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0]);
    expect(room.inviteTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from 20 with one timer when a new invitation goes out', () => {
    const room = makeRoom();
    inviteHostCountdown(room);
    jest.advanceTimersByTime(7000);
    expect(room.inviteCountdown).toBe(13);
    inviteHostCountdown(room);
    expect(room.inviteCountdown).toBe(20);
    expect(jest.getTimerCount()).toBe(1);
    // Three seconds take 20 to 17; a leftover first timer would have counted along and given 14.
    jest.advanceTimersByTime(3000);
    expect(room.inviteCountdown).toBe(17);
  });

  it('stops when the room closes', () => {
    const room = makeRoom();
    inviteHostCountdown(room);
    jest.advanceTimersByTime(2000);
    cancelRoomTimers(room);
    jest.advanceTimersByTime(5000);
    expect(room.inviteCountdown).toBe(18);
    expect(jest.getTimerCount()).toBe(0);
  });
});
