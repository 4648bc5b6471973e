// Writes the battle views' two pictures: the versus badge and the drip at the
// end of the score bar's red part. Run with `npx tsx scripts/writePkPictures.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './pngWriter';

const ASSETS = join(__dirname, '..', 'assets');

type Rgb = readonly [number, number, number];

/** An RGBA canvas that paints with soft (anti-aliased) edges. */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel whose centre is inside `distance` < 0, softened over one pixel. */
  fill(colour: Rgb, distance: (x: number, y: number) => number, opacity = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5))) * opacity;
        if (coverage === 0) continue;
        const at = (y * this.width + x) * 4;
        const below = this.pixels[at + 3] / 255;
        const alpha = coverage + below * (1 - coverage);
        for (let channel = 0; channel < 3; channel++) {
          const mixed = (colour[channel] * coverage + this.pixels[at + channel] * below * (1 - coverage)) / alpha;
          this.pixels[at + channel] = Math.round(mixed);
        }
        this.pixels[at + 3] = Math.round(alpha * 255);
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels, { deflateLevel: 9 });
  }
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r;

function segment(ax: number, ay: number, bx: number, by: number, halfWidth: number) {
  return (x: number, y: number): number => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - halfWidth;
  };
}

const RED: Rgb = [255, 59, 92];
const BLUE: Rgb = [59, 139, 255];
const WHITE: Rgb = [255, 255, 255];
const AMBER: Rgb = [255, 200, 61];

/** A round badge, red left and blue right, with a white V and S over an amber flash. */
function versus(): Buffer {
  const size = 96;
  const canvas = new Canvas(size, size);
  const c = size / 2;
  canvas.fill(RED, (x, y) => Math.max(circle(c, c, 44)(x, y), x - c));
  canvas.fill(BLUE, (x, y) => Math.max(circle(c, c, 44)(x, y), c - x));
  canvas.fill(AMBER, (x, y) => Math.max(circle(c, c, 44)(x, y), Math.abs(x - c + (y - c) * 0.3) - 3));
  const stroke = 5;
  for (const part of [segment(20, 30, 30, 64, stroke), segment(30, 64, 40, 30, stroke)]) canvas.fill(WHITE, part);
  // The S as three bars joined at alternate ends.
  for (const part of [
    segment(56, 32, 74, 32, stroke),
    segment(56, 32, 56, 47, stroke),
    segment(56, 47, 74, 47, stroke),
    segment(74, 47, 74, 62, stroke),
    segment(56, 62, 74, 62, stroke),
  ])
    canvas.fill(WHITE, part);
  return canvas.png();
}

/** White drops hanging from a bar's right end. */
function drip(): Buffer {
  const canvas = new Canvas(24, 48);
  canvas.fill(WHITE, segment(20, 0, 20, 48, 2), 0.9);
  canvas.fill(WHITE, (x, y) => Math.min(circle(14, 30, 5)(x, y), segment(14, 0, 14, 30, 3)(x, y)), 0.8);
  canvas.fill(WHITE, (x, y) => Math.min(circle(7, 18, 3.5)(x, y), segment(7, 0, 7, 18, 2)(x, y)), 0.6);
  return canvas.png();
}

writeFileSync(join(ASSETS, 'icons', 'versus.png'), versus());
writeFileSync(join(ASSETS, 'dripeffect.png'), drip());
