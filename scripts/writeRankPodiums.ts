// Writes the ranking's two podium pictures: a gold stand for first place and
// a silver one for second and third. Run with `npx tsx scripts/writeRankPodiums.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './pngWriter';

const ICONS = join(__dirname, '..', 'assets', 'icons');

type Rgba = readonly [number, number, number, number];

const mix = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgba;
const CLEAR: Rgba = [0, 0, 0, 0];

/** A stand: a glowing round top over a block that darkens downwards, transparent around it. */
function podium(top: Rgba, low: Rgba, rim: Rgba): Buffer {
  const width = 260;
  const height = 200;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const v = y / height;
      const inset = 0.08 * (1 - v);
      let colour = CLEAR;
      if (v > 0.3 && u > inset && u < 1 - inset) colour = mix(top, low, (v - 0.3) / 0.7);
      const ellipse = ((u - 0.5) / 0.46) ** 2 + ((v - 0.3) / 0.1) ** 2;
      if (ellipse <= 1) colour = mix(rim, top, ellipse);
      const at = (y * width + x) * 4;
      pixels.set(colour, at);
    }
  }
  return encodePng(width, height, pixels, { deflateLevel: 9 });
}

writeFileSync(join(ICONS, 'rankFirst.png'), podium([240, 190, 70, 255], [120, 70, 20, 230], [255, 236, 170, 255]));
writeFileSync(join(ICONS, 'rankthird.png'), podium([190, 196, 214, 255], [80, 86, 110, 230], [236, 240, 250, 255]));
