/**
 * Draws the built-in room backgrounds of this folder: small still pictures of
 * the app's own (gradients and silhouettes), as GIF or PNG by their names.
 * Deterministic: running it again writes the same bytes.
 *
 *   npx tsx assets/backgrounds/generate.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeIndexedPng } from '../../scripts/pngWriter';

/**
 * Channels run from 0 to 255 but may be fractional after mixing; rounding waits until `bytesOf`.
 */
type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/**
 * The scenes place their shapes in pixels of this size, such as the pagoda centred at x 135, so a
 * new size means moving them too.
 */
const WIDTH = 270;
const HEIGHT = 480;

/** A small RGB canvas with the few shapes the scenes need. */
class Raster {
  /**
   * Row by row, three floats a pixel: channel `c` of (x, y) sits at `(y * width + x) * 3 + c`.
   * Floats keep stacked translucent layers from losing fractions to rounding.
   */
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  /**
   * Shapes may run off the canvas, because pixels outside it are dropped here. Fractional
   * positions fall to the pixel that holds them, and alpha above 1 counts as 1. A channel of 100
   * under 200 at alpha 0.25 becomes 125.
   */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const a = Math.min(1, alpha);
    const at = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    for (let c = 0; c < 3; c++) this.pixels[at + c] = this.pixels[at + c] * (1 - a) + color[c] * a;
  }

  /** Colour stops from the top (0) to the bottom (1). */
  verticalGradient(stops: readonly (readonly [number, Rgb])[]): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by `height - 1` gives the last row exactly 1, the bottom stop.
      const color = gradientAt(stops, y / (this.height - 1));
      for (let x = 0; x < this.width; x++) this.blend(x, y, color, 1);
    }
  }

  /** A round glow fading out from `r` to `r + soft`. */
  disc(cx: number, cy: number, r: number, color: Rgb, alpha = 1, soft = 1): void {
    const reach = r + soft;
    for (let y = Math.floor(cy - reach); y <= cy + reach; y++) {
      for (let x = Math.floor(cx - reach); x <= cx + reach; x++) {
        // The distance is taken from the pixel's centre. With `r` 20 and `soft` 26, a pixel 33
        // away is halfway through the fade and gets half of `alpha`.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d > reach) continue;
        this.blend(x, y, color, alpha * (d <= r ? 1 : 1 - (d - r) / soft));
      }
    }
  }

  rect(x0: number, y0: number, width: number, height: number, color: Rgb, alpha = 1): void {
    // The start is rounded but the end is not, so a fractional start can change the size: width 3
    // from 1.4 covers columns 1 to 4, while from 1.5 it covers 2 to 4.
    for (let y = Math.round(y0); y < y0 + height; y++) for (let x = Math.round(x0); x < x0 + width; x++) this.blend(x, y, color, alpha);
  }

  /** Fills a polygon by the even-odd rule. */
  polygon(points: readonly Point[], color: Rgb, alpha = 1): void {
    const ys = points.map((point) => point[1]);
    for (let y = Math.max(0, Math.floor(Math.min(...ys))); y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys))); y++) {
      const scan = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // The half-open test counts a corner shared by a rising and a falling stretch
        // consistently, so crossings come in pairs. A level edge fails both halves, which also
        // keeps `y2 - y1` from being zero in the division.
        if ((y1 <= scan && y2 > scan) || (y2 <= scan && y1 > scan)) crossings.push(x1 + ((scan - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        // A pixel is filled when its centre lies between the pair: crossings at 2.2 and 5.7 fill
        // columns 2 to 5.
        for (let x = Math.ceil(crossings[i] - 0.5); x < crossings[i + 1] - 0.5; x++) this.blend(x, y, color, alpha);
      }
    }
  }

  /** The area under a ridge line, down to the bottom edge. */
  ridge(heightAt: (x: number) => number, color: Rgb, alpha = 1): void {
    // `heightAt` returns a y position, so a smaller value means a taller ridge. Values above the
    // canvas are clamped to row 0.
    for (let x = 0; x < this.width; x++) for (let y = Math.max(0, Math.floor(heightAt(x))); y < this.height; y++) this.blend(x, y, color, alpha);
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Stops must be in ascending order, since the first one at or past `t` ends the search. With stops
 * at 0 `[10, 12, 40]` and 0.6 `[44, 28, 86]`, `t` 0.3 gives `[27, 20, 63]`. Past the last stop its
 * colour holds.
 */
function gradientAt(stops: readonly (readonly [number, Rgb])[], t: number): Rgb {
  for (let i = 1; i < stops.length; i++) {
    const [p0, c0] = stops[i - 1];
    const [p1, c1] = stops[i];
    // Two stops at the same position would divide by zero, so the earlier colour is taken.
    if (t <= p1) return mix(c0, c1, p1 === p0 ? 0 : (t - p0) / (p1 - p0));
  }
  return stops[stops.length - 1][1];
}

/** A small fixed-seed generator, so the pictures are the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could outgrow a double's
    // precision. The unsigned shift keeps the state non-negative, so results lie from 0 up to but
    // not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function stars(raster: Raster, count: number, maxY: number, seed: number): void {
  const random = seeded(seed);
  // Each star takes four numbers in a fixed order: x, y, size, brightness. Adding or moving a draw
  // shifts every later star.
  for (let i = 0; i < count; i++) {
    const x = random() * raster.width;
    const y = random() * maxY;
    const big = random() > 0.85;
    raster.disc(x, y, big ? 1 : 0.4, [255, 255, 240], 0.5 + random() * 0.5, big ? 1.6 : 0.8);
  }
}

function snowflakes(raster: Raster, count: number, seed: number, alpha: number): void {
  const random = seeded(seed);
  // Arguments are evaluated left to right, which fixes the order of the draws: x, y, radius, then
  // opacity between half of `alpha` and all of it.
  for (let i = 0; i < count; i++) raster.disc(random() * raster.width, random() * raster.height, 0.6 + random() * 1.4, [255, 255, 255], alpha * (0.5 + random() * 0.5), 1);
}

function hills(raster: Raster, base: number, amplitude: number, waves: readonly number[], color: Rgb, phase = 0): void {
  // Each further wave counts for less: the second is halved. With base 300, amplitude 28 and two
  // waves, the ridge stays within 28 + 14 = 42 rows of 300. A wave number of 2 is one full swing
  // across the picture.
  raster.ridge((x) => base - amplitude * waves.reduce((sum, wave, i) => sum + Math.sin((x / raster.width) * Math.PI * wave + phase + i) / (i + 1), 0), color);
}

/**
 * Built from the ground up, with `y` as the floor of the next tier. The storeys add up to 85 rows
 * and the five roofs to 45, so with the ground at 410 the spire starts at 280.
 */
function pagoda(raster: Raster, cx: number, groundY: number, body: Rgb, roof: Rgb, windows: Rgb | null): void {
  const tiers = 5;
  let y = groundY;
  for (let tier = 0; tier < tiers; tier++) {
    const half = 26 - tier * 4;
    const storey = 20 - tier * 1.5;
    raster.rect(cx - half * 0.7, y - storey, half * 1.4, storey, body);
    if (windows) for (const dx of [-half * 0.35, half * 0.2]) raster.rect(cx + dx, y - storey * 0.7, 4, 6, windows);
    y -= storey;
    // The eaves sweep up at both ends.
    raster.polygon(
      [
        [cx - half - 10, y - 2],
        [cx - half, y + 3],
        [cx + half, y + 3],
        [cx + half + 10, y - 2],
        [cx + half * 0.5, y - 9],
        [cx - half * 0.5, y - 9],
      ],
      roof,
    );
    // The roof's top edge lies 9 rows up, and the next storey stands on it.
    y -= 9;
  }
  raster.rect(cx - 1.5, y - 22, 3, 22, roof);
  raster.disc(cx, y - 22, 3, roof);
}

function lantern(raster: Raster, x: number, y: number, glow: Rgb): void {
  // The glow is painted first, or it would tint the lantern's body.
  raster.disc(x, y, 9, glow, 0.25, 10);
  raster.disc(x, y, 5, [210, 30, 40]);
  raster.rect(x - 3, y - 7, 6, 2, [240, 190, 60]);
}

function leaningTower(raster: Raster, baseX: number, groundY: number, stone: Rgb, lines: Rgb): void {
  const height = 170;
  const width = 34;
  const lean = 16;
  const top: Point = [baseX + lean, groundY - height];
  raster.polygon(
    [
      [baseX - width / 2, groundY],
      [baseX + width / 2, groundY],
      [top[0] + width / 2, top[1]],
      [top[0] - width / 2, top[1]],
    ],
    stone,
  );
  // Each storey line moves sideways in proportion to its height, which keeps it on the slanted
  // body: storey 4 is 85 rows up and 8 pixels to the right.
  for (let storey = 1; storey < 8; storey++) {
    const t = storey / 8;
    const y = groundY - height * t;
    const x = baseX + lean * t;
    raster.rect(x - width / 2 - 2, y - 1, width + 4, 2, lines);
    for (let column = -2; column <= 2; column++) raster.rect(x + column * 6.5 - 1, y - 14, 2, 10, lines, 0.6);
  }
  raster.polygon(
    [
      [top[0] - width / 2 + 5, top[1]],
      [top[0] + width / 2 - 5, top[1]],
      [top[0] + width / 2 - 6, top[1] - 16],
      [top[0] - width / 2 + 6, top[1] - 16],
    ],
    stone,
  );
}

function cypress(raster: Raster, x: number, groundY: number, height: number, color: Rgb): void {
  for (let dy = 0; dy < height; dy++) {
    const t = dy / height;
    // The outline is one arch of a sine. The factor 1.15 closes the arch at about 87% of `height`,
    // so a tree of 90 shows roughly 78 rows.
    const half = 7 * Math.sin(Math.PI * Math.min(1, t * 1.15)) * (1 - t * 0.35);
    raster.rect(x - half, groundY - dy, half * 2, 1, color);
  }
}

function houses(raster: Raster, groundY: number, seed: number, wall: Rgb, roof: Rgb, windows: Rgb | null): void {
  const random = seeded(seed);
  // Starting left of the canvas cuts the first house at the edge, and the last one may overrun on
  // the right, so the row has no bare ends. `x` advances by the random width in the body.
  for (let x = -6; x < raster.width; ) {
    const width = 18 + random() * 16;
    const height = 16 + random() * 22;
    raster.rect(x, groundY - height, width, height, mix(wall, [0, 0, 0], random() * 0.2));
    raster.polygon(
      [
        [x - 2, groundY - height],
        [x + width + 2, groundY - height],
        [x + width / 2, groundY - height - 8],
      ],
      roof,
    );
    // The random draw happens only when there are windows, so rows with and without them use the
    // same seed's numbers differently after the first house.
    if (windows && random() > 0.3) raster.rect(x + width / 2 - 2, groundY - height + 6, 4, 5, windows);
    x += width + 1;
  }
}

function pine(raster: Raster, x: number, groundY: number, height: number, color: Rgb, snow: Rgb | null): void {
  for (let layer = 0; layer < 3; layer++) {
    // Layers start a quarter of the height apart but are 0.45 of it tall, so they overlap. The
    // lowest ends at 0.95 of the height, where the trunk begins.
    const top = groundY - height + layer * height * 0.25;
    const bottom = top + height * 0.45;
    const half = (height * 0.22 * (layer + 1.4)) / 2.4;
    raster.polygon(
      [
        [x, top],
        [x + half, bottom],
        [x - half, bottom],
      ],
      color,
    );
    if (snow) {
      raster.polygon(
        [
          [x, top],
          [x + half * 0.35, top + (bottom - top) * 0.35],
          [x - half * 0.35, top + (bottom - top) * 0.35],
        ],
        snow,
      );
    }
  }
  raster.rect(x - 1.5, groundY - height * 0.05, 3, height * 0.08, [60, 40, 30]);
}

function snowMountains(raster: Raster, peaks: readonly Point[], base: number, rock: Rgb, snow: Rgb, shade: Rgb): void {
  // Later peaks are painted over earlier ones, so the order of the list decides which stands in
  // front.
  for (const [px, py] of peaks) {
    const spread = (base - py) * 1.2;
    raster.polygon(
      [
        [px - spread, base],
        [px, py],
        [px + spread, base],
      ],
      rock,
    );
    raster.polygon(
      [
        [px, py],
        [px + spread, base],
        [px + spread * 0.25, base],
      ],
      shade,
      0.5,
    );
    // The cap's outer corners use the same 1.2 slope as the flanks and so lie on the mountain's
    // edges. A peak at y 150 over base 380 has a cap of about 87 rows; the uneven lower points
    // make the snow line jagged.
    const cap = (base - py) * 0.38;
    raster.polygon(
      [
        [px - cap * 1.2, py + cap],
        [px, py],
        [px + cap * 1.2, py + cap],
        [px + cap * 0.5, py + cap * 0.8],
        [px, py + cap * 1.1],
        [px - cap * 0.6, py + cap * 0.75],
      ],
      snow,
    );
  }
}

/**
 * Positions from 0 at the top to 1 at the bottom, ascending as `gradientAt` needs.
 */
type SkyStops = readonly (readonly [number, Rgb])[];
/** A sun or a moon: a disc with a soft glow around it. */
type Glow = { x: number; y: number; r: number; color: Rgb; soft: number };
/**
 * `maxY` is the lower limit of the stars in pixels; the same `seed` gives the same sky.
 */
type StarField = { count: number; maxY: number; seed: number };

/** Where every scene starts: the sky's gradient, then a night's stars, then the sun or the moon. */
function sky(stops: SkyStops, starField: StarField | null, glow: Glow | null): Raster {
  const r = new Raster(WIDTH, HEIGHT);
  // The gradient is opaque over the whole canvas, so it has to come before everything else.
  r.verticalGradient(stops);
  if (starField) stars(r, starField.count, starField.maxY, starField.seed);
  if (glow) r.disc(glow.x, glow.y, glow.r, glow.color, 1, glow.soft);
  return r;
}

/**
 * A null leaves that element out. Positions of the hills, pagoda and lanterns belong to
 * `drawChina`, so the day and night versions share one layout.
 */
interface ChinaScene {
  sky: SkyStops;
  starField: StarField | null;
  glow: Glow;
  hills: readonly [far: Rgb, middle: Rgb, near: Rgb];
  pagoda: { body: Rgb; roof: Rgb; windows: Rgb | null };
  lanternGlow: Rgb | null;
}

function drawChina(scene: ChinaScene): Raster {
  const r = sky(scene.sky, scene.starField, scene.glow);
  // Painted from far to near. Every ridge fills down to the bottom edge, so a far one drawn later
  // would cover the nearer ones. The differing phases keep the ridges from lining up.
  hills(r, 300, 28, [2, 5], scene.hills[0]);
  hills(r, 340, 24, [3, 7], scene.hills[1], 1.3);
  pagoda(r, 135, 410, scene.pagoda.body, scene.pagoda.roof, scene.pagoda.windows);
  if (scene.lanternGlow) {
    lantern(r, 70, 330, scene.lanternGlow);
    lantern(r, 205, 345, scene.lanternGlow);
  }
  hills(r, 425, 10, [4, 9], scene.hills[2], 2.1);
  return r;
}

interface ItalyScene {
  sky: SkyStops;
  starField: StarField | null;
  glow: Glow;
  hills: Rgb;
  tower: { stone: Rgb; lines: Rgb };
  houses: { wall: Rgb; roof: Rgb; windows: Rgb | null };
  cypress: Rgb;
  ground: Rgb;
}

function drawItaly(scene: ItalyScene): Raster {
  const r = sky(scene.sky, scene.starField, scene.glow);
  hills(r, 330, 18, [2, 5], scene.hills);
  leaningTower(r, 170, 380, scene.tower.stone, scene.tower.lines);
  houses(r, 400, 5, scene.houses.wall, scene.houses.roof, scene.houses.windows);
  cypress(r, 40, 410, 90, scene.cypress);
  cypress(r, 238, 410, 110, scene.cypress);
  // Last, so that it hides the lowest ten rows of the cypresses, which stand at 410, and gives the
  // houses a level foot at 400.
  r.rect(0, 400, WIDTH, HEIGHT - 400, scene.ground);
  return r;
}

interface SnowScene {
  sky: SkyStops;
  starField: StarField | null;
  glow: Glow | null;
  mountains: { rock: Rgb; snow: Rgb; shade: Rgb };
  drift: Rgb;
  pines: { needles: Rgb; snow: Rgb };
  flakes: { count: number; seed: number; alpha: number };
}

/**
 * Summits as x and y; all share the base line given in `drawSnow`.
 */
const SNOW_PEAKS: readonly Point[] = [
  [60, 190],
  [170, 150],
  [250, 210],
];

/**
 * Pairs of x and tree height, not points: every pine stands on row 420.
 */
const SNOW_PINES = [
  [26, 70],
  [58, 52],
  [210, 76],
  [246, 58],
] as const;

function drawSnow(scene: SnowScene): Raster {
  const r = sky(scene.sky, scene.starField, scene.glow);
  snowMountains(r, SNOW_PEAKS, 380, scene.mountains.rock, scene.mountains.snow, scene.mountains.shade);
  // The drift fills to the bottom edge, so the pines must follow it. The flakes come last to fall
  // in front of everything.
  r.ridge((x) => 372 + 10 * Math.sin(x / 30), scene.drift);
  for (const [x, h] of SNOW_PINES) pine(r, x, 420, h, scene.pines.needles, scene.pines.snow);
  snowflakes(r, scene.flakes.count, scene.flakes.seed, scene.flakes.alpha);
  return r;
}

/**
 * The scenes are functions, so nothing is drawn until the loop at the end calls them.
 */
const chinaDay = () =>
  drawChina({
    sky: [
      [0, [84, 156, 232]],
      [0.55, [178, 216, 245]],
      [0.75, [252, 226, 196]],
      [1, [236, 200, 160]],
    ],
    starField: null,
    glow: { x: 200, y: 110, r: 20, color: [255, 246, 214], soft: 26 },
    hills: [
      [132, 170, 196],
      [96, 140, 150],
      [70, 110, 90],
    ],
    pagoda: { body: [160, 40, 36], roof: [70, 36, 30], windows: null },
    lanternGlow: null,
  });

/**
 * The stars stop at row 260, close to the highest the far ridge can reach, 300 - 42 = 258.
 */
const chinaNight = () =>
  drawChina({
    sky: [
      [0, [10, 12, 40]],
      [0.6, [44, 28, 86]],
      [1, [90, 40, 90]],
    ],
    starField: { count: 90, maxY: 260, seed: 11 },
    glow: { x: 70, y: 90, r: 17, color: [252, 244, 210], soft: 22 },
    hills: [
      [38, 32, 80],
      [28, 22, 58],
      [20, 16, 36],
    ],
    pagoda: { body: [62, 20, 34], roof: [24, 12, 24], windows: [255, 196, 90] },
    lanternGlow: [255, 120, 60],
  });

const italyDay = () =>
  drawItaly({
    sky: [
      [0, [96, 168, 230]],
      [0.5, [190, 222, 244]],
      [0.62, [255, 222, 180]],
      [1, [240, 196, 140]],
    ],
    starField: null,
    glow: { x: 70, y: 120, r: 18, color: [255, 248, 220], soft: 24 },
    hills: [150, 170, 110],
    tower: { stone: [240, 232, 214], lines: [190, 176, 150] },
    houses: { wall: [232, 180, 120], roof: [190, 80, 50], windows: null },
    cypress: [44, 84, 50],
    ground: [118, 142, 70],
  });

const italyNight = () =>
  drawItaly({
    sky: [
      [0, [12, 16, 46]],
      [0.55, [52, 38, 96]],
      [1, [110, 58, 90]],
    ],
    starField: { count: 80, maxY: 250, seed: 23 },
    glow: { x: 205, y: 95, r: 15, color: [252, 244, 214], soft: 22 },
    hills: [44, 40, 70],
    tower: { stone: [120, 112, 130], lines: [80, 72, 96] },
    houses: { wall: [70, 52, 70], roof: [52, 30, 40], windows: [255, 206, 110] },
    cypress: [16, 24, 28],
    ground: [24, 26, 36],
  });

const snowDay = () =>
  drawSnow({
    sky: [
      [0, [120, 176, 230]],
      [0.6, [214, 234, 250]],
      [1, [246, 250, 255]],
    ],
    starField: null,
    glow: null,
    mountains: { rock: [120, 140, 170], snow: [250, 252, 255], shade: [70, 90, 130] },
    drift: [240, 246, 252],
    pines: { needles: [40, 90, 70], snow: [250, 252, 255] },
    flakes: { count: 140, seed: 31, alpha: 0.9 },
  });

const snowNight = () =>
  drawSnow({
    sky: [
      [0, [8, 14, 44]],
      [0.6, [30, 50, 110]],
      [1, [70, 96, 150]],
    ],
    starField: { count: 70, maxY: 220, seed: 41 },
    glow: { x: 200, y: 85, r: 14, color: [240, 244, 255], soft: 24 },
    mountains: { rock: [44, 56, 96], snow: [196, 210, 240], shade: [20, 26, 60] },
    drift: [150, 170, 210],
    pines: { needles: [14, 30, 40], snow: [180, 196, 230] },
    flakes: { count: 120, seed: 43, alpha: 0.7 },
  });

function aurora(): Raster {
  const r = sky(
    [
      [0, [4, 10, 30]],
      [0.6, [10, 34, 60]],
      [1, [16, 50, 70]],
    ],
    { count: 110, maxY: 330, seed: 53 },
    null,
  );
  // Curtains of light: a wavy lower edge, fading upwards.
  const curtains: readonly { base: number; amplitude: number; wave: number; phase: number; height: number; color: Rgb }[] = [
    { base: 200, amplitude: 40, wave: 1.6, phase: 0.3, height: 120, color: [60, 240, 150] },
    { base: 250, amplitude: 30, wave: 2.3, phase: 1.9, height: 90, color: [120, 255, 190] },
    { base: 170, amplitude: 36, wave: 1.1, phase: 3.4, height: 110, color: [170, 90, 230] },
  ];
  for (const curtain of curtains) {
    for (let x = 0; x < WIDTH; x++) {
      // The edge is the bright lower end of this column; the light is laid upwards from it one row
      // at a time.
      const edge = curtain.base + curtain.amplitude * Math.sin((x / WIDTH) * Math.PI * curtain.wave + curtain.phase);
      const shimmer = 0.6 + 0.4 * Math.sin(x * 0.21 + curtain.phase * 3);
      for (let dy = 0; dy < curtain.height; dy++) {
        // The power applies before the product. Halfway up, 0.5 ** 1.6 is about 0.33, which at
        // full shimmer gives an opacity near 0.18. The shimmer varies from 0.2 to 1 across the
        // columns.
        const fade = (1 - dy / curtain.height) ** 1.6 * shimmer;
        r.blend(x, edge - dy, curtain.color, 0.55 * fade);
      }
    }
  }
  // Drawn after the curtains so that the light stays behind the mountains, whose ridge runs
  // between rows 306 and 374.
  r.ridge((x) => 360 - 40 * Math.abs(Math.sin(x / 50)) - 14 * Math.sin(x / 13), [6, 14, 22]);
  // The lake keeps a dim copy of the sky's glow.
  r.rect(0, 410, WIDTH, HEIGHT - 410, [10, 40, 52]);
  // The remainder scatters the glints over 50 rows without a random generator: x 3, 6 and 9 land
  // on rows 441, 462 and 433.
  for (let x = 0; x < WIDTH; x += 3) r.rect(x, 420 + ((x * 7) % 50), 2, 1, [80, 200, 160], 0.5);
  return r;
}

/**
 * Dither ranks 0 to 15 in rows of four, repeated over the picture as a tile.
 */
const BAYER_4X4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** 8-bit channels with a light ordered dither, so 256 colours keep the gradients smooth. */
function bytesOf(raster: Raster): Uint8Array {
  const out = new Uint8Array(raster.width * raster.height * 3);
  for (let i = 0; i < out.length; i++) {
    const pixel = Math.floor(i / 3);
    // Shifts all three channels of a pixel alike, from -4 for rank 0 to +4 for rank 15, so
    // neighbours in a slow gradient land on different colours.
    const dither = (BAYER_4X4[((Math.floor(pixel / raster.width) % 4) << 2) | (pixel % raster.width) % 4] / 15 - 0.5) * 8;
    // Clamped because a `Uint8Array` wraps: 258 would be stored as 2.
    out[i] = Math.max(0, Math.min(255, Math.round(raster.pixels[i] + dither)));
  }
  return out;
}

/** At most 256 colours: the most used colours at 5 bits a channel, each pixel mapped to the nearest. */
function quantize(rgb: Uint8Array): { palette: Rgb[]; indices: Uint8Array } {
  const bins = new Map<number, { count: number; sum: [number, number, number] }>();
  // Packs the top five bits of each channel into 15 bits: (200, 100, 50) becomes 25, 12 and 6, key
  // 25990.
  const keyOf = (i: number) => ((rgb[i] >> 3) << 10) | ((rgb[i + 1] >> 3) << 5) | (rgb[i + 2] >> 3);
  for (let i = 0; i < rgb.length; i += 3) {
    const key = keyOf(i);
    const bin = bins.get(key) ?? { count: 0, sum: [0, 0, 0] };
    bin.count++;
    bin.sum[0] += rgb[i];
    bin.sum[1] += rgb[i + 1];
    bin.sum[2] += rgb[i + 2];
    bins.set(key, bin);
  }
  // Each entry is the average of its bin's real colours, not the bin's corner. Bins with equal
  // counts keep the order they were first seen in, so the result is repeatable.
  const palette = [...bins.values()]
    .sort((a, b) => b.count - a.count)
    .slice(0, 256)
    .map((bin): Rgb => [Math.round(bin.sum[0] / bin.count), Math.round(bin.sum[1] / bin.count), Math.round(bin.sum[2] / bin.count)]);
  // One search serves a whole bin: its first pixel decides the index for the rest, which spares a
  // palette scan for each of the 129,600 pixels.
  const nearest = new Map<number, number>();
  const indices = new Uint8Array(rgb.length / 3);
  for (let i = 0; i < rgb.length; i += 3) {
    const key = keyOf(i);
    let index = nearest.get(key);
    if (index === undefined) {
      let best = Infinity;
      index = 0;
      for (let p = 0; p < palette.length; p++) {
        const d = (palette[p][0] - rgb[i]) ** 2 + (palette[p][1] - rgb[i + 1]) ** 2 + (palette[p][2] - rgb[i + 2]) ** 2;
        // On a tie the lower index wins, which is the more used colour.
        if (d < best) {
          best = d;
          index = p;
        }
      }
      nearest.set(key, index);
    }
    indices[i / 3] = index;
  }
  return { palette, indices };
}

/** GIF's variable-width LZW, with 8-bit codes to start. */
function lzw(indices: Uint8Array): Uint8Array {
  const minCodeSize = 8;
  // Codes 0 to 255 are the palette indices themselves, 256 clears the table, 257 ends the data,
  // and new sequences start at 258.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes with the lowest bit first. The opening 9-bit 256 puts out a 0 byte and leaves a
  // single 1 bit waiting. At most 7 bits wait before a code of up to 12, so the buffer fits 32
  // bits.
  const write = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  write(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const symbol = indices[i];
    // The symbol fills the low 8 bits, so no two pairs of prefix and symbol share a key.
    const key = (prefix << 8) | symbol;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    write(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // A decoder adds its entries one code later, so the width grows only once code 512 itself is
      // assigned, not at 511. GIF allows no code wider than 12 bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The table is full. The clear code must go out at the old width, because the decoder drops
      // back to 9 bits only after reading it.
      write(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = symbol;
  }
  // The sequence still being matched has not been written yet, and the last byte may be only
  // partly filled.
  write(prefix);
  write(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

function gif(raster: Raster): Buffer {
  const { palette, indices } = quantize(bytesOf(raster));
  // Stays at 768 bytes even when the palette is shorter, since the header announces 256 colours;
  // unused entries remain black.
  const colorTable = new Uint8Array(256 * 3);
  palette.forEach((color, i) => colorTable.set(color, i * 3));
  const data = lzw(indices);
  const blocks: number[] = [];
  // GIF carries the data in blocks of at most 255 bytes, each after its length: 300 bytes become
  // blocks of 255 and 45.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.subarray(i, i + 255);
    blocks.push(block.length, ...block);
  }
  // Low byte first, as GIF wants: 480 becomes 224, 1.
  const u16 = (value: number) => [value & 0xff, value >> 8];
  // After the colour table, `0x2c` opens one image covering the whole canvas. The 8 must match
  // `minCodeSize` in `lzw`, the 0 after the blocks ends the data, and `0x3b` closes the file.
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(raster.width),
    ...u16(raster.height),
    0xf7, // a global table of 256 colours
    0,
    0,
    ...colorTable,
    0x2c,
    ...u16(0),
    ...u16(0),
    ...u16(raster.width),
    ...u16(raster.height),
    0,
    8,
    ...blocks,
    0,
    0x3b,
  ]);
}

/** An indexed-colour PNG: the same 256 colours as the GIFs, which keeps the file small. */
function png(raster: Raster): Buffer {
  const { palette, indices } = quantize(bytesOf(raster));
  // `flat()` lays the palette out as consecutive red, green, blue bytes in index order.
  return encodeIndexedPng(raster.width, raster.height, Uint8Array.from(palette.flat()), indices, { deflateLevel: 9 });
}

/**
 * The name is both the output file and the choice of format, by its ending.
 */
const SCENES: readonly [string, () => Raster][] = [
  ['China-day.gif', chinaDay],
  ['China-night.gif', chinaNight],
  ['Italy-day.gif', italyDay],
  ['Italy-night.gif', italyNight],
  ['Snow-day.gif', snowDay],
  ['Aurora-borealis.png', aurora],
  ['Snow-night.gif', snowNight],
];

for (const [name, draw] of SCENES) {
  const file = name.endsWith('.png') ? png(draw()) : gif(draw());
  // Joined to the script's own folder, so the working directory does not matter; an existing
  // picture is overwritten.
  writeFileSync(join(__dirname, name), file);
  console.log(`${name}: ${file.length} bytes`);
}
