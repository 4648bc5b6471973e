// Writes the wall's two pictures: the backdrop behind the wall's header and
// the stock still of a video cell whose post has none. Run with
// `npx tsx scripts/writeWallPictures.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './pngWriter';

const IMAGES = join(__dirname, '..', 'assets', 'images');

type Rgb = readonly [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

function picture(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x / width, y / height);
      const at = (y * width + x) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = 255;
    }
  }
  return encodePng(width, height, pixels, { deflateLevel: 9 });
}

const NIGHT: Rgb = [24, 14, 48];
const PINK: Rgb = [231, 22, 107];
const VIOLET: Rgb = [108, 52, 214];

/** Deep violet fading down into the night, with a soft pink glow at the top. */
function wallBackdrop(): Buffer {
  return picture(360, 640, (u, v) => {
    const glow = Math.max(0, 1 - Math.hypot(u - 0.5, v * 1.6) * 1.3);
    return mix(mix(VIOLET, NIGHT, Math.min(1, v * 1.4)), PINK, glow * 0.55);
  });
}

/** A dusk sky over two hill lines: a neutral still for a video without its own. */
function videoStill(): Buffer {
  const SKY_TOP: Rgb = [62, 74, 137];
  const SKY_LOW: Rgb = [238, 150, 120];
  const FAR: Rgb = [70, 60, 110];
  const NEAR: Rgb = [36, 30, 62];
  return picture(154, 200, (u, v) => {
    const near = 0.78 + 0.06 * Math.sin(u * 5.1 + 1.3);
    const far = 0.64 + 0.07 * Math.sin(u * 3.4);
    if (v > near) return NEAR;
    if (v > far) return FAR;
    const sun = Math.hypot(u - 0.68, v - 0.5) < 0.09;
    return sun ? [255, 214, 150] : mix(SKY_TOP, SKY_LOW, v / far);
  });
}

writeFileSync(join(IMAGES, 'bg11.png'), wallBackdrop());
writeFileSync(join(IMAGES, 'videoStill.png'), videoStill());
