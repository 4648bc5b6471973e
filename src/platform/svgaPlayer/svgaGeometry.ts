import type { SvgaColor, SvgaShapeGeometry, SvgaTransform } from '@/platform/svgaPlayer/SvgaMovie';

export interface SvgaFit {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** The view box scaled to fit inside width by height, keeping its proportions, centred. */
export function fitViewBox(viewBox: { width: number; height: number }, width: number, height: number): SvgaFit {
  const scale = Math.min(width / viewBox.width, height / viewBox.height);
  return { scale, offsetX: (width - viewBox.width * scale) / 2, offsetY: (height - viewBox.height * scale) / 2 };
}

/** Every shape as one SVG path, so both renderers draw them alike. */
export function shapePathData(geometry: SvgaShapeGeometry): string {
  switch (geometry.kind) {
    case 'path':
      return geometry.d;
    case 'rect': {
      const { x, y, width, height } = geometry;
      const r = Math.max(0, Math.min(geometry.cornerRadius, width / 2, height / 2));
      if (r === 0) return `M${x} ${y}H${x + width}V${y + height}H${x}Z`;
      const arc = (toX: number, toY: number) => `A${r} ${r} 0 0 1 ${toX} ${toY}`;
      return [
        `M${x + r} ${y}`,
        `H${x + width - r}`,
        arc(x + width, y + r),
        `V${y + height - r}`,
        arc(x + width - r, y + height),
        `H${x + r}`,
        arc(x, y + height - r),
        `V${y + r}`,
        arc(x + r, y),
        'Z',
      ].join('');
    }
    case 'ellipse': {
      const { x, y, radiusX, radiusY } = geometry;
      const half = (toX: number) => `A${radiusX} ${radiusY} 0 1 0 ${toX} ${y}`;
      return `M${x - radiusX} ${y}${half(x + radiusX)}${half(x - radiusX)}Z`;
    }
  }
}

/** A CSS colour for a colour of the movie. */
export function cssColor({ r, g, b, a }: SvgaColor): string {
  const byte = (channel: number) => Math.round(channel * 255);
  return `rgba(${byte(r)}, ${byte(g)}, ${byte(b)}, ${a})`;
}

/** The SVG transform attribute of a matrix. */
export function svgMatrix({ a, b, c, d, tx, ty }: SvgaTransform): string {
  return `matrix(${a} ${b} ${c} ${d} ${tx} ${ty})`;
}

/** Whether a sprite is drawn at all: mask layers only mask, and masks are not applied. */
export function isDrawnSprite(imageKey: string): boolean {
  return !imageKey.endsWith('.matte');
}
