/*
 * Runs the shared `userMessages` queue on Jest's fake timers and checks when a message changes
 * phase and when it drops out of `visible`. Each case pushes a message, calls `present` in place
 * of the overlay to start its clock, then moves time to one millisecond before a limit and onto
 * it. The queue is a single module-level object, so it is cleared around each case. The inner
 * group covers which repeated pushes return the id already showing and which queue a new message.
 */
import { SNACK_ANIMATION_MS, SNACK_DURATION_MS, SNACK_SWIPE_OUT_MS, TOAST_DURATION_MS, userMessages } from '@/feedback/UserMessages';

describe('the clock of a user message', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    userMessages.clear();
  });
  afterEach(() => {
    // Clears while the fake timers are still installed, so pending steps are cancelled by the same
    // fake clock that created them.
    userMessages.clear();
    jest.useRealTimers();
  });

  const isVisible = (id: number) => userMessages.visible.some((message) => message.id === id);

  it('does not start before the message is drawn', () => {
    const id = userMessages.push({ kind: 'snack', title: 'Error', message: 'm' });
    // A presented snack bar would be gone after 5 seconds. Without `present` no timer exists, so a
    // whole minute changes nothing.
    jest.advanceTimersByTime(60_000);
    expect(isVisible(id)).toBe(true);
    expect(userMessages.phaseOf(id)).toBe('entering');
  });

  it('a toast stays for the short duration once drawn', () => {
    const id = userMessages.push({ kind: 'toast', message: 'Saved' });
    userMessages.present(id);
    jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(userMessages.phaseOf(id)).toBe('shown');
    jest.advanceTimersByTime(1);
    expect(isVisible(id)).toBe(false);
  });

  it('a snack bar slides in for 1 s, stays 3 s, slides out for 1 s', () => {
    const id = userMessages.push({ kind: 'snack', title: 'Error', message: 'm' });
    userMessages.present(id);
    // A second draw (a remount) does not restart the clock.
    jest.advanceTimersByTime(500);
    // `present` returns early because this id already has timers. The slide in therefore still
    // ends at 1000 ms from the first call, not at 1500.
    userMessages.present(id);
    const phaseAfter = (ms: number) => {
      jest.advanceTimersByTime(ms);
      return userMessages.phaseOf(id);
    };
    // Already 500 ms in, so this step lands on 999 ms. The following ones land on 1000, 3999,
    // 4000, 4999 and 5000, either side of each phase change.
    expect(phaseAfter(SNACK_ANIMATION_MS - 501)).toBe('entering');
    expect(phaseAfter(1)).toBe('shown');
    expect(phaseAfter(SNACK_DURATION_MS - 1)).toBe('shown');
    expect(phaseAfter(1)).toBe('leaving');
    expect(phaseAfter(SNACK_ANIMATION_MS - 1)).toBe('leaving');
    expect(isVisible(id)).toBe(true);
    expect(phaseAfter(1)).toBeUndefined();
    expect(isVisible(id)).toBe(false);
  });

  it('a swiped snack bar leaves at once and its own clock no longer runs', () => {
    const first = userMessages.push({ kind: 'snack', title: 'Error', message: 'first' });
    const second = userMessages.push({ kind: 'snack', title: 'Error', message: 'second' });
    userMessages.present(first);
    userMessages.present(second);
    jest.advanceTimersByTime(2000);
    userMessages.swipeAway(first);
    expect(userMessages.phaseOf(first)).toBe('swiped');
    // Now at 2200 ms: the swiped bar is gone, while the second stays shown until 4000 because
    // timers are kept per id.
    jest.advanceTimersByTime(SNACK_SWIPE_OUT_MS);
    expect(userMessages.visible.map((message) => message.message)).toEqual(['second']);
    expect(userMessages.phaseOf(second)).toBe('shown');
  });

  describe('a message already showing is not queued again', () => {
    const snack = { kind: 'snack', title: 'Error', message: 'Please agree' } as const;
    it.each([
      ['the same snack bar', snack, snack, 1],
      ['the same toast', { kind: 'toast', message: 'Saved' }, { kind: 'toast', message: 'Saved' }, 1],
      ['a snack bar with another title', snack, { ...snack, title: 'Invalid' }, 2],
      ['a snack bar with another message', snack, { ...snack, message: 'Other' }, 2],
      ['the same text as a red snack bar', snack, { ...snack, tone: 'red' }, 2],
      ['a toast with the text of a snack bar', snack, { kind: 'toast', message: 'Please agree' }, 2],
    ] as const)('%s', (_case, first, second, count) => {
      const id = userMessages.push(first);
      userMessages.present(id);
      // At 1500 ms a snack bar is past its slide in and a toast has 500 ms left, so the first
      // message still counts as showing in every row.
      jest.advanceTimersByTime(1500);
      const again = userMessages.push(second);
      expect(userMessages.visible).toHaveLength(count);
      expect(again === id).toBe(count === 1);
    });

    it('queues it again once the first is leaving, swiped or gone', () => {
      const first = userMessages.push(snack);
      userMessages.present(first);
      jest.advanceTimersByTime(SNACK_ANIMATION_MS + SNACK_DURATION_MS);
      expect(userMessages.phaseOf(first)).toBe('leaving');
      const second = userMessages.push(snack);
      expect(second).not.toBe(first);
      userMessages.present(second);
      userMessages.swipeAway(second);
      const third = userMessages.push(snack);
      // No time passes after the 4000 ms mark, so the leaving and the swiped bar are both still
      // listed, yet neither stops the third push from getting a new id.
      expect(userMessages.visible.map((message) => message.id)).toEqual([first, second, third]);
      userMessages.clear();
      const toast = userMessages.push({ kind: 'toast', message: 'Saved' });
      userMessages.present(toast);
      jest.advanceTimersByTime(TOAST_DURATION_MS);
      expect(userMessages.push({ kind: 'toast', message: 'Saved' })).not.toBe(toast);
    });
  });

  it('clear stops every clock', () => {
    const id = userMessages.push({ kind: 'toast', message: 'a' });
    userMessages.present(id);
    userMessages.clear();
    const again = userMessages.push({ kind: 'toast', message: 'b' });
    // Twice the toast duration passes, but the second toast was never presented, so it has no
    // clock and must remain.
    jest.advanceTimersByTime(TOAST_DURATION_MS * 2);
    expect(userMessages.visible.map((message) => message.id)).toEqual([again]);
  });
});
