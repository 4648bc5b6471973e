/*
 * Checks the decoder against movie files on disk and against movies built in memory by the script
 * that writes those files. The first group ties the files to the script, so the later groups can
 * take expected values from either. The good movie is then read field by field, and the failures
 * are provoked by damaging bytes, changing one part of the movie, or lowering the cap. Results are
 * compared by failure kind, with the message wording mostly left free.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { decodeSvgaMovie } from '@/platform/svgaPlayer/decodeSvgaMovie';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import type { SvgaFailureKind } from '@/platform/svgaPlayer/SvgaPlayer';
import { emptyMovie, movieEntity, sparkleMovie, svgaFiles, type Movie } from '../../../scripts/writeSvgaMovies';

const MEDIA = join(__dirname, '..', '..', '..', 'peer', 'seed', 'media');
const seedFile = (name: string): Uint8Array => new Uint8Array(readFileSync(join(MEDIA, name)));

function decodedSparkle(): SvgaMovie {
  const result = decodeSvgaMovie(seedFile('gift-sparkle.svga'));
  if (!result.ok) throw new Error(`the good movie failed: ${result.failure.message}`);
  return result.movie;
}

/**
 * Throws on a missing key, so a renamed sprite fails by name instead of as an undefined access
 * further on.
 */
const sprite = (movie: SvgaMovie, key: string) => {
  const found = movie.sprites.find((candidate) => candidate.imageKey === key);
  if (!found) throw new Error(`no sprite ${key}`);
  return found;
};

describe('the committed movies', () => {
  it('are what the script writes (compared inflated, so another zlib build deflating differently does not matter)', () => {
    const files = svgaFiles();
    expect(inflateSync(seedFile('gift-sparkle.svga'))).toEqual(inflateSync(files['gift-sparkle.svga']));
    expect(Buffer.from(seedFile('broken-raw.svga'))).toEqual(movieEntity(sparkleMovie()));
    expect(inflateSync(seedFile('broken-empty.svga'))).toEqual(movieEntity(emptyMovie()));
    const truncated = seedFile('broken-truncated.svga');
    // The truncated file is the first half of the good one, rounded down; the next check compares
    // the bytes themselves.
    expect(truncated.length).toBe(Math.floor(seedFile('gift-sparkle.svga').length / 2));
    expect(Buffer.from(truncated)).toEqual(Buffer.from(seedFile('gift-sparkle.svga').subarray(0, truncated.length)));
  });
});

describe('decodeSvgaMovie on the good movie', () => {
  // Decoded once, while the tests are being collected, and shared by the whole group, so the tests
  // must only read it.
  const movie = decodedSparkle();

  it('reads the parameters and the pictures', () => {
    expect(movie.version).toBe('2.0.0');
    expect(movie.viewBox).toEqual({ width: 300, height: 300 });
    expect(movie.fps).toBe(20);
    expect(movie.frameCount).toBe(20);
    expect([...movie.images.keys()]).toEqual(['ring']);
    expect(Buffer.from(movie.images.get('ring') as Uint8Array)).toEqual(sparkleMovie().images.ring);
    expect(movie.sprites.map((entry) => [entry.imageKey, entry.frames.length])).toEqual([
      ['ring', 20],
      ['spark.vector', 20],
      ['bar.vector', 20],
    ]);
  });

  it('reads alpha, layout and transform per frame', () => {
    const ring = sprite(movie, 'ring');
    // Alpha climbs by fifths over four frames and stays at 1 for the other 16. The comparison is a
    // close one because fractions such as 0.2 have no exact binary form.
    expect(ring.frames.map((frame) => frame.alpha)).toEqual([0.2, 0.4, 0.6, 0.8, ...Array(16).fill(1)].map((alpha) => expect.closeTo(alpha, 6)));
    expect(ring.frames[7].layout).toEqual({ x: 0, y: 0, width: 300, height: 300 });
    expect(ring.frames[7].transform).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

    const spark = sprite(movie, 'spark.vector');
    // The spark moves down 4 units a frame from 60, so frame 13 stands at 60 + 52 = 112, the `ty`
    // expected on the next line.
    expect(spark.frames.map((frame) => frame.transform.ty)).toEqual(Array.from({ length: 20 }, (_, i) => 60 + 4 * i));
    expect(spark.frames[13]).toMatchObject({ alpha: 1, layout: { x: 0, y: 0, width: 60, height: 60 }, transform: { a: 1, b: 0, c: 0, d: 1, tx: 120, ty: 112 }, clipPath: 'M0 0H60V30H0Z' });
  });

  it('gives a frame of "keep" shapes the shapes of the frame before it', () => {
    const spark = sprite(movie, 'spark.vector');
    const disc = { geometry: { kind: 'ellipse', x: 30, y: 30, radiusX: 30, radiusY: 30 }, style: { fill: { r: 0.25, g: 0.75, b: 1, a: 1 }, stroke: null } };
    // Wrapping the shape and its style in `objectContaining` leaves their other fields unchecked,
    // but the array around them still demands exactly one shape in each frame.
    for (const frame of spark.frames) expect(frame.shapes).toEqual([expect.objectContaining({ ...disc, style: expect.objectContaining(disc.style) })]);
  });

  it('reads rect and path shapes with their styles and transforms, and empty frames as hidden', () => {
    const bar = sprite(movie, 'bar.vector');
    expect(bar.frames[3].alpha).toBeCloseTo(0.8, 6);
    const [rect, line] = bar.frames[3].shapes;
    expect(rect.geometry).toEqual({ kind: 'rect', x: 0, y: 0, width: 80, height: 20, cornerRadius: 4 });
    expect(rect.style?.fill).toEqual({ r: 1, g: 1, b: 1, a: 1 });
    expect(line.geometry).toEqual({ kind: 'path', d: 'M4 10L76 10' });
    // Only the green of the stroke needs a close comparison: 0.3 is inexact in binary, while 1 and
    // 0.5 are exact.
    expect(line.style).toEqual({
      fill: null,
      stroke: { r: 1, g: expect.closeTo(0.3, 6), b: 0.5, a: 1 },
      strokeWidth: 2,
      lineCap: 'round',
      lineJoin: 'round',
      miterLimit: 0,
      lineDash: [6, 3],
      lineDashOffset: 1,
    });
    expect(line.transform).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0.5 });
    // Frames 15 to 19 are the five empty ones: alpha 0 and no shapes, yet still present, so the
    // sprite keeps its 20 frames.
    expect(bar.frames.slice(15).map((frame) => [frame.alpha, frame.shapes.length])).toEqual(Array(5).fill([0, 0]));
  });
});

describe('decodeSvgaMovie failures', () => {
  const good = seedFile('gift-sparkle.svga');
  const inflatedGood = inflateSync(good);
  const deflated = (bytes: Uint8Array | number[]) => new Uint8Array(deflateSync(Buffer.from(bytes)));
  // Replaces top-level parts of an otherwise good movie, so a failure can be put down to the
  // replaced part.
  const withParams = (params: Partial<Movie>) => deflated(movieEntity({ ...sparkleMovie(), ...params }));

  // 'decode' and 'no-frames' arise only once inflating has succeeded. The damaged messages are
  // therefore deflated whole; sent raw, they would stop at the inflate step and never reach the
  // reader.
  it.each<[string, SvgaFailureKind, Uint8Array]>([
    ['the truncated seed file', 'inflate', seedFile('broken-truncated.svga')],
    ['the seed file that was never deflated', 'inflate', seedFile('broken-raw.svga')],
    ['the seed file without frames', 'no-frames', seedFile('broken-empty.svga')],
    ['an empty file', 'inflate', new Uint8Array(0)],
    ['a zip archive (format 1)', 'unsupported', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x00, 0x00])],
    ['a movie cut inside its protobuf, deflated whole', 'decode', deflated(inflatedGood.subarray(0, inflatedGood.length - 7))],
    ['params given as a number instead of a message', 'decode', deflated([0x10, 0x05])],
    ['a message longer than the data', 'decode', deflated([0x12, 0x50, 0x0d, 0x00, 0x00, 0x96, 0x43])],
    ['an unknown field of an invalid wire type', 'decode', deflated([0x37, 0x01])],
    ['no params at all', 'no-frames', deflated([0x0a, 0x03, 0x32, 0x2e, 0x30])],
    ['a frame rate of 0', 'decode', withParams({ fps: 0 })],
    ['a frame rate of 240', 'decode', withParams({ fps: 240 })],
    ['an empty view box', 'decode', withParams({ viewBox: { width: 0, height: 300 } })],
  ])('%s fails as %s', (_name, kind, file) => {
    const result = decodeSvgaMovie(file);
    expect(result).toEqual({ ok: false, failure: { kind, message: expect.any(String) } });
  });

  it('refuses a file or an inflated movie past the cap', () => {
    // One byte under the file's own length, so the length check refuses it before any inflating.
    expect(decodeSvgaMovie(good, good.length - 1)).toMatchObject({ ok: false, failure: { kind: 'too-large' } });
    // The file passes, what it inflates to does not.
    expect(decodeSvgaMovie(good, inflatedGood.length - 1)).toMatchObject({ ok: false, failure: { kind: 'too-large' } });
    // The cap is inclusive: a movie that inflates to exactly `maxBytes` passes.
    expect(decodeSvgaMovie(good, inflatedGood.length)).toMatchObject({ ok: true });
  });

  it('stops inflating a small file that would inflate past the default cap of 16 MiB', () => {
    // 64 MiB of zeros, four times the default cap, deflate to under 100 KiB, so the length check
    // on the file lets them through and the cap on inflating has to stop them.
    const bomb = deflated(new Uint8Array(64 * 1024 * 1024));
    expect(bomb.length).toBeLessThan(100 * 1024);
    expect(decodeSvgaMovie(bomb)).toEqual({ ok: false, failure: { kind: 'too-large', message: expect.stringContaining(String(16 * 1024 * 1024)) } });
  });

  it('keeps only PNG pictures', () => {
    // The entry that is not a PNG is dropped without failing the movie. If decoding did fail, the
    // expression below would be false and the comparison would not match.
    const result = decodeSvgaMovie(withParams({ images: { ring: sparkleMovie().images.ring, sound: Buffer.from('ID3 not a picture') } }));
    expect(result.ok && [...result.movie.images.keys()]).toEqual(['ring']);
  });
});
