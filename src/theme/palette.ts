import { css, type Argb } from '@/utils/colors';

/**
 * The app's colours as ARGB numbers, named by role where the role is clear and
 * by colour otherwise. Views take the '#RRGGBBAA' texts from `cssPalette`, or
 * `css(palette.x)` after blending or fading a colour; no view writes a colour
 * literal of its own.
 */
export const palette = {
  /** Selection and the main actions. */
  accent: 0xffe7166b,
  /** The brand's violet, paired with the accent in gradients. */
  second: 0xff821ced,
  /** The lighter pink of gradients and the female gender circle. */
  pink: 0xfff13f87,

  white: 0xffffffff,
  black: 0xff000000,
  /** White at 70 % opacity. */
  white70: 0xb3ffffff,
  /** Black at 87 % opacity. */
  black87: 0xdd000000,
  /** Black at 45 % opacity. */
  black45: 0x73000000,

  darkCanvas: 0xff111118,
  lightCanvas: 0xfff8f8f8,
  darkCard: 0xff1e1f2c,
  darkCard2: 0xff2b2b2b,
  /** Where the dark backdrop gradient starts (top right) and ends (bottom left). */
  darkGradientStart: 0xff212241,
  darkGradientEnd: 0xff24253b,

  /** Secondary text and icons in both themes. */
  grey: 0xff919191,
  /** Inactive items of the dark theme: the navigation bar, unselected tabs. */
  mutedGrey: 0xff686872,
  /** Unselected tabs of the light theme. */
  lightGrey: 0xffd6d6d6,
  /** The foreground of a disabled button. */
  disabledGrey: 0xff9e9e9e,
  /** The outline of a switch that is off. */
  outline: 0xff79747e,
  /** The avatar placeholder without a picture. */
  placeholderDark: 0xff4a4a55,
  placeholderLight: 0xffbdbdbd,

  /** The dimmed backdrop behind a dialog: black at 54 % opacity. */
  barrier: 0x8a000000,
  /** A button's drop shadow: black at 25 % opacity. */
  shadow: 0x40000000,
  /** A dark see-through pill over coloured backdrops: black at 35 % opacity. */
  translucentPill: 0x59000000,

  /** The circles behind the top three contributors, ranks 1 to 3. */
  rankFirst: 0xff03a9f4,
  rankSecond: 0xffb6c5ff,
  rankThird: 0xffff9800,

  /** Refusals drawn in red: the red snack bar, the focused box of the SMS code. */
  red: 0xfff44336,
  /** A warning line under a field. */
  redAccent: 0xffff5252,
  /** The hairline between the rows of a form. */
  rowDivider: 0xff2f2f3a,
  /** The backdrop of a multi-guest room, left to right: dark red, dark violet, dark blue. */
  multiBackdropRed: 0xff330b16,
  multiBackdropViolet: 0xff1d0c2c,
  multiBackdropBlue: 0xff0b0e3f,
  /** The host pill and team A's side in the room's tiles. */
  roomBlue: 0xff2196f3,
  /** The speaking border of a team battle tile. */
  lightBlue: 0xff03a9f4,
  /** Where the live card's placeholder gradient starts (top left), running to pink. */
  liveCardVioletGrey: 0xff3a3350,
  /** The circle behind the share sheet's copy-link icon. */
  copyLinkCircle: 0xff89a0fc,
  /** The circle behind the share sheet's report and block icons. */
  userEntryCircle: 0xffdedddd,
  /** A battle's left side (host one, team A) and right side (host two, team B). */
  pkRed: 0xffff3b5c,
  pkBlue: 0xff3b8bff,
  /** The battle's last ten seconds in the timer chip. */
  pkAmber: 0xffffc83d,
  /** The battle's see-through boxes (timer chip, win counts, empty seats): black at 55 % opacity. */
  pkShade: 0x8c000000,
} as const satisfies Record<string, Argb>;

export type PaletteName = keyof typeof palette;

/** Ranks 1, 2 and 3, in this order. */
export const topThreeColors: readonly Argb[] = [palette.rankFirst, palette.rankSecond, palette.rankThird];

/** Every palette colour as the '#RRGGBBAA' text styles take. */
export const cssPalette = Object.fromEntries(Object.entries(palette).map(([name, color]) => [name, css(color)])) as {
  readonly [Name in PaletteName]: string;
};
