import { css, withOpacity } from '@/utils/colors';

/** A theme colour ("#RRGGBBAA") at `opacity` of its own alpha. */
export function fadedColour(cssColour: string, opacity: number): string {
  const rgb = Number.parseInt(cssColour.slice(1, 7), 16);
  const alpha = cssColour.length >= 9 ? Number.parseInt(cssColour.slice(7, 9), 16) / 255 : 1;
  return css(withOpacity(rgb, alpha * opacity));
}
