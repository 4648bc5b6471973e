/*
 * Turns the raw messages of the reader into the movie that is drawn, or into a failure when the
 * frame count, view box or frame rate is unusable. Smaller defects do not fail the load: odd
 * style, colour, layout and matrix numbers are replaced or clamped, shapes without usable geometry
 * are dropped and pictures that are not PNG are left out. toSvgaMovie checks the parameters first
 * and then builds each sprite through framesOf, which carries shapes from frame to frame.
 */
import { svgaFailure, type SvgaLoadResult } from '@/platform/svgaPlayer/SvgaPlayer';
import { IDENTITY_TRANSFORM, type SvgaColor, type SvgaFrame, type SvgaShape, type SvgaShapeGeometry, type SvgaShapeStyle, type SvgaSprite, type SvgaTransform } from '@/platform/svgaPlayer/SvgaMovie';
import { SHAPE_TYPE, type FrameEntityMessage, type MovieEntityMessage, type RgbaColorMessage, type ShapeEntityMessage, type ShapeStyleMessage, type TransformMessage } from '@/platform/svgaPlayer/svgaMovieReader';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const MAX_FPS = 60;
const LINE_CAPS = ['butt', 'round', 'square'] as const;
const LINE_JOINS = ['miter', 'round', 'bevel'] as const;

function isPng(bytes: Uint8Array): boolean {
  // Data shorter than the signature fails too, since a missing byte reads as undefined.
  return PNG_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

function transformOf(message: TransformMessage | null): SvgaTransform {
  if (!message) return IDENTITY_TRANSFORM;
  return { a: finite(message.a), b: finite(message.b), c: finite(message.c), d: finite(message.d), tx: finite(message.tx), ty: finite(message.ty) };
}

function colorOf(message: RgbaColorMessage | null): SvgaColor | null {
  // Written as a negated comparison so that a NaN alpha also counts as no colour.
  if (!message || !(message.a > 0)) return null;
  // Clamps to 0 through 1: 1.2 becomes 1, and NaN becomes 0.
  const channel = (value: number) => Math.min(1, Math.max(0, finite(value)));
  return { r: channel(message.r), g: channel(message.g), b: channel(message.b), a: channel(message.a) };
}

function styleOf(message: ShapeStyleMessage | null): SvgaShapeStyle | null {
  if (!message) return null;
  // Dash and gap length; when neither is above 0 the list becomes empty and the line solid.
  const dash = [finite(message.lineDashI), finite(message.lineDashII)];
  return {
    fill: colorOf(message.fill),
    stroke: colorOf(message.stroke),
    strokeWidth: Math.max(0, finite(message.strokeWidth)),
    lineCap: LINE_CAPS[message.lineCap] ?? 'butt',
    lineJoin: LINE_JOINS[message.lineJoin] ?? 'miter',
    miterLimit: finite(message.miterLimit),
    lineDash: dash.some((length) => length > 0) ? dash : [],
    lineDashOffset: finite(message.lineDashIII),
  };
}

/** The shape's geometry, or null when its arguments are missing or do not match its type. */
function geometryOf(message: ShapeEntityMessage): SvgaShapeGeometry | null {
  if (message.type === SHAPE_TYPE.shape && message.shape?.d) return { kind: 'path', d: message.shape.d };
  if (message.type === SHAPE_TYPE.rect && message.rect) return { kind: 'rect', ...message.rect };
  if (message.type === SHAPE_TYPE.ellipse && message.ellipse) return { kind: 'ellipse', ...message.ellipse };
  return null;
}

function shapesOf(messages: readonly ShapeEntityMessage[], previous: readonly SvgaShape[]): readonly SvgaShape[] {
  // A frame whose shapes are one "keep" shows the shapes of the frame before it.
  if (messages.length > 0 && messages[0].type === SHAPE_TYPE.keep) return previous;
  const shapes: SvgaShape[] = [];
  for (const message of messages) {
    const geometry = geometryOf(message);
    // A shape without geometry is left out while its siblings stay.
    if (geometry) shapes.push({ geometry, style: styleOf(message.styles), transform: transformOf(message.transform) });
  }
  return shapes;
}

function framesOf(messages: readonly FrameEntityMessage[]): SvgaFrame[] {
  const frames: SvgaFrame[] = [];
  // Carried across the loop for "keep": frames with a path, keep, keep share one array. A frame
  // with no shapes resets it to empty, so a keep after that shows nothing, as does a keep in the
  // first frame.
  let shapes: readonly SvgaShape[] = [];
  for (const message of messages) {
    shapes = shapesOf(message.shapes, shapes);
    const layout = message.layout ?? { x: 0, y: 0, width: 0, height: 0 };
    frames.push({
      alpha: Math.min(1, Math.max(0, finite(message.alpha))),
      layout: { x: finite(layout.x), y: finite(layout.y), width: finite(layout.width), height: finite(layout.height) },
      transform: transformOf(message.transform),
      clipPath: message.clipPath,
      shapes,
    });
  }
  return frames;
}

/** Checks a read `MovieEntity` and turns it into a movie the renderers draw. */
export function toSvgaMovie(entity: MovieEntityMessage): SvgaLoadResult {
  const params = entity.params;
  if (!params || params.frames <= 0) return svgaFailure('no-frames', 'the movie has no frames');
  const { viewBoxWidth, viewBoxHeight, fps } = params;
  // fitViewBox divides by both sides, so each must be positive and finite; the negated test also
  // refuses NaN.
  if (!(viewBoxWidth > 0 && viewBoxHeight > 0 && Number.isFinite(viewBoxWidth) && Number.isFinite(viewBoxHeight))) {
    return svgaFailure('decode', `the view box ${viewBoxWidth} by ${viewBoxHeight} is empty`);
  }
  if (!(fps >= 1 && fps <= MAX_FPS)) return svgaFailure('decode', `the frame rate ${fps} is not between 1 and ${MAX_FPS}`);
  const images = new Map<string, Uint8Array>();
  // A sprite whose picture is dropped here keeps its key and can still show its shapes.
  for (const [key, bytes] of entity.images) if (isPng(bytes)) images.set(key, bytes);
  // The number of frames per sprite is not compared with params.frames; drawSvgaFrame passes over
  // a sprite that has none at an index.
  const sprites: SvgaSprite[] = entity.sprites.map((sprite) => ({ imageKey: sprite.imageKey, matteKey: sprite.matteKey, frames: framesOf(sprite.frames) }));
  return {
    ok: true,
    movie: { version: entity.version, viewBox: { width: viewBoxWidth, height: viewBoxHeight }, fps, frameCount: params.frames, images, sprites },
  };
}
