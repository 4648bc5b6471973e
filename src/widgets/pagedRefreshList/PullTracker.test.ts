/*
 * Drives PullTracker with made-up presses, with no gesture library or screen involved. The pull
 * helper plays one whole press and gathers what the listener was told, and the table of cases
 * checks the outcome against the edges and the travel. Distances are built from the exported
 * thresholds, so the cases follow when those change.
 */
import { DRAG_SLOP, LOAD_MORE_PULL, PullTracker, REFRESH_PULL, type PullOutcome, type ScrollEdges } from '@/widgets/pagedRefreshList/PullTracker';

const TOP: ScrollEdges = { atTop: true, atEnd: false };
const MIDDLE: ScrollEdges = { atTop: false, atEnd: false };
const END: ScrollEdges = { atTop: false, atEnd: true };
const FITS: ScrollEdges = { atTop: true, atEnd: true };

/** A press at y 300, moves to each [y, edges], then the release. */
type Move = [number, ScrollEdges];

/**
 * The listener hears only changes, so a press that never pulls leaves both arrays empty; the
 * fallbacks then stand for "no pull" and "not ready".
 */
function pull(start: ScrollEdges, moves: Move[]) {
  const pulls: number[] = [];
  const ready: boolean[] = [];
  const tracker = new PullTracker({ onPullDown: (distance) => pulls.push(distance), onLoadReady: (value) => ready.push(value) });
  tracker.press(300, start);
  for (const [y, edges] of moves) tracker.move(y, edges);
  // Must be taken before the release, which itself reports false to a listener that was ready.
  const readyBeforeRelease = ready.at(-1) ?? false;
  const outcome = tracker.release();
  return { outcome, readyBeforeRelease, furthest: Math.max(0, ...pulls), endPull: pulls.at(-1) ?? 0, endReady: ready.at(-1) ?? false, dragged: tracker.dragged };
}

describe('PullTracker', () => {
  // Columns: name, edges at the press, moves, outcome, readiness before the release. In the case
  // that scrolls to the top, the anchor is set at 360, so a finger at 423 has pulled 63 and falls
  // one short of 64, though it is 123 from the press.
  it.each<[string, ScrollEdges, Move[], PullOutcome, boolean]>([
    ['a pull down at the top past the threshold refreshes', TOP, [[300 + REFRESH_PULL, TOP]], 'refresh', false],
    ['a pull down just short of it does nothing', TOP, [[300 + REFRESH_PULL - 1, TOP]], 'none', false],
    ['a pull down taken back before the release does nothing', TOP, [[300 + REFRESH_PULL + 20, TOP], [310, TOP]], 'none', false],
    ['a pull down in the middle of the list does nothing', MIDDLE, [[300 + REFRESH_PULL * 2, MIDDLE]], 'none', false],
    ['a drag that scrolls to the top counts only the travel after it', MIDDLE, [[350, MIDDLE], [360, TOP], [360 + REFRESH_PULL - 1, TOP]], 'none', false],
    ['and refreshes once that travel passes the threshold', MIDDLE, [[350, MIDDLE], [360, TOP], [360 + REFRESH_PULL, TOP]], 'refresh', false],
    ['a pull up at the end past the threshold is ready and loads', END, [[300 - LOAD_MORE_PULL, END]], 'loadMore', true],
    ['a pull up just short of it is not ready', END, [[300 - LOAD_MORE_PULL + 1, END]], 'none', false],
    ['a pull up taken back is ready no more', END, [[300 - LOAD_MORE_PULL - 10, END], [295, END]], 'none', false],
    ['a pull up in the middle does nothing', MIDDLE, [[300 - LOAD_MORE_PULL * 2, MIDDLE]], 'none', false],
    ['a pull up at the top does not refresh', TOP, [[300 - REFRESH_PULL * 2, TOP]], 'none', false],
    ['a list that fits is pulled down to refresh', FITS, [[300 + REFRESH_PULL, FITS]], 'refresh', false],
    ['and pulled up to load more', FITS, [[300 - LOAD_MORE_PULL, FITS]], 'loadMore', true],
  ])('%s', (_case, start, moves, outcome, ready) => {
    const result = pull(start, moves);
    expect(result.outcome).toBe(outcome);
    expect(result.readyBeforeRelease).toBe(ready);
  });

  it('takes the pull back at the release, whatever it asked for', () => {
    const down = pull(TOP, [[300 + REFRESH_PULL * 2, TOP]]);
    // The release reports a distance of 0, so the peak of 128 has to come from the whole record of
    // pulls.
    expect(down.furthest).toBe(REFRESH_PULL * 2);
    expect(down.endPull).toBe(0);
    const up = pull(END, [[300 - LOAD_MORE_PULL * 2, END]]);
    expect(up.endReady).toBe(false);
  });

  it('tells a tap from a drag', () => {
    // The slop itself still counts as a tap: 306 is no drag, 307 is.
    expect(pull(MIDDLE, [[300 + DRAG_SLOP, MIDDLE]]).dragged).toBe(false);
    expect(pull(MIDDLE, [[300 + DRAG_SLOP + 1, MIDDLE]]).dragged).toBe(true);
  });

  it('a cancelled press asks for nothing, and a release without a press neither', () => {
    const tracker = new PullTracker({ onPullDown: () => undefined, onLoadReady: () => undefined });
    tracker.press(300, TOP);
    // Far enough to refresh, so the 'none' below can only come from the cancel.
    tracker.move(300 + REFRESH_PULL * 2, TOP);
    tracker.cancel();
    expect(tracker.release()).toBe('none');
  });
});
