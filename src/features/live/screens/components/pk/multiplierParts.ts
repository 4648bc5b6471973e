// The speed challenge's banners' arithmetic, apart from the drawing.

/** The switching banners run through their texts once over this long. */
export const TEXT_SEQUENCE_MS = 10_000;

/**
 * Which of `count` texts shows `elapsedMs` after the banner first showed: a
 * value running linearly from -0.49 to (count - 1) + 0.49, rounded; after the
 * run the last text stays.
 */
export function switchingTextIndex(elapsedMs: number, count: number): number {
  const progress = Math.min(Math.max(elapsedMs / TEXT_SEQUENCE_MS, 0), 1);
  const value = -0.49 + progress * (count - 1 + 0.98);
  return Math.min(Math.max(Math.round(value), 0), count - 1);
}

/** When the shown text changes next, or null once the last one stays. */
export function nextSwitchInMs(elapsedMs: number, count: number): number | null {
  const shown = switchingTextIndex(elapsedMs, count);
  if (shown >= count - 1) return null;
  const span = count - 1 + 0.98;
  const switchAt = ((shown + 0.5 + 0.49) / span) * TEXT_SEQUENCE_MS;
  return Math.max(Math.ceil(switchAt - elapsedMs), 1);
}

/**
 * The goal chip's gradient stops from its right edge for `gifts` counted
 * toward a goal of 4: solid red up to gifts/4, pale beyond. Stops past the
 * edge stay at the edge.
 */
export function goalGradientStops(gifts: number): [number, number, number, number] {
  const clamp = (stop: number): number => Math.min(Math.max(stop, 0), 1);
  return [clamp(gifts / 4), clamp(gifts / 3), clamp(gifts / 2), 1];
}

/** One step of the arrows: the last position moves to the front, so each arrow steps 1 → 2 → 3 → 4 → 1. */
export function rotateArrowPositions(positions: readonly number[]): number[] {
  if (positions.length === 0) return [];
  return [positions[positions.length - 1], ...positions.slice(0, -1)];
}

/** The first position is invisible; the others fade with their distance. */
export function arrowOpacity(position: number): number {
  return position === 1 ? 0 : 1 / position;
}

export function arrowBoxWidth(position: number): number {
  return (4 - position) * 50;
}

/**
 * The seconds of a chip. A resumed phase that is already over can start
 * below 0; it shows 0 s, as the phase's own end does.
 */
export function multiplierSecondsText(seconds: number): string {
  return `${Math.max(seconds, 0)}s`;
}
