// Writes the battle views' Lottie animations (our own drawings): the spark on
// the score bar and the win, lose and draw badges. Run with
// `npx tsx scripts/writePkAnimations.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Json = number | string | boolean | Json[] | { [key: string]: Json };
type Rgb = readonly [number, number, number];

const ROOT = join(__dirname, '..');
/**
 * Both handles are flat in value, so a movement starts and ends slowly. The arrays hold one entry
 * for each component that is eased.
 */
const EASE = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
const EASE3 = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };

/**
 * `a: 0` marks a constant property, `a: 1` in `moving` an animated one whose `k` is a list of
 * keyframes.
 */
const still = (value: Json): Json => ({ a: 0, k: value });

/** A value moving through keyframes [frame, value]; `three` eases each of three components. */
function moving(frames: [number, number[]][], three = false): Json {
  const ease = three ? EASE3 : EASE;
  return { a: 1, k: frames.map(([t, s]) => ({ t, s, ...ease })) };
}

/**
 * Scale and opacity are percentages. The anchor is the layer's origin, so shapes are drawn around
 * (0, 0), turn and scale about that point, and `p` places it on the canvas.
 */
function transform(p: [number, number] = [0, 0], extra: { s?: Json; r?: Json; o?: Json } = {}): { [key: string]: Json } {
  return { o: extra.o ?? still(100), r: extra.r ?? still(0), p: still([p[0], p[1], 0]), a: still([0, 0, 0]), s: extra.s ?? still([100, 100, 100]) };
}

/**
 * A fill paints the shapes listed before it in the same group, so callers put it after them; the
 * group's own transform closes the list.
 */
function group(name: string, items: Json[]): Json {
  const tr = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
  return { ty: 'gr', nm: name, it: [...items, tr] };
}

/**
 * Lottie colours run from 0 to 1, so 255 becomes 1. The alpha stays 1, and transparency comes from
 * `opacity`, in percent.
 */
const fill = (rgb: Rgb, opacity = 100): Json => ({ ty: 'fl', c: still([...rgb.map((c) => c / 255), 1]), o: still(opacity), r: 1, bm: 0 });
const ellipse = (w: number, h: number, p: [number, number] = [0, 0]): Json => ({ ty: 'el', d: 1, p: still(p), s: still([w, h]) });
/**
 * `p` is the rectangle's centre: a width of 26 at x 0 spans -13 to 13.
 */
const rect = (w: number, h: number, p: [number, number] = [0, 0], r = 0): Json => ({ ty: 'rc', d: 1, p: still(p), s: still([w, h]), r: still(r) });

/** A star of `points` tips as a closed path. */
function starPath(points: number, outer: number, inner: number): Json {
  const vertices: Json[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // Tips and notches alternate in steps of π / points. Since y grows downwards, taking off π / 2
    // points the first tip up: starPath(5, 34, 15) starts at (0, -34), then goes to the notch at
    // (8.82, -12.14).
    const angle = (Math.PI * i) / points - Math.PI / 2;
    vertices.push([Math.round(radius * Math.cos(angle) * 100) / 100, Math.round(radius * Math.sin(angle) * 100) / 100]);
  }
  // Tangents of zero length make every edge straight.
  const zero = vertices.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: still({ i: zero, o: zero, v: vertices, c: true }) };
}

function layer(index: number, name: string, shapes: Json[], ks: { [key: string]: Json }, end: number): Json {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ip: 0, op: end, st: 0, bm: 0, ks, shapes };
}

/**
 * `end` counts frames at 30 a second, so 60 lasts two seconds and 24 lasts 0.8.
 */
function animation(name: string, size: [number, number], end: number, layers: Json[]): Json {
  return { v: '5.7.4', fr: 30, ip: 0, op: end, w: size[0], h: size[1], nm: name, ddd: 0, assets: [], layers };
}

const GOLD: Rgb = [255, 200, 61];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [150, 150, 160];
const RED: Rgb = [255, 59, 92];
const BLUE: Rgb = [59, 139, 255];

/** A gold star pulsing in front of turning rays. */
function winner(): Json {
  const end = 60;
  // The last keyframe repeats the first, so the animation can loop without a jump.
  const pulse = moving([[0, [90, 90, 100]], [30, [110, 110, 100]], [60, [90, 90, 100]]], true);
  const rays = layer(1, 'rays', [group('rays', [starPath(8, 46, 20), fill(GOLD, 45)])], transform([50, 50], { r: moving([[0, [0]], [60, [360]]]) }), end);
  const star = layer(2, 'star', [group('star', [starPath(5, 34, 15), fill(GOLD)]), group('shine', [starPath(5, 14, 6), fill(WHITE, 80)])], transform([50, 50], { s: pulse }), end);
  // Earlier layers are drawn over later ones, whatever their `ind`, so the star has to come before
  // the rays.
  return animation('winner', [100, 100], end, [star, rays]);
}

/** A grey face sinking a little, a tear falling. */
function loser(): Json {
  const end = 60;
  const sink = moving([[0, [100, 100, 100]], [30, [88, 88, 100]], [60, [100, 100, 100]]], true);
  const face = group('face', [ellipse(64, 64), fill(GREY)]);
  const eyes = group('eyes', [ellipse(8, 8, [-12, -8]), ellipse(8, 8, [12, -8]), fill(WHITE)]);
  const mouth = group('mouth', [rect(26, 5, [0, 14], 2.5), fill(WHITE)]);
  // The moving `p` must follow the spread, because it replaces the fixed position that `transform`
  // sets. The tear falls from y 46 to 74 by frame 50, fading in until frame 10 and reaching
  // opacity 0 at frame 50; the last ten frames show the face alone.
  const tearMotion = { ...transform([62, 50], { o: moving([[0, [0]], [10, [100]], [50, [0]]]) }), p: moving([[0, [62, 46, 0]], [50, [62, 74, 0]]], true) };
  const tear = layer(2, 'tear', [group('tear', [ellipse(7, 10), fill(BLUE)])], tearMotion, end);
  // The eyes and mouth precede the face so that its disc doesn't cover them.
  return animation('loser', [100, 100], end, [tear, layer(1, 'face', [eyes, mouth, face], transform([50, 50], { s: sink }), end)]);
}

/** A red and a blue disc breathing in turn around an equals sign. */
function draw(): Json {
  const end = 60;
  const big = moving([[0, [100, 100, 100]], [30, [75, 75, 100]], [60, [100, 100, 100]]], true);
  // The same movement as `big` half a loop apart: at frame 0 red is at 100 and blue at 75 percent,
  // at frame 30 the other way round.
  const small = moving([[0, [75, 75, 100]], [30, [100, 100, 100]], [60, [75, 75, 100]]], true);
  const left = layer(1, 'left', [group('left', [ellipse(36, 36), fill(RED)])], transform([32, 50], { s: big }), end);
  const right = layer(2, 'right', [group('right', [ellipse(36, 36), fill(BLUE)])], transform([68, 50], { s: small }), end);
  const equals = layer(3, 'equals', [group('equals', [rect(20, 4, [0, -4], 2), rect(20, 4, [0, 4], 2), fill(WHITE)])], transform([50, 50]), end);
  return animation('draw', [100, 100], end, [equals, left, right]);
}

/** An upright flare flickering in height (the score bar turns it on its side). */
function spark(): Json {
  const end = 24;
  // Only the y scale changes, so the 110-unit glow varies between 66 and 110 in height while its
  // width stays 30.
  const flicker = moving([[0, [100, 60, 100]], [12, [100, 100, 100]], [24, [100, 60, 100]]], true);
  const glow = layer(1, 'glow', [group('glow', [ellipse(30, 110), fill(WHITE, 60)]), group('core', [ellipse(12, 80), fill(GOLD)])], transform([60, 60], { s: flicker }), end);
  return animation('spark', [120, 120], end, [glow]);
}

const FILES: [string, Json][] = [
  ['assets/lottie/winner.json', winner()],
  ['assets/lottie/loser.json', loser()],
  ['assets/lottie/draw.json', draw()],
  ['assets/anim1.json', spark()],
];
// Loading the module writes the files at once, replacing existing ones. The target folders must
// already exist, or the write throws.
for (const [path, data] of FILES) writeFileSync(join(ROOT, path), JSON.stringify(data));
