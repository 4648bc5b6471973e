/*
 * Draws the shell's icons as SVG from a table of plain shape data. ShellIcon looks up the list for
 * a name and turns each entry into the matching SVG element, painted either as an outline or as a
 * solid area in the one colour it is given. All coordinates are in a 24 by 24 box, which the SVG
 * scales to the requested size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The home shell's icons, drawn from the same shapes as the files in
 * assets/icons/ (each named after its file). Shapes marked "stroke" are
 * outlines; the others are filled.
 */
export type ShellIconName = 'HomeIcon' | 'home' | 'ExploreIcon' | 'video_camera2' | 'comIcon' | 'user' | 'searchingIcon';

/**
 * The kind field tells the variants apart, so the switch in ShellIcon can read the right fields
 * for each. A rect has no stroke flag and is therefore drawn filled.
 */
type Shape =
  | { kind: 'path'; d: string; stroke?: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number; stroke?: boolean }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

/**
 * Shared by HomeIcon and home, which differ only in being filled or outlined, so both keep the
 * same silhouette.
 */
const HOUSE = 'M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z';

/**
 * The Record type makes the compiler demand an entry for each icon name. Within a list, later
 * shapes are painted over earlier ones.
 */
export const SHELL_ICON_SHAPES: Record<ShellIconName, readonly Shape[]> = {
  HomeIcon: [{ kind: 'path', d: HOUSE }],
  home: [{ kind: 'path', d: HOUSE, stroke: true }],
  ExploreIcon: [
    { kind: 'circle', cx: 12, cy: 12, r: 9, stroke: true },
    { kind: 'path', d: 'M15.5 8.5 13.5 13.5 8.5 15.5 10.5 10.5z' },
  ],
  video_camera2: [
    { kind: 'rect', x: 2, y: 6, width: 13, height: 12, rx: 2.5 },
    { kind: 'path', d: 'M16.5 10.5 22 7v10l-5.5-3.5z' },
  ],
  comIcon: [
    { kind: 'circle', cx: 9, cy: 8, r: 3.5 },
    { kind: 'path', d: 'M2 20c0-3.9 3.1-7 7-7s7 3.1 7 7z' },
    { kind: 'circle', cx: 17, cy: 9, r: 2.5 },
    { kind: 'path', d: 'M16.2 13.1A5.5 5.5 0 0 1 22 18.5V20h-4.5c0-2.7-.5-5-1.3-6.9z' },
  ],
  user: [
    { kind: 'circle', cx: 12, cy: 8, r: 4.5 },
    { kind: 'path', d: 'M3.5 21c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8z' },
  ],
  searchingIcon: [
    { kind: 'circle', cx: 11, cy: 11, r: 7, stroke: true },
    { kind: 'path', d: 'M16.5 16.5 21 21', stroke: true },
  ],
};

export function ShellIcon({ name, color, size, width }: { name: ShellIconName; color: string; size: number; width?: number }) {
  // An outline needs fill set to none, because SVG fills shapes with black by default.
  const paint = (stroke: boolean | undefined) =>
    stroke ? { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const } : { fill: color };
  // The width falls back to size. With a size of 24 and a width of 30, the drawing keeps its
  // proportions and is centred, leaving 3 units free on each side.
  return (
    <Svg width={width ?? size} height={size} viewBox="0 0 24 24">
      {SHELL_ICON_SHAPES[name].map((shape, index) => {
        // The index can serve as key because the shape lists are constant and never reordered.
        switch (shape.kind) {
          case 'path':
            return <Path key={index} d={shape.d} {...paint(shape.stroke)} />;
          case 'circle':
            return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint(shape.stroke)} />;
          case 'rect':
            return <Rect key={index} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} fill={color} />;
        }
      })}
    </Svg>
  );
}
