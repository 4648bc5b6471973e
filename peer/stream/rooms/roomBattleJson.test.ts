import { joinStartSeconds } from './roomBattleJson';

/** The app's count at a join: duration ÷ 1000 + start − now, all in whole seconds. */
const appCount = (start: number, durationMs: number, nowMs: number): number => Math.floor(durationMs / 1000) + start - Math.floor(nowMs / 1000);

describe('the start time a join gives', () => {
  it.each([
    // started at, duration, answered at: the count a chip running since the start shows then (seconds left, rounded up)
    [1_000_000_000, 60_000, 1_000_020_000, 40],
    [1_000_000_700, 60_000, 1_000_020_100, 41],
    [1_000_000_700, 60_000, 1_000_020_800, 40],
    [1_000_000_999, 60_000, 1_000_001_000, 60],
    [1_000_000_400, 59_999, 1_000_010_200, 51],
    [1_000_000_000, 60_000, 1_000_059_999, 1],
  ])('started %i for %i ms, answered %i: the app counts %i', (startedAt, durationMs, nowMs, count) => {
    const start = joinStartSeconds(startedAt, durationMs, nowMs);
    expect(appCount(start, durationMs, nowMs)).toBe(count);
    // Within a second of the plain start, so it still names the battle's start.
    expect(Math.abs(start - startedAt / 1000)).toBeLessThan(2);
  });
});
