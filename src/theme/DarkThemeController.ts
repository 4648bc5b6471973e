/*
 * Holds the current theme as one observable flag and derives the colours, the background gradient
 * and the system-bar styles from it. The start step reads the stored choice, which replaces the
 * dark default; a toggle flips the flag first and stores it afterwards. MobX turns the getters
 * into computed values, so an observer that read a themed colour updates when the flag changes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '@/state/Controller';
import { blend, css, type Argb } from '@/utils/colors';
import { log } from '@/utils/Logger';
import { Preferences } from '@/session/Preferences';
import { palette } from '@/theme/palette';

export const DARK_THEME_KEY = 'darkTheme';

export interface LinearGradientSpec {
  /** Unit coordinates, (0,0) top left. */
  start: { x: number; y: number };
  end: { x: number; y: number };
  colors: string[];
}

export interface SystemBarStyle {
  statusBarColor: string;
  statusBarIcons: 'light' | 'dark';
  navigationBarColor: string;
  navigationBarIcons: 'light' | 'dark';
  dividerColor?: string;
}

/**
 * The dark colour comes before the light one; swapping them still type-checks but inverts the
 * theme. For the canvas, true gives '#111118ff' and false gives '#f8f8f8ff'.
 */
const pick = (isDark: boolean, dark: Argb, light: Argb) => css(isDark ? dark : light);

/** The dark/light switch and the colours of both themes. */
export class DarkThemeController implements Controller {
  /**
   * Stays dark until `restore` has read the store, so a stored light theme takes effect only after
   * that read.
   */
  isDark = true;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.restore();
  }

  async restore(): Promise<void> {
    const stored = await Preferences.getBool(DARK_THEME_KEY);
    // Code after an await runs outside the action that makeAutoObservable wraps around this
    // method, so the assignment needs its own. A stored false is kept, since `??` replaces only
    // null or undefined.
    runInAction(() => {
      this.isDark = stored ?? true;
    });
  }

  toggleTheme(): void {
    this.isDark = !this.isDark;
    // Not awaited: the flag has switched already, and a failed write is only logged, so the new
    // theme still holds until the app restarts.
    Preferences.write(DARK_THEME_KEY, this.isDark).catch((error: unknown) => log('darkTheme write failed', error));
  }

  get isDarkTheme(): boolean {
    return this.isDark;
  }
  get colorText(): string {
    return pick(this.isDark, palette.white, palette.black);
  }
  get colorCanvas(): string {
    return pick(this.isDark, palette.darkCanvas, palette.lightCanvas);
  }
  get colorCard(): string {
    return pick(this.isDark, palette.darkCard, palette.white);
  }
  get colorCard2(): string {
    return pick(this.isDark, palette.darkCard2, palette.white);
  }
  /**
   * The same grey in both themes, so neither this nor colorIcon3 depends on the flag.
   */
  get colorText2(): string {
    return css(palette.grey);
  }
  get colorIcon3(): string {
    return this.colorText2;
  }
  get colorText3(): string {
    return pick(this.isDark, palette.grey, palette.black87);
  }
  get colorIcon2(): string {
    return pick(this.isDark, palette.white, palette.black);
  }
  get colorCursor(): string {
    return this.colorIcon2;
  }
  get giftTickColor(): string {
    return pick(this.isDark, palette.white70, palette.black45);
  }
  get tabLabelColor2(): string {
    return pick(this.isDark, palette.white, palette.accent);
  }
  get buttonColor(): string {
    return pick(this.isDark, palette.darkCard, palette.accent);
  }
  get buttonColor3(): string {
    return this.buttonColor;
  }
  get buttonTextColor(): string {
    return pick(this.isDark, palette.mutedGrey, palette.white);
  }
  get tickIcon(): string {
    return pick(this.isDark, palette.accent, palette.white);
  }
  get colorTabUnselected(): string {
    return pick(this.isDark, palette.mutedGrey, palette.lightGrey);
  }

  /**
   * Dark: one gradient, top right to bottom left. Light: the halfway blend of
   * two gradients, which blends their end points and colours pairwise.
   */
  get backgroundGradient(): LinearGradientSpec {
    if (this.isDark) {
      return {
        start: { x: 1, y: 0 },
        end: { x: 0, y: 1 },
        colors: [palette.darkGradientStart, palette.darkCanvas, palette.darkCanvas, palette.darkGradientEnd].map(css),
      };
    }
    // Each tint is first mixed with the light canvas at 0.7, then the two results are mixed at 0.5
    // into the single start colour. The other three stops are plain canvas, so the tint fades out
    // between the first and second stops.
    const firstA = blend(palette.pink, palette.lightCanvas, 0.7);
    const firstB = blend(palette.second, palette.lightCanvas, 0.7);
    // A runs (1,0)->(0,1), B runs (0,0)->(0,1): halfway is (0.5,0)->(0,1).
    return {
      start: { x: 0.5, y: 0 },
      end: { x: 0, y: 1 },
      colors: [blend(firstA, firstB, 0.5), palette.lightCanvas, palette.lightCanvas, palette.lightCanvas].map(css),
    };
  }

  get systemUiOverlayStyle(): SystemBarStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIcons: this.isDark ? 'light' : 'dark',
      navigationBarColor: pick(this.isDark, palette.darkCanvas, palette.lightCanvas),
      navigationBarIcons: this.isDark ? 'light' : 'dark',
      dividerColor: 'transparent',
    };
  }

  /**
   * Differs from systemUiOverlayStyle in two places: the navigation icons take the opposite value,
   * and dividerColor is left out.
   */
  get systemUiOverlayStyleBottom(): SystemBarStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIcons: this.isDark ? 'light' : 'dark',
      navigationBarColor: pick(this.isDark, palette.darkCanvas, palette.lightCanvas),
      navigationBarIcons: this.isDark ? 'dark' : 'light',
    };
  }
}
