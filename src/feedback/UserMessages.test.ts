import { SNACK_ANIMATION_MS, SNACK_DURATION_MS, SNACK_SWIPE_OUT_MS, TOAST_DURATION_MS, userMessages } from '@/feedback/UserMessages';

describe('the clock of a user message', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    userMessages.clear();
  });
  afterEach(() => {
    userMessages.clear();
    jest.useRealTimers();
  });

  const isVisible = (id: number) => userMessages.visible.some((message) => message.id === id);

  it('does not start before the message is drawn', () => {
    const id = userMessages.push({ kind: 'snack', title: 'Error', message: 'm' });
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
    userMessages.present(id);
    const phaseAfter = (ms: number) => {
      jest.advanceTimersByTime(ms);
      return userMessages.phaseOf(id);
    };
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
    jest.advanceTimersByTime(SNACK_SWIPE_OUT_MS);
    expect(userMessages.visible.map((message) => message.message)).toEqual(['second']);
    expect(userMessages.phaseOf(second)).toBe('shown');
  });

  it('clear stops every clock', () => {
    const id = userMessages.push({ kind: 'toast', message: 'a' });
    userMessages.present(id);
    userMessages.clear();
    const again = userMessages.push({ kind: 'toast', message: 'b' });
    jest.advanceTimersByTime(TOAST_DURATION_MS * 2);
    expect(userMessages.visible.map((message) => message.id)).toEqual([again]);
  });
});
