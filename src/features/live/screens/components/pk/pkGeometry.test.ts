/*
 * Checks the battle views' arithmetic through tables of inputs and expected results, without
 * rendering a component. The functions under test are pure, so the cases share no state and may
 * run in any order. Most rows sit on a boundary: a score of nothing to nothing, the tenth second,
 * the full hour, a tie.
 */
import {
  firstNameOf,
  formatDuration,
  polygonPoints,
  clipReversedTrapezoid,
  scoreBarRedWidth,
  scoreBarSparkLeft,
  sideResults,
  timerChipFace,
  clipTrapezoidLeft,
  clipTrapezoidRight,
} from '@/features/live/screens/components/pk/pkGeometry';

describe('the score bar', () => {
  it.each([
    // width, left, right, red width
    [390, 0, 0, 45 + 150],
    [390, 300, 0, 345],
    [390, 0, 300, 45],
    [390, 1, 3, 120],
    [200, 50, 50, 100],
  ])('at width %i with %i to %i is red for %f', (width, left, right, red) => {
    // At width 390, 390 - 2 * 45 leaves 300 to share: 1 to 3 gives 75, plus 45 is 120. With no
    // scores the 300 is halved.
    expect(scoreBarRedWidth(width, left, right)).toBeCloseTo(red);
  });

  it('sets the spark 105 left of the red bar\'s end', () => {
    expect(scoreBarSparkLeft(390, 1, 3)).toBeCloseTo(15);
  });
});

describe('the clip shapes', () => {
  it.each([
    ['left panel', clipTrapezoidLeft(100, 40), '0,0 88,0 100,40 0,40'],
    ['right panel', clipTrapezoidRight(100, 40), '0,0 100,0 100,40 12,40'],
    ['timer chip', clipReversedTrapezoid(100, 40), '0,0 100,0 80,40 20,40'],
  ])('the %s goes round its corners in path order', (_shape, corners, points) => {
    expect(polygonPoints(corners)).toBe(points);
  });
});

describe('the timer chip', () => {
  it.each([
    [0, 'mm:ss', '00:00'],
    [11, 'mm:ss', '00:11'],
    [59, 'mm:ss', '00:59'],
    [60, 'mm:ss', '01:00'],
    [600, 'mm:ss', '10:00'],
    [3599, 'mm:ss', '59:59'],
    [3600, 'mm:ss', '00:00'],
    [3725, 'mm:ss', '02:05'],
  ])('_formatDuration(%i) shows %s as %s', (seconds, _form, text) => {
    // 3725 s is 62 whole minutes, 2 after the hour drops out, with 5 s over.
    expect(formatDuration(seconds)).toBe(text);
  });

  it.each([
    [11, { kind: 'clock', text: '00:11' }],
    [10, { kind: 'count', text: '10' }],
    [1, { kind: 'count', text: '1' }],
    [0, { kind: 'result' }],
    [-30, { kind: 'result' }],
    [180, { kind: 'clock', text: '03:00' }],
  ])('at %i s shows %j', (seconds, face) => {
    // The clock gives way to a bare count at 10, not 11.
    expect(timerChipFace(seconds)).toEqual(face);
  });
});

describe('the result', () => {
  it.each([
    [120, 80, true, { left: 'win', right: 'lose' }],
    [80, 120, true, { left: 'lose', right: 'win' }],
    [50, 50, true, { left: 'draw', right: 'draw' }],
    [50, 50, false, { left: 'none', right: 'none' }],
    [0, 0, true, { left: 'draw', right: 'draw' }],
    [1, 0, false, { left: 'win', right: 'lose' }],
  ])('%i to %i (draws shown: %s) is %j', (left, right, drawShows, expected) => {
    // `drawShows` matters only for equal scores, so 1 to 0 has a winner even when it is false.
    expect(sideResults(left, right, drawShows)).toEqual(expected);
  });
});

it.each([
  ['Bruno Okafor', 'Bruno'],
  ['Chiara', 'Chiara'],
  ['', ''],
])('the first name of %j is %j', (name, first) => {
  expect(firstNameOf(name)).toBe(first);
});
