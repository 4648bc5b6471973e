/*
 * Checks when SvgaFrameClock calls onFrame and onFinished, in two settings. With Jest's fake
 * timers the wake-ups come on time, so every frame should appear in order. With a hand-driven
 * timer the wake-ups come late, so frames should be skipped according to the time elapsed. Both go
 * through startClock, which records the calls; start shows frame 0 synchronously, so that frame is
 * already in the list when startClock returns.
 */
import { SvgaFrameClock, type SvgaClockTimer } from '@/platform/svgaPlayer/SvgaFrameClock';
import type { SvgaPlayMode } from '@/platform/svgaPlayer/SvgaPlayer';

function startClock(fps: number, frameCount: number, mode: SvgaPlayMode, timer?: SvgaClockTimer) {
  const frames: number[] = [];
  const finished = jest.fn();
  const clock = new SvgaFrameClock({ fps, frameCount, mode, onFrame: (frame) => frames.push(frame), onFinished: finished }, timer);
  clock.start();
  return { clock, frames, finished };
}

describe('SvgaFrameClock on the system timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows frame 0 at once and each next frame when its time comes, 20 fps', () => {
    const { frames } = startClock(20, 20, 'once');
    expect(frames).toEqual([0]);
    // At 20 fps a frame lasts 50 ms, so 49 ms is the last whole millisecond before frame 1.
    jest.advanceTimersByTime(49);
    expect(frames).toEqual([0]);
    jest.advanceTimersByTime(1);
    expect(frames).toEqual([0, 1]);
    jest.advanceTimersByTime(450);
    expect(frames).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    [20, 20],
    [24, 7],
    [30, 30],
    [60, 12],
  ])('at %i fps with %i frames, "once" shows every frame in order and finishes when the last frame time is over', (fps, frameCount) => {
    const { frames, finished } = startClock(fps, frameCount, 'once');
    const duration = (frameCount * 1000) / fps;
    // The duration need not be whole: 7 frames at 24 fps last 291.67 ms. This stops at 290, with
    // frame 6 on screen since 250; the 2 ms below reach 292, where the rounded-up wait ends.
    jest.advanceTimersByTime(Math.floor(duration) - 1);
    expect(frames).toEqual(Array.from({ length: frameCount }, (_, i) => i));
    expect(finished).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2);
    expect(finished).toHaveBeenCalledTimes(1);
    // A finished clock must not have asked for another wake-up.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(frames).toHaveLength(frameCount);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('shows frame n no earlier than n / fps seconds after the start', () => {
    const shownAt: number[] = [];
    const clock = new SvgaFrameClock({ fps: 30, frameCount: 30, mode: 'once', onFrame: () => shownAt.push(Date.now()), onFinished: () => undefined });
    const start = Date.now();
    clock.start();
    jest.advanceTimersByTime(1000);
    shownAt.forEach((time, frame) => {
      expect(time - start).toBeGreaterThanOrEqual((frame * 1000) / 30);
      // The upper bound is the next frame's due time. At 30 fps frame 1 is due at 33.3 ms and
      // wakes at 34, well before 66.7.
      expect(time - start).toBeLessThan(((frame + 1) * 1000) / 30);
    });
  });

  it('"loop" starts over after the last frame and never finishes', () => {
    const { frames, finished } = startClock(20, 20, 'loop');
    jest.advanceTimersByTime(2500);
    const lap = Array.from({ length: 20 }, (_, i) => i);
    // 2500 ms is 50 frame times: two laps of 20, then 50 % 20 = 10, so the third lap has shown
    // frames 0 to 10.
    expect(frames).toEqual([...lap, ...lap, ...lap.slice(0, 11)]);
    expect(finished).not.toHaveBeenCalled();
  });

  it.each<SvgaPlayMode>(['once', 'loop'])('stopped mid-play in "%s", it calls nothing more and leaves no timer', (mode) => {
    const { clock, frames, finished } = startClock(20, 20, mode);
    // 420 ms gives 8.4, so frame 8 is the last one shown before the stop.
    jest.advanceTimersByTime(420);
    clock.stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(frames).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(finished).not.toHaveBeenCalled();
  });

  it('a movie of one frame shows it once and finishes after its time', () => {
    const { frames, finished } = startClock(10, 1, 'once');
    jest.advanceTimersByTime(99);
    expect([frames, finished.mock.calls.length]).toEqual([[0], 0]);
    jest.advanceTimersByTime(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe('SvgaFrameClock when the thread was busy', () => {
  /** A timer whose time moves only when the test says. */
  function manualTimer() {
    let now = 0;
    let pending: (() => void) | null = null;
    const timer: SvgaClockTimer = {
      now: () => now,
      // The delay is ignored and one tick is held, which is enough because the clock waits for one
      // wake-up at a time.
      after: (_delay, tick) => {
        pending = tick;
        return () => (pending = null);
      },
    };
    const wakeAt = (time: number) => {
      now = time;
      const tick = pending;
      // Cleared before the tick runs, since the tick usually asks for the next wake-up; clearing
      // afterwards would throw that one away.
      pending = null;
      tick?.();
    };
    return { timer, wakeAt };
  }

  it('jumps to the frame that is due, passing over the ones it missed', () => {
    const { timer, wakeAt } = manualTimer();
    const { frames } = startClock(20, 20, 'loop', timer);
    wakeAt(175);
    wakeAt(180);
    wakeAt(1010);
    // 175 ms gives frame 3, passing over 1 and 2. 180 ms is still frame 3, so nothing is reported.
    // 1010 ms is 20 frame times, and 20 % 20 = 0.
    expect(frames).toEqual([0, 3, 0]);
  });

  it('"once" finishes at the first wake after its end, without drawing the frames it missed', () => {
    const { timer, wakeAt } = manualTimer();
    const { frames, finished } = startClock(20, 20, 'once', timer);
    wakeAt(60);
    wakeAt(3000);
    // 60 ms gives frame 1. 3000 ms is 60 frame times, past the 20 there are, so the clock finishes
    // without another onFrame.
    expect(frames).toEqual([0, 1]);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
