/** A decoded SVGA movie (format 2): what a renderer needs to draw any frame. */
export interface SvgaMovie {
  version: string;
  viewBox: { width: number; height: number };
  fps: number;
  frameCount: number;
  /** PNG pictures by key; sprites name them by `imageKey`. */
  images: ReadonlyMap<string, Uint8Array>;
  sprites: readonly SvgaSprite[];
}

export interface SvgaSprite {
  /** The picture this sprite draws; a key with no picture (a ".vector" key) draws shapes only. */
  imageKey: string;
  /** The key of the mask layer over this sprite; "" for none. Masks are not applied. */
  matteKey: string;
  /** One entry per movie frame; a sprite with fewer frames draws nothing past its last. */
  frames: readonly SvgaFrame[];
}

export interface SvgaFrame {
  /** 0 to 1; 0 means the sprite is not drawn in this frame. */
  alpha: number;
  /** Where the picture is drawn, in the sprite's own coordinates. */
  layout: SvgaLayout;
  /** From sprite coordinates to view-box coordinates. */
  transform: SvgaTransform;
  /** An SVG path in sprite coordinates the sprite is clipped to; "" for none. */
  clipPath: string;
  /** Vector shapes in sprite coordinates, drawn over the picture. */
  shapes: readonly SvgaShape[];
}

export interface SvgaLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The 2D matrix [a c tx; b d ty]. */
export interface SvgaTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const IDENTITY_TRANSFORM: SvgaTransform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

export type SvgaShapeGeometry =
  | { kind: 'path'; d: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; cornerRadius: number }
  | { kind: 'ellipse'; x: number; y: number; radiusX: number; radiusY: number };

export interface SvgaShape {
  geometry: SvgaShapeGeometry;
  /** Null: the shape paints nothing. */
  style: SvgaShapeStyle | null;
  /** Applied inside the sprite's transform. */
  transform: SvgaTransform;
}

/** Channels 0 to 1. */
export interface SvgaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface SvgaShapeStyle {
  fill: SvgaColor | null;
  stroke: SvgaColor | null;
  strokeWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'miter' | 'round' | 'bevel';
  miterLimit: number;
  /** Dash and gap lengths; empty for a solid line. */
  lineDash: readonly number[];
  lineDashOffset: number;
}
