// Writes the SVGA test movies the peer serves under "/media/": one good movie
// and three broken ones. Run with `npx tsx scripts/writeSvgaMovies.ts`.
//
// The protobuf bytes come from the small writer below, not from the app's
// decoder, so a wrong field number on either side shows up as a failed decode
// in the decoder's tests instead of passing both ways.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { encodePng } from './pngWriter';

const MEDIA_DIR = join(__dirname, '..', 'peer', 'seed', 'media');

type Rgba = readonly [number, number, number, number];

// ---- protobuf ---------------------------------------------------------------

const VARINT = 0;
const LENGTH_DELIMITED = 2;
const FIXED32 = 5;

/** Writes proto3 fields; scalars equal to their default are left out, as encoders do. */
class ProtoWriter {
  private readonly parts: Buffer[] = [];

  private varint(value: number): void {
    const bytes: number[] = [];
    // Negative int32 values take ten bytes, as two's complement over 64 bits.
    let rest = BigInt.asUintN(64, BigInt(value));
    do {
      const low = Number(rest & 0x7fn);
      rest >>= 7n;
      bytes.push(rest > 0n ? low | 0x80 : low);
    } while (rest > 0n);
    this.parts.push(Buffer.from(bytes));
  }

  private tag(field: number, wireType: number): void {
    this.varint((field << 3) | wireType);
  }

  float(field: number, value: number): this {
    if (value === 0) return this;
    this.tag(field, FIXED32);
    const bytes = Buffer.alloc(4);
    bytes.writeFloatLE(value);
    this.parts.push(bytes);
    return this;
  }

  int32(field: number, value: number): this {
    if (value === 0) return this;
    this.tag(field, VARINT);
    this.varint(value);
    return this;
  }

  bytes(field: number, value: Buffer): this {
    this.tag(field, LENGTH_DELIMITED);
    this.varint(value.length);
    this.parts.push(value);
    return this;
  }

  string(field: number, value: string): this {
    return value === '' ? this : this.bytes(field, Buffer.from(value, 'utf8'));
  }

  /** A message field, written even when empty: an empty message is not an absent one. */
  message(field: number, write: (writer: ProtoWriter) => void): this {
    const inner = new ProtoWriter();
    write(inner);
    return this.bytes(field, inner.finish());
  }

  finish(): Buffer {
    return Buffer.concat(this.parts);
  }
}

// The field numbers of the format's published schema (svga.proto, format 2).

type Transform = { a: number; b: number; c: number; d: number; tx: number; ty: number };
type Layout = { x: number; y: number; width: number; height: number };
type Color = { r: number; g: number; b: number; a: number };
type Style = { fill?: Color; stroke?: Color; strokeWidth?: number; lineCap?: number; lineJoin?: number; miterLimit?: number; dash?: [number, number, number] };
type Shape =
  | { type: 'shape'; d: string; style: Style; transform?: Transform }
  | { type: 'rect'; x: number; y: number; width: number; height: number; cornerRadius: number; style: Style; transform?: Transform }
  | { type: 'ellipse'; x: number; y: number; radiusX: number; radiusY: number; style: Style; transform?: Transform }
  | { type: 'keep' };
type Frame = { alpha: number; layout: Layout; transform: Transform; clipPath?: string; shapes?: Shape[] } | 'hidden';
type Sprite = { imageKey: string; frames: Frame[] };
export type Movie = { version: string; viewBox: { width: number; height: number }; fps: number; frames: number; images: Record<string, Buffer>; sprites: Sprite[] };

const SHAPE_TYPES = { shape: 0, rect: 1, ellipse: 2, keep: 3 } as const;

function writeTransform(w: ProtoWriter, t: Transform): void {
  w.float(1, t.a).float(2, t.b).float(3, t.c).float(4, t.d).float(5, t.tx).float(6, t.ty);
}

function writeColor(w: ProtoWriter, c: Color): void {
  w.float(1, c.r).float(2, c.g).float(3, c.b).float(4, c.a);
}

function writeStyle(w: ProtoWriter, s: Style): void {
  if (s.fill) w.message(1, (m) => writeColor(m, s.fill as Color));
  if (s.stroke) w.message(2, (m) => writeColor(m, s.stroke as Color));
  w.float(3, s.strokeWidth ?? 0)
    .int32(4, s.lineCap ?? 0)
    .int32(5, s.lineJoin ?? 0)
    .float(6, s.miterLimit ?? 0);
  if (s.dash) w.float(7, s.dash[0]).float(8, s.dash[1]).float(9, s.dash[2]);
}

function writeShape(w: ProtoWriter, shape: Shape): void {
  w.int32(1, SHAPE_TYPES[shape.type]);
  if (shape.type === 'keep') return;
  if (shape.type === 'shape') w.message(2, (m) => m.string(1, shape.d));
  if (shape.type === 'rect') w.message(3, (m) => m.float(1, shape.x).float(2, shape.y).float(3, shape.width).float(4, shape.height).float(5, shape.cornerRadius));
  if (shape.type === 'ellipse') w.message(4, (m) => m.float(1, shape.x).float(2, shape.y).float(3, shape.radiusX).float(4, shape.radiusY));
  w.message(10, (m) => writeStyle(m, shape.style));
  if (shape.transform) w.message(11, (m) => writeTransform(m, shape.transform as Transform));
}

function writeFrame(w: ProtoWriter, frame: Frame): void {
  // A sprite that is not on screen in a frame has an empty frame: alpha 0.
  if (frame === 'hidden') return;
  w.float(1, frame.alpha);
  w.message(2, (m) => m.float(1, frame.layout.x).float(2, frame.layout.y).float(3, frame.layout.width).float(4, frame.layout.height));
  w.message(3, (m) => writeTransform(m, frame.transform));
  w.string(4, frame.clipPath ?? '');
  for (const shape of frame.shapes ?? []) w.message(5, (m) => writeShape(m, shape));
}

export function movieEntity(movie: Movie): Buffer {
  const w = new ProtoWriter();
  w.string(1, movie.version);
  w.message(2, (m) => m.float(1, movie.viewBox.width).float(2, movie.viewBox.height).int32(3, movie.fps).int32(4, movie.frames));
  for (const [key, bytes] of Object.entries(movie.images)) w.message(3, (m) => m.string(1, key).bytes(2, bytes));
  for (const sprite of movie.sprites) {
    w.message(4, (m) => {
      m.string(1, sprite.imageKey);
      for (const frame of sprite.frames) m.message(2, (f) => writeFrame(f, frame));
    });
  }
  return w.finish();
}

// ---- the movies -------------------------------------------------------------

/** The ring's colour: a browser test looks for it on the canvas once the ring is opaque (frame 5 on). */
export const RING_COLOR: Rgba = [255, 200, 60, 255];
const RING_PNG_SIZE = 100;
const RING_PNG_BORDER = 12;

/** The ring picture: a RING_PNG_BORDER-pixel border of RING_COLOR, clear inside. */
function ringPixels(): Uint8Array {
  const rgba = new Uint8Array(RING_PNG_SIZE * RING_PNG_SIZE * 4);
  for (let y = 0; y < RING_PNG_SIZE; y++) {
    for (let x = 0; x < RING_PNG_SIZE; x++) {
      const inBorder = Math.min(x, y, RING_PNG_SIZE - 1 - x, RING_PNG_SIZE - 1 - y) < RING_PNG_BORDER;
      if (inBorder) rgba.set(RING_COLOR, (y * RING_PNG_SIZE + x) * 4);
    }
  }
  return rgba;
}

const FRAMES = 20;
const identity = (tx = 0, ty = 0): Transform => ({ a: 1, b: 0, c: 0, d: 1, tx, ty });

/**
 * 300 by 300, 20 frames at 20 fps (one second):
 * - "ring": the PNG (100 by 100, a 12-pixel border of RING_COLOR, clear inside) drawn over the whole view box,
 *   so its border is 36 units wide; alpha 0.2, 0.4, ... reaching 1 at frame 4 and staying there.
 * - "spark.vector": a disc of radius 30 (light blue) clipped to its top half, moving down 4 units a frame
 *   from (120, 60); its shapes are given in frame 0 and kept ("keep") after.
 * - "bar.vector": a rounded white bar 80 by 20 at (110, 240) with a pink stroke across it, alpha 0.8,
 *   hidden from frame 15 on.
 */
export function sparkleMovie(): Movie {
  const ring = encodePng(RING_PNG_SIZE, RING_PNG_SIZE, ringPixels());
  const frames = Array.from({ length: FRAMES }, (_, i) => i);
  return {
    version: '2.0.0',
    viewBox: { width: 300, height: 300 },
    fps: 20,
    frames: FRAMES,
    images: { ring },
    sprites: [
      { imageKey: 'ring', frames: frames.map((i) => ({ alpha: Math.min(1, (i + 1) / 5), layout: { x: 0, y: 0, width: 300, height: 300 }, transform: identity() })) },
      {
        imageKey: 'spark.vector',
        frames: frames.map((i) => ({
          alpha: 1,
          layout: { x: 0, y: 0, width: 60, height: 60 },
          transform: identity(120, 60 + 4 * i),
          clipPath: 'M0 0H60V30H0Z',
          shapes: i === 0 ? [{ type: 'ellipse', x: 30, y: 30, radiusX: 30, radiusY: 30, style: { fill: { r: 0.25, g: 0.75, b: 1, a: 1 } } }] : [{ type: 'keep' }],
        })),
      },
      {
        imageKey: 'bar.vector',
        frames: frames.map((i) =>
          i >= 15
            ? 'hidden'
            : {
                alpha: 0.8,
                layout: { x: 0, y: 0, width: 80, height: 20 },
                transform: identity(110, 240),
                shapes: [
                  { type: 'rect', x: 0, y: 0, width: 80, height: 20, cornerRadius: 4, style: { fill: { r: 1, g: 1, b: 1, a: 1 } } },
                  {
                    type: 'shape',
                    d: 'M4 10L76 10',
                    style: { stroke: { r: 1, g: 0.3, b: 0.5, a: 1 }, strokeWidth: 2, lineCap: 1, lineJoin: 1, dash: [6, 3, 1] },
                    transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0.5 },
                  },
                ],
              },
        ),
      },
    ],
  };
}

/** A movie with its view box and rate but no frames and nothing in it. */
export function emptyMovie(): Movie {
  return { version: '2.0.0', viewBox: { width: 300, height: 300 }, fps: 20, frames: 0, images: {}, sprites: [] };
}

export function svgaFiles(): Record<string, Buffer> {
  const sparkle = movieEntity(sparkleMovie());
  const deflated = deflateSync(sparkle);
  return {
    'gift-sparkle.svga': deflated,
    // The first half of the good file: the deflate stream stops in the middle.
    'broken-truncated.svga': deflated.subarray(0, Math.floor(deflated.length / 2)),
    // The good movie's protobuf bytes, never deflated.
    'broken-raw.svga': sparkle,
    'broken-empty.svga': deflateSync(movieEntity(emptyMovie())),
  };
}

if (require.main === module) {
  for (const [name, bytes] of Object.entries(svgaFiles())) {
    writeFileSync(join(MEDIA_DIR, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
