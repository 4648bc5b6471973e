/*
 * Draws frames of the sparkle movie onto a recording canvas and checks what was painted, in which
 * order and under which matrix, alpha and clips. The canvas composes its state as drawing calls
 * arrive and copies the current values into an entry for each paint, so a test sees the final
 * effect rather than the calls that led to it. `draw` makes a new canvas for each frame and also
 * checks that saves and restores pair up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeSvgaMovie } from '@/platform/svgaPlayer/decodeSvgaMovie';
import { drawSvgaFrame, type SvgaCanvas } from '@/platform/svgaPlayer/drawSvgaFrame';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';

type Matrix = [number, number, number, number, number, number];
type FakePath = { d: string };
type FakePicture = { key: string };

/** What was painted, with the canvas state it was painted in. */
type Painted =
  | { op: 'clear'; matrix: Matrix }
  | { op: 'image'; picture: string; rect: [number, number, number, number]; matrix: Matrix; alpha: number; clips: string[] }
  | { op: 'fill' | 'stroke'; d: string; style: unknown; matrix: Matrix; alpha: number; clips: string[]; lineWidth?: number; dash?: number[]; dashOffset?: number; cap?: string };

/**
 * Composes two matrices in the canvas order a, b, c, d, e, f, with the second acting first, as
 * `transform` does on a real context. A scale of 0.5 followed by a move of (120, 100) gives an
 * offset of (60, 50), because the move is itself scaled.
 */
function multiply([a1, b1, c1, d1, e1, f1]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix {
  return [a1 * a2 + c1 * b2, b1 * a2 + d1 * b2, a1 * c2 + c1 * d2, b1 * c2 + d1 * d2, a1 * e2 + c1 * f2 + e1, b1 * e2 + d1 * f2 + f1];
}

/** A 2D context that keeps the state a real one keeps (matrix, alpha, clips, saved states) and writes down what it paints. */
class RecordingCanvas implements SvgaCanvas<FakePath, FakePicture> {
  readonly painted: Painted[] = [];
  globalAlpha = 1;
  imageSmoothingEnabled = true;
  imageSmoothingQuality: ImageSmoothingQuality = 'high';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  miterLimit = 10;
  lineDashOffset = 0;
  private matrix: Matrix = [1, 0, 0, 1, 0, 0];
  private clips: string[] = [];
  private dash: number[] = [];
  private readonly saved: Array<{ matrix: Matrix; clips: string[]; alpha: number }> = [];

  save(): void {
    // Keeps references, not copies. That works because `setTransform`, `transform` and `clip`
    // assign new arrays and leave the old ones unchanged. Styles, line settings and the dash are
    // not saved here, so they stay as last set after a restore.
    this.saved.push({ matrix: this.matrix, clips: this.clips, alpha: this.globalAlpha });
  }
  restore(): void {
    const state = this.saved.pop();
    // A real context ignores a restore with nothing saved; throwing here makes a surplus one fail
    // the test.
    if (!state) throw new Error('restore without save');
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block.
    ({ matrix: this.matrix, clips: this.clips, alpha: this.globalAlpha } = state);
  }
  setTransform(...m: Matrix): void {
    this.matrix = m;
  }
  transform(...m: Matrix): void {
    this.matrix = multiply(this.matrix, m);
  }
  clearRect(): void {
    // `clearRect` is subject to the current matrix, so the matrix is recorded to show whether the
    // clear ran in plain canvas pixels.
    this.painted.push({ op: 'clear', matrix: this.matrix });
  }
  clip(path: FakePath): void {
    // A new array each time, so paints already recorded keep the clips they were made under.
    this.clips = [...this.clips, path.d];
  }
  setLineDash(segments: number[]): void {
    this.dash = segments;
  }
  fill(path: FakePath): void {
    this.painted.push({ op: 'fill', d: path.d, style: this.fillStyle, matrix: this.matrix, alpha: this.globalAlpha, clips: this.clips });
  }
  stroke(path: FakePath): void {
    this.painted.push({ op: 'stroke', d: path.d, style: this.strokeStyle, matrix: this.matrix, alpha: this.globalAlpha, clips: this.clips, lineWidth: this.lineWidth, dash: this.dash, dashOffset: this.lineDashOffset, cap: this.lineCap });
  }
  drawImage(picture: FakePicture, x: number, y: number, width: number, height: number): void {
    this.painted.push({ op: 'image', picture: picture.key, rect: [x, y, width, height], matrix: this.matrix, alpha: this.globalAlpha, clips: this.clips });
  }
  balanced(): boolean {
    // Catches saves left without a restore; the opposite imbalance throws in `restore`.
    return this.saved.length === 0;
  }
}

function sparkle(): SvgaMovie {
  const result = decodeSvgaMovie(new Uint8Array(readFileSync(join(__dirname, '..', '..', '..', 'peer', 'seed', 'media', 'gift-sparkle.svga'))));
  if (!result.ok) throw new Error(result.failure.message);
  return result.movie;
}

function draw(movie: SvgaMovie, frame: number, width: number, height: number, pictures: ReadonlyMap<string, FakePicture> = new Map([['ring', { key: 'ring' }]])) {
  const canvas = new RecordingCanvas();
  // Paths stay plain objects around their path data, so the recorded `d` can be compared as text.
  drawSvgaFrame({ canvas, width, height, pictures, createPath: (d) => ({ d }) }, movie, frame);
  expect(canvas.balanced()).toBe(true);
  return canvas;
}

describe('drawSvgaFrame', () => {
  const movie = sparkle();

  it('clears the whole canvas first, then draws the frame fitted and centred, at low smoothing', () => {
    const canvas = draw(movie, 10, 600, 300);
    expect(canvas.painted[0]).toEqual({ op: 'clear', matrix: [1, 0, 0, 1, 0, 0] });
    expect(canvas.imageSmoothingQuality).toBe('low');
    // 300 by 300 into 600 by 300: scale 1, 150 in from the left.
    expect(canvas.painted[1]).toEqual({ op: 'image', picture: 'ring', rect: [0, 0, 300, 300], matrix: [1, 0, 0, 1, 150, 0], alpha: 1, clips: [] });
  });

  it('draws each visible sprite at its frame: the clipped disc, then the bar with its rect and dashed stroke', () => {
    // At frame 10 the disc's own offset is 60 + 4 * 10 = 100, and the 150 of centring brings it to
    // 250. Colour parts are scaled to 255 and rounded: 0.25 gives 63.75, written as 64.
    const canvas = draw(movie, 10, 300, 600);
    // 300 by 600: scale 1, 150 down from the top.
    expect(canvas.painted.slice(2)).toEqual([
      { op: 'fill', d: expect.stringMatching(/^M0 30A30 30 0 1 0 60 30/), style: 'rgba(64, 191, 255, 1)', matrix: [1, 0, 0, 1, 120, 250], alpha: 1, clips: ['M0 0H60V30H0Z'] },
      { op: 'fill', d: expect.stringMatching(/^M4 0H76A4 4 0 0 1 80 4/), style: 'rgba(255, 255, 255, 1)', matrix: [1, 0, 0, 1, 110, 390], alpha: expect.closeTo(0.8, 6), clips: [] },
      { op: 'stroke', d: 'M4 10L76 10', style: 'rgba(255, 77, 128, 1)', matrix: [1, 0, 0, 1, 110, 390.5], alpha: expect.closeTo(0.8, 6), clips: [], lineWidth: 2, dash: [6, 3], dashOffset: 1, cap: 'round' },
    ]);
  });

  it('scales with the smaller side', () => {
    const canvas = draw(movie, 10, 150, 900);
    // The width allows 150 / 300 = 0.5 and the height 900 / 300 = 3, so 0.5 wins. The picture is
    // then 150 high, leaving (900 - 150) / 2 = 375 above it.
    expect(canvas.painted.find((painted) => painted.op === 'image')).toMatchObject({ matrix: [0.5, 0, 0, 0.5, 0, 375] });
  });

  it.each([
    [0, 0.2, 3],
    [3, 0.8, 3],
    [15, 1, 2],
    [19, 1, 2],
  ])('frame %i: the ring at alpha %d, %i sprites drawn (the bar is hidden from frame 15)', (frame, ringAlpha, sprites) => {
    const canvas = draw(movie, frame, 300, 300);
    expect(canvas.painted.find((painted) => painted.op === 'image')).toMatchObject({ alpha: expect.closeTo(ringAlpha, 6) });
    // The ring is painted as an image, and the disc and the bar add one fill each, so three
    // sprites mean two fills. The bar's line is only stroked and does not count.
    expect(canvas.painted.filter((painted) => painted.op === 'fill')).toHaveLength(sprites - 1);
  });

  it('moves the clipped disc with its sprite, the clip moving with it', () => {
    // The first fill is the disc, because its sprite comes before the bar in the movie.
    const discAt = (frame: number) => draw(movie, frame, 300, 300).painted.find((painted) => painted.op === 'fill');
    expect(discAt(0)).toMatchObject({ matrix: [1, 0, 0, 1, 120, 60], clips: ['M0 0H60V30H0Z'] });
    // 60 + 4 * 19 = 136. The clip text stays the same because it is recorded in the sprite's own
    // coordinates; the matrix carries the movement.
    expect(discAt(19)).toMatchObject({ matrix: [1, 0, 0, 1, 120, 136], clips: ['M0 0H60V30H0Z'] });
  });

  it('draws the shapes of a sprite whose picture is missing, and nothing for frames past the movie', () => {
    const withoutPictures = draw(movie, 10, 300, 300, new Map());
    expect(withoutPictures.painted.map((painted) => painted.op)).toEqual(['clear', 'fill', 'fill', 'stroke']);
    // The movie's 20 frames are numbered 0 to 19, so frame 20 is the first one past the end; the
    // canvas is still cleared.
    expect(draw(movie, 20, 300, 300).painted.map((painted) => painted.op)).toEqual(['clear']);
  });

  it('leaves out mask layers', () => {
    // Builds copies around the renamed sprite, since `movie` is shared with the other tests.
    const masked: SvgaMovie = { ...movie, sprites: movie.sprites.map((sprite) => (sprite.imageKey === 'spark.vector' ? { ...sprite, imageKey: 'spark.matte' } : sprite)) };
    // The one fill left is the bar's rectangle; the disc went with the renamed sprite.
    expect(draw(masked, 10, 300, 300).painted.filter((painted) => painted.op === 'fill')).toHaveLength(1);
  });
});
