/**
 * Draws the pictures of the seeded gift catalogue into media/: small RGBA
 * PNGs made here pixel by pixel, and two SVGs. Deterministic: running it
 * again writes the same bytes.
 *
 *   npx tsx peer/seed/generateGiftPictures.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../../scripts/pngWriter';

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];

const SIZE = 64;
/**
 * Resolved from this script's folder, so the working directory does not matter.
 */
const MEDIA_DIR = join(__dirname, 'media');

/**
 * A 64 × 64 canvas of RGBA bytes, stored row by row and fully transparent at first. Shapes go
 * through `fill` to `blend`, so a later shape covers the earlier ones.
 */
class Picture {
  readonly pixels = new Uint8Array(SIZE * SIZE * 4);

  /** Paints over what is there with `color` at `cover` (0 to 1). */
  blend(x: number, y: number, color: Rgba, cover: number): void {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE || cover <= 0) return;
    // Four bytes per pixel: (2, 1) starts at (64 + 2) * 4 = 264.
    const at = (y * SIZE + x) * 4;
    const alpha = (color[3] / 255) * Math.min(1, cover);
    const under = this.pixels[at + 3] / 255;
    // An opaque colour at cover 0.5 over an opaque pixel gives 0.5 + 1 * 0.5 = 1, so soft edges
    // inside a picture leave no see-through seam.
    const out = alpha + under * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      // The stored colours are not multiplied by alpha, hence the division by `out`. The zero test
      // avoids 0 / 0 when a clear colour meets a clear pixel.
      const mixed = out === 0 ? 0 : (color[c] * alpha + this.pixels[at + c] * under * (1 - alpha)) / out;
      this.pixels[at + c] = Math.round(mixed);
    }
    this.pixels[at + 3] = Math.round(out * 255);
  }

  /** Fills wherever `inside` holds, sampled 4 × 4 per pixel for soft edges. */
  fill(inside: (x: number, y: number) => boolean, color: Rgba): void {
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        let hits = 0;
        // Samples sit at 0.125, 0.375, 0.625 and 0.875 along each axis; 8 hits of 16 give a cover
        // of 0.5.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        this.blend(x, y, color, hits / 16);
      }
    }
  }

  disc(cx: number, cy: number, r: number, color: Rgba): void {
    this.fill((x, y) => Math.hypot(x - cx, y - cy) <= r, color);
  }

  polygon(points: readonly Point[], color: Rgba): void {
    this.fill((x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed to the right of the point; an odd number means inside. A
        // horizontal edge fails the first test, so `yj - yi` is never 0 in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color);
  }
}

function png(picture: Picture): Buffer {
  return encodePng(SIZE, SIZE, picture.pixels, { deflateLevel: 9 });
}

/**
 * Alternates outer and inner points, starting straight up because y grows downwards. With 4 spikes
 * the 8 points are 45 degrees apart; around (32, 32) with `outer` 28 the first is (32, 4).
 */
function star(cx: number, cy: number, outer: number, inner: number, spikes: number): Point[] {
  return Array.from({ length: spikes * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / spikes;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
}

function rose(): Picture {
  const picture = new Picture();
  picture.polygon([[30, 36], [34, 36], [34, 60], [30, 60]], [46, 139, 87, 255]);
  picture.polygon([[33, 48], [46, 40], [44, 48]], [60, 170, 100, 255]);
  // Reaches down to y = 41, so it must come after the stem, whose top at y = 36 it hides.
  picture.disc(32, 24, 17, [200, 20, 60, 255]);
  picture.disc(27, 21, 9, [230, 60, 90, 255]);
  picture.disc(37, 27, 7, [160, 10, 45, 255]);
  return picture;
}

function sparkle(): Picture {
  const picture = new Picture();
  // Alpha 90 keeps the glow see-through wherever the stars do not cover it.
  picture.disc(32, 32, 26, [130, 28, 237, 90]);
  picture.polygon(star(32, 32, 28, 9, 4), [255, 215, 64, 255]);
  picture.polygon(star(32, 32, 12, 4, 4), [255, 250, 220, 255]);
  return picture;
}

function crown(): Picture {
  const picture = new Picture();
  picture.polygon(
    [
      [8, 50],
      [6, 18],
      [20, 32],
      [32, 10],
      [44, 32],
      [58, 18],
      [56, 50],
    ],
    [231, 180, 22, 255],
  );
  picture.polygon([[8, 50], [56, 50], [56, 56], [8, 56]], [200, 150, 10, 255]);
  picture.disc(32, 40, 5, [231, 22, 107, 255]);
  return picture;
}

const HEART_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<path d="M32 56 8 32C1 25 3 12 14 10c7-1 13 3 18 10 5-7 11-11 18-10 11 2 13 15 6 22z" fill="#E7166B"/>' +
  '<path d="M18 18c-4 1-6 5-5 9" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" fill="none" opacity="0.7"/></svg>\n';

const RING_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="40" r="17" fill="none" stroke="#E7B416" stroke-width="6"/>' +
  '<path d="M22 14h20l6 8-16 12-16-12z" fill="#7FDBFF" stroke="#FFFFFF" stroke-width="1.5"/></svg>\n';

// The names must match the `picture` values in the seeded gift catalogue. Existing files are
// overwritten, but the folder must already exist or the write throws.
writeFileSync(join(MEDIA_DIR, 'gift-rose.png'), png(rose()));
writeFileSync(join(MEDIA_DIR, 'gift-sparkle.png'), png(sparkle()));
writeFileSync(join(MEDIA_DIR, 'gift-crown.png'), png(crown()));
writeFileSync(join(MEDIA_DIR, 'gift-heart.svg'), HEART_SVG);
writeFileSync(join(MEDIA_DIR, 'gift-ring.svg'), RING_SVG);
