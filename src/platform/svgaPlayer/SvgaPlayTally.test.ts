/*
 * Drives SvgaPlayTally with a clock set by hand and checks the total it leaves under a key of
 * `globalThis`. The injected clock reads a local variable, so the frames due follow from exact
 * times. That total outlives each tally, which is why it is deleted before every test.
 */
import { PAGE_FRAME_TALLY_KEY, SvgaPlayTally, type SvgaFrameTally } from '@/platform/svgaPlayer/SvgaPlayTally';

const page = globalThis as { [PAGE_FRAME_TALLY_KEY]?: SvgaFrameTally };

beforeEach(() => {
  delete page[PAGE_FRAME_TALLY_KEY];
});

/** A play at 20 fps whose frames are drawn at the given times (ms), ending at `endAt`. */
function play(frameCount: number | null, drawnAt: [number, number][], endAt: number): void {
  let now = 0;
  const tally = new SvgaPlayTally(20, frameCount, () => now);
  for (const [at, frame] of drawnAt) {
    now = at;
    tally.frameDrawn(frame);
  }
  now = endAt;
  tally.end();
}

describe('SvgaPlayTally', () => {
  // A frame lasts 50 ms at 20 fps: ending after 110 ms makes floor(2.2) + 1 = 3 due, while 200 ms
  // gives 5, capped at a single play's 4 frames.
  it.each<[string, number | null, [number, number][], number, SvgaFrameTally]>([
    ['every frame of a single play drawn', 4, [[0, 0], [50, 1], [100, 2], [150, 3]], 200, { drawn: 4, due: 4 }],
    ['a busy page skipping frames', 4, [[0, 0], [120, 2]], 200, { drawn: 2, due: 4 }],
    ['a play cut short after 110 ms: three frames were due', 20, [[0, 0], [50, 1]], 110, { drawn: 2, due: 3 }],
    ['the same frame drawn again on a resize counts once', 4, [[0, 0], [10, 0], [50, 1]], 60, { drawn: 2, due: 2 }],
    ['a loop is due by its time alone', null, [[0, 0], [50, 1], [100, 2], [150, 3], [200, 0]], 210, { drawn: 5, due: 5 }],
    ['a play that drew nothing', 4, [], 500, { drawn: 0, due: 0 }],
  ])('%s', (_case, frameCount, drawnAt, endAt, expected) => {
    play(frameCount, drawnAt, endAt);
    expect(page[PAGE_FRAME_TALLY_KEY] ?? { drawn: 0, due: 0 }).toEqual(expected);
  });

  it('adds plays up on the page and counts each play once', () => {
    let now = 0;
    const tally = new SvgaPlayTally(20, 4, () => now);
    tally.frameDrawn(0);
    now = 200;
    tally.end();
    // Adds nothing, since the first `end` cleared the start time.
    tally.end();
    play(4, [[0, 0]], 200);
    expect(page[PAGE_FRAME_TALLY_KEY]).toEqual({ drawn: 2, due: 8 });
  });
});
