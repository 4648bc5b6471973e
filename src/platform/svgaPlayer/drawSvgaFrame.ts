/*
 * Paints one frame of a decoded movie onto a 2D canvas. drawSvgaFrame clears in raw canvas
 * coordinates, sets the view box fit as the base matrix and then paints the sprites in list order,
 * so later ones cover earlier ones. Sprite and shape matrices are multiplied onto that base inside
 * save/restore pairs, which keeps transform, alpha, clip and stroke settings from reaching the
 * next sibling. The path and picture types stay generic: the caller supplies createPath and the
 * decoded pictures along with the canvas.
 */
import type { SvgaFrame, SvgaMovie, SvgaShape } from '@/platform/svgaPlayer/SvgaMovie';
import { cssColor, fitViewBox, isDrawnSprite, shapePathData } from '@/platform/svgaPlayer/svgaGeometry';

/** The part of a 2D canvas context the drawing uses, with its path and picture types left open. */
export interface SvgaCanvas<Path, Picture> {
  globalAlpha: number;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  lineDashOffset: number;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  clip(path: Path): void;
  fill(path: Path): void;
  stroke(path: Path): void;
  setLineDash(segments: number[]): void;
  drawImage(picture: Picture, x: number, y: number, width: number, height: number): void;
}

export interface SvgaCanvasTarget<Path, Picture> {
  canvas: SvgaCanvas<Path, Picture>;
  width: number;
  height: number;
  createPath(d: string): Path;
  /** The decoded pictures of the movie, by key. */
  pictures: ReadonlyMap<string, Picture>;
}

function drawShape<Path, Picture>(target: SvgaCanvasTarget<Path, Picture>, shape: SvgaShape): void {
  const { style } = shape;
  // Returns before save() and before a path is built. Zero width has to be refused here because a
  // canvas ignores lineWidth = 0 and would stroke with the width set before.
  if (!style || (!style.fill && !(style.stroke && style.strokeWidth > 0))) return;
  const { canvas } = target;
  const { a, b, c, d, tx, ty } = shape.transform;
  canvas.save();
  // Multiplied onto the sprite's matrix, so the shape lies in its sprite's space and keeps that
  // sprite's alpha and clip.
  canvas.transform(a, b, c, d, tx, ty);
  const path = target.createPath(shapePathData(shape.geometry));
  if (style.fill) {
    canvas.fillStyle = cssColor(style.fill);
    canvas.fill(path);
  }
  // Stroked after the fill, so the inner half of the line stays visible on top of it.
  if (style.stroke && style.strokeWidth > 0) {
    canvas.strokeStyle = cssColor(style.stroke);
    canvas.lineWidth = style.strokeWidth;
    canvas.lineCap = style.lineCap;
    canvas.lineJoin = style.lineJoin;
    if (style.miterLimit > 0) canvas.miterLimit = style.miterLimit;
    // Set even when the list is empty, which gives a solid line; the spread passes a fresh mutable
    // array.
    canvas.setLineDash([...style.lineDash]);
    canvas.lineDashOffset = style.lineDashOffset;
    canvas.stroke(path);
  }
  canvas.restore();
}

function drawSprite<Path, Picture>(target: SvgaCanvasTarget<Path, Picture>, frame: SvgaFrame, picture: Picture | undefined): void {
  const { canvas } = target;
  const { a, b, c, d, tx, ty } = frame.transform;
  canvas.save();
  canvas.transform(a, b, c, d, tx, ty);
  canvas.globalAlpha = frame.alpha;
  // Clipping follows transform() because the path is in the sprite's own coordinates; restore() is
  // what lifts it again.
  if (frame.clipPath) canvas.clip(target.createPath(frame.clipPath));
  // Without a picture the sprite still paints its shapes, which lie above the picture when there
  // is one.
  if (picture !== undefined) canvas.drawImage(picture, frame.layout.x, frame.layout.y, frame.layout.width, frame.layout.height);
  for (const shape of frame.shapes) drawShape(target, shape);
  canvas.restore();
}

/** Clears the canvas and draws frame `index` of the movie fitted into it. */
export function drawSvgaFrame<Path, Picture>(target: SvgaCanvasTarget<Path, Picture>, movie: SvgaMovie, index: number): void {
  const { canvas, width, height } = target;
  // clearRect obeys the current matrix, and an earlier call leaves its fit in place, so the matrix
  // is reset first.
  canvas.setTransform(1, 0, 0, 1, 0, 0);
  canvas.clearRect(0, 0, width, height);
  const fit = fitViewBox(movie.viewBox, width, height);
  // A 100 by 50 view box on a 200 by 200 canvas gets scale 2 and offsets 0 and 50.
  canvas.setTransform(fit.scale, 0, 0, fit.scale, fit.offsetX, fit.offsetY);
  canvas.imageSmoothingEnabled = true;
  canvas.imageSmoothingQuality = 'low';
  for (const sprite of movie.sprites) {
    const frame = sprite.frames[index];
    // A sprite may have fewer frames than the movie; past its end the lookup is undefined and the
    // sprite is skipped.
    if (!frame || frame.alpha <= 0 || !isDrawnSprite(sprite.imageKey)) continue;
    drawSprite(target, frame, target.pictures.get(sprite.imageKey));
  }
}

/** Clears the whole canvas. */
export function clearSvgaCanvas<Path, Picture>(canvas: SvgaCanvas<Path, Picture>, width: number, height: number): void {
  canvas.setTransform(1, 0, 0, 1, 0, 0);
  canvas.clearRect(0, 0, width, height);
}
