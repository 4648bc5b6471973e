/*
 * Pins the seat arithmetic with worked numbers, for grids limited by width as well as by height.
 */
import { audioSeatSize, videoSeatPitch } from '@/features/live/screens/components/GoingLiveSeatGrid';

describe('seat grids', () => {
  it.each([
    [2, 300, 100, 150],
    [4, 300, 400, 150],
    [4, 300, 200, 100],
    [6, 300, 600, 100],
    [8, 300, 240, 80],
  ])('%p video seats in %p by %p have a pitch of %p', (seats, width, height, pitch) => {
    expect(videoSeatPitch(seats, width, height)).toBe(pitch);
  });

  it('fits five audio seats to a row, 12 apart', () => {
    // Four gaps of 12 take 48 from 348, and the remaining 300 makes five seats of 60. A width of 0
    // would give -9.6 and is held at 0.
    expect(audioSeatSize(348)).toBe(60);
    expect(audioSeatSize(0)).toBe(0);
  });
});
