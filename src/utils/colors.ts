/** Colours are 32-bit ARGB numbers, as server colour codes and the theme tables give them. */
export type Argb = number;

/**
 * Reads a server colour code: every "#" removed, the rest hexadecimal. Six
 * digits become the opaque colour; eight digits are read as AARRGGBB as they
 * stand. Anything else is rejected.
 */
export function toColor(text: string): Argb {
  const digits = text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new Error(`Not a colour code: ${text}`);
  const value = Number.parseInt(digits, 16);
  return digits.length === 8 ? value >>> 0 : (value + 0xff000000) >>> 0;
}

/** `toColor` for places that must keep drawing: a bad code gives `fallback`. */
export function toColorOr(text: string, fallback: Argb): Argb {
  try {
    return toColor(text);
  } catch {
    return fallback;
  }
}

/** "#RRGGBBAA", which React Native and browsers both read. */
export function css(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`;
}

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour `t` of the way from `from` to `to`, channel by channel. */
export function blend(from: Argb, to: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
