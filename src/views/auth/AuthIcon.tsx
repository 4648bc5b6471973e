/*
 * Draws one small SVG icon chosen by name, on a 24 by 24 grid scaled to the requested size. The
 * line icons share one stroke style in the caller's colour, while the three provider marks carry
 * fixed fills and ignore that colour.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The sign-in screens' icons, drawn in place of their asset files. */
export type AuthIconName = 'email_icon' | 'eye-disable' | 'pass_visible' | 'facebook' | 'G' | 'x' | 'upload' | 'back' | 'forward' | 'check';

/**
 * The colour defaults to white, which the check mark on the phone screen relies on; on a light
 * background a line icon needs a colour passed in.
 */
export function AuthIcon({ name, size = 20, color = '#ffffff' }: { name: AuthIconName; size?: number; color?: string }) {
  // The stroke width is in grid units and shrinks with the icon: at size 14 the scale is 14/24, so
  // 1.8 becomes about 1.05 on screen. The fill of none keeps open lines such as the arrows from
  // being filled in.
  const stroke = { stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // The conditions compare the same name with different values, so a single branch draws. A name
  // added to the type without a branch here compiles but gives an empty icon. The two eye icons
  // repeat the same outline and differ only in the slash or the pupil.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'email_icon' && (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="m3.5 6 8.5 7 8.5-7" {...stroke} />
        </>
      )}
      {name === 'eye-disable' && (
        <>
          <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" {...stroke} />
          <Path d="M4 4l16 16" {...stroke} />
        </>
      )}
      {name === 'pass_visible' && (
        <>
          <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
        </>
      )}
      {name === 'facebook' && <Path d="M14 8h3V4h-3c-2.8 0-4 1.8-4 4.5V11H7v4h3v7h4v-7h3l1-4h-4V9c0-.6.4-1 1-1z" fill="#1877F2" />}
      {name === 'G' && (
        <>
          <Path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4" />
          <Path d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853" />
          <Path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05" />
          <Path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z" fill="#EA4335" />
        </>
      )}
      {name === 'x' && <Path d="M4 4l6.5 8.6L4.3 20h1.5l5.4-6.4 4.8 6.4H20l-6.8-9 5.8-7h-1.5l-5 6-4.5-6z" fill="#000000" />}
      {name === 'upload' && <Path d="M12 16V5m0 0-4 4m4-4 4 4M5 19h14" {...stroke} />}
      {name === 'back' && <Path d="M15 5l-7 7 7 7" {...stroke} />}
      {name === 'forward' && <Path d="M9 5l7 7-7 7" {...stroke} />}
      {name === 'check' && <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />}
    </Svg>
  );
}
