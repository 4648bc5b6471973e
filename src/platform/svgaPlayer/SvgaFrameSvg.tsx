/*
 * Turns one frame of a movie into react-native-svg elements. The sprites are first narrowed to
 * those that draw something in this frame, then the clip paths they need are defined, and last
 * each sprite becomes a group that refers to its clip by id. Groups follow the order of
 * movie.sprites, so later sprites paint over earlier ones. Being memoized, the tree is rebuilt
 * only when a prop changes identity or value, so callers should keep the pictures map stable.
 */
import React, { memo } from 'react';
import Svg, { ClipPath, Defs, G, Image, Path } from 'react-native-svg';
import type { SvgaMovie, SvgaShape } from '@/platform/svgaPlayer/SvgaMovie';
import { cssColor, isDrawnSprite, shapePathData, svgMatrix } from '@/platform/svgaPlayer/svgaGeometry';

export interface SvgaFrameSvgProps {
  movie: SvgaMovie;
  frame: number;
  /** Picture addresses by image key. */
  pictures: ReadonlyMap<string, string>;
  /** Makes the clip path ids unique among the players on screen. */
  idPrefix: string;
}

function ShapePath({ shape }: { shape: SvgaShape }) {
  const { style } = shape;
  if (!style) return null;
  // A stroke colour with zero width counts as no stroke.
  const stroked = style.stroke !== null && style.strokeWidth > 0;
  return (
    <Path
      d={shapePathData(shape.geometry)}
      transform={svgMatrix(shape.transform)}
      fill={style.fill ? cssColor(style.fill) : 'none'}
      stroke={stroked && style.stroke ? cssColor(style.stroke) : 'none'}
      strokeWidth={stroked ? style.strokeWidth : 0}
      strokeLinecap={style.lineCap}
      strokeLinejoin={style.lineJoin}
      strokeMiterlimit={style.miterLimit > 0 ? style.miterLimit : undefined}
      strokeDasharray={style.lineDash.length > 0 ? [...style.lineDash] : undefined}
      strokeDashoffset={style.lineDash.length > 0 ? style.lineDashOffset : undefined}
    />
  );
}

/** One frame of a movie as an SVG tree: per visible sprite a group with its matrix, alpha and clip, holding its picture and shapes. */
export const SvgaFrameSvg = memo(function SvgaFrameSvg({ movie, frame, pictures, idPrefix }: SvgaFrameSvgProps) {
  const visible = movie.sprites.flatMap((sprite, index) => {
    // Undefined when the sprite has fewer frames than the movie; the check below then leaves it
    // out.
    const entry = sprite.frames[frame];
    // The index is the place in the full sprite list, not among the visible ones. Keys and clip
    // ids therefore stay with their sprite when another one appears or disappears between frames.
    return entry && entry.alpha > 0 && isDrawnSprite(sprite.imageKey) ? [{ sprite, index, entry, clipId: `${idPrefix}-clip-${index}` }] : [];
  });
  const clipped = visible.filter(({ entry }) => entry.clipPath !== '');
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${movie.viewBox.width} ${movie.viewBox.height}`} preserveAspectRatio="xMidYMid meet">
      {clipped.length > 0 ? (
        <Defs>
          {clipped.map(({ entry, clipId }) => (
            <ClipPath key={clipId} id={clipId}>
              <Path d={entry.clipPath} />
            </ClipPath>
          ))}
        </Defs>
      ) : null}
      {visible.map(({ sprite, index, entry, clipId }) => {
        // A key without a picture is normal for a sprite made of shapes alone.
        const picture = pictures.get(sprite.imageKey);
        const { layout } = entry;
        // The clip is resolved in the group's own coordinates, after its transform, so clipPath
        // can stay in sprite coordinates.
        return (
          <G key={index} opacity={entry.alpha} transform={svgMatrix(entry.transform)} clipPath={entry.clipPath !== '' ? `url(#${clipId})` : undefined}>
            {picture ? <Image x={layout.x} y={layout.y} width={layout.width} height={layout.height} href={picture} preserveAspectRatio="none" /> : null}
            {entry.shapes.map((shape, shapeIndex) => (
              <ShapePath key={shapeIndex} shape={shape} />
            ))}
          </G>
        );
      })}
    </Svg>
  );
});
