// The battle views' arithmetic, kept apart from the drawing so it can be checked alone.

/** Each side of the score bar keeps at least this much of the bar. */
export const SCORE_BAR_SIDE_MIN = 45;
/** The spark's drawing is this much left of the red bar's end. */
const SPARK_OFFSET = 105;

/** The red (left) part of a score bar `width` wide for scores `left` and `right`. */
export function scoreBarRedWidth(width: number, left: number, right: number): number {
  const free = width - 2 * SCORE_BAR_SIDE_MIN;
  const total = left + right;
  const share = total === 0 ? free / 2 : (free * left) / total;
  return SCORE_BAR_SIDE_MIN + share;
}

/** Where the spark animation's left edge stands over the score bar. */
export function scoreBarSparkLeft(width: number, left: number, right: number): number {
  return scoreBarRedWidth(width, left, right) - SPARK_OFFSET;
}

export type Point = readonly [number, number];

/** The left versus panel: its inner (right) edge leans, 12 short at the top. */
export function clipTrapezoidLeft(w: number, h: number): Point[] {
  return [
    [0, 0],
    [w - 12, 0],
    [w, h],
    [0, h],
  ];
}

/** The right versus panel: its inner (left) edge leans, 12 in at the bottom. */
export function clipTrapezoidRight(w: number, h: number): Point[] {
  return [
    [0, 0],
    [w, 0],
    [w, h],
    [12, h],
  ];
}

/** The timer chip: full width at the top, the middle 60 % at the bottom. */
export function clipReversedTrapezoid(w: number, h: number): Point[] {
  return [
    [0, 0],
    [w, 0],
    [0.8 * w, h],
    [0.2 * w, h],
  ];
}

/** The corners as an SVG polygon's points. */
export function polygonPoints(corners: readonly Point[]): string {
  return corners.map(([x, y]) => `${x},${y}`).join(' ');
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "mm:ss" of a count of seconds; whole hours drop out (3600 s shows 00:00). */
export function formatDuration(seconds: number): string {
  const minutes = Math.trunc(seconds / 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/** What the battle's timer chip shows for the seconds left. */
export type TimerChipFace = { kind: 'result' } | { kind: 'count'; text: string } | { kind: 'clock'; text: string };

/**
 * A count below 0 (a viewer who joined after the battle's end) shows the
 * result, as 0 does: the battle is over either way.
 */
export function timerChipFace(seconds: number): TimerChipFace {
  if (seconds <= 0) return { kind: 'result' };
  if (seconds <= 10) return { kind: 'count', text: String(seconds) };
  return { kind: 'clock', text: formatDuration(seconds) };
}

/** The first name: the name up to its first blank. */
export function firstNameOf(name: string): string {
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

export type SideResult = 'win' | 'lose' | 'draw' | 'none';

/**
 * The result each side shows: the higher score wins; equal scores are a
 * draw where draws show, otherwise nothing.
 */
export function sideResults(left: number, right: number, drawShows: boolean): { left: SideResult; right: SideResult } {
  if (left === right) return drawShows ? { left: 'draw', right: 'draw' } : { left: 'none', right: 'none' };
  return left > right ? { left: 'win', right: 'lose' } : { left: 'lose', right: 'win' };
}
