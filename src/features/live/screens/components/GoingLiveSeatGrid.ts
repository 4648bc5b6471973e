/** The space between the cells of the multi-guest seat grid. */
export const VIDEO_SEAT_SPACING = 1.5;
/** Each video seat is its pitch less this. */
export const VIDEO_SEAT_INSET = 6;
export const AUDIO_SEATS_PER_ROW = 5;
export const AUDIO_SEAT_SPACING = 12;

/**
 * The pitch of a video seat in a grid of `width` by `height`: half the width
 * for two seats, the smaller half for four, the smaller third for more.
 */
export function videoSeatPitch(seatCount: number, width: number, height: number): number {
  if (seatCount > 4) return Math.min(width / 3, height / 3);
  if (seatCount === 4) return Math.min(width / 2, height / 2);
  return width / 2;
}

/** The side of an audio seat: five to a row, 12 apart. */
export function audioSeatSize(width: number): number {
  return Math.max(0, (width - (AUDIO_SEATS_PER_ROW - 1) * AUDIO_SEAT_SPACING) / AUDIO_SEATS_PER_ROW);
}
