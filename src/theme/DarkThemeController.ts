import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '@/state/Controller';
import { blend, css, type Argb } from '@/utils/colors';
import { log } from '@/utils/Logger';
import { Preferences } from '@/session/Preferences';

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

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const DARK_CANVAS = 0xff111118;
const LIGHT_CANVAS = 0xfff8f8f8;

const pick = (isDark: boolean, dark: Argb, light: Argb) => css(isDark ? dark : light);

/** The dark/light switch and the colours of both themes. */
export class DarkThemeController implements Controller {
  isDark = true;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.restore();
  }

  async restore(): Promise<void> {
    const stored = await Preferences.getBool(DARK_THEME_KEY);
    runInAction(() => {
      this.isDark = stored ?? true;
    });
  }

  toggleTheme(): void {
    this.isDark = !this.isDark;
    Preferences.write(DARK_THEME_KEY, this.isDark).catch((error: unknown) => log('darkTheme write failed', error));
  }

  get isDarkTheme(): boolean {
    return this.isDark;
  }
  get colorText(): string {
    return pick(this.isDark, WHITE, BLACK);
  }
  get colorCanvas(): string {
    return pick(this.isDark, DARK_CANVAS, LIGHT_CANVAS);
  }
  get colorCard(): string {
    return pick(this.isDark, 0xff1e1f2c, WHITE);
  }
  get colorCard2(): string {
    return pick(this.isDark, 0xff2b2b2b, WHITE);
  }
  get colorText2(): string {
    return css(0xff919191);
  }
  get colorIcon3(): string {
    return this.colorText2;
  }
  get colorText3(): string {
    return pick(this.isDark, 0xff919191, 0xdd000000);
  }
  get colorIcon2(): string {
    return pick(this.isDark, WHITE, BLACK);
  }
  get colorCursor(): string {
    return this.colorIcon2;
  }
  get giftTickColor(): string {
    return pick(this.isDark, 0xb3ffffff, 0x73000000);
  }
  get tabLabelColor2(): string {
    return pick(this.isDark, WHITE, 0xffe7166b);
  }
  get buttonColor(): string {
    return pick(this.isDark, 0xff1e1f2c, 0xffe7166b);
  }
  get buttonColor3(): string {
    return this.buttonColor;
  }
  get buttonTextColor(): string {
    return pick(this.isDark, 0xff686872, WHITE);
  }
  get tickIcon(): string {
    return pick(this.isDark, 0xffe7166b, WHITE);
  }
  get colorTabUnselected(): string {
    return pick(this.isDark, 0xff686872, 0xffd6d6d6);
  }

  /**
   * Dark: one gradient, top right to bottom left. Light: the halfway blend of
   * two gradients, which blends their end points and colours pairwise.
   */
  get backgroundGradient(): LinearGradientSpec {
    if (this.isDark) {
      return { start: { x: 1, y: 0 }, end: { x: 0, y: 1 }, colors: [0xff212241, DARK_CANVAS, DARK_CANVAS, 0xff24253b].map(css) };
    }
    const firstA = blend(0xfff13f87, LIGHT_CANVAS, 0.7);
    const firstB = blend(0xff821ced, LIGHT_CANVAS, 0.7);
    // A runs (1,0)->(0,1), B runs (0,0)->(0,1): halfway is (0.5,0)->(0,1).
    return {
      start: { x: 0.5, y: 0 },
      end: { x: 0, y: 1 },
      colors: [blend(firstA, firstB, 0.5), LIGHT_CANVAS, LIGHT_CANVAS, LIGHT_CANVAS].map(css),
    };
  }

  get systemUiOverlayStyle(): SystemBarStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIcons: this.isDark ? 'light' : 'dark',
      navigationBarColor: pick(this.isDark, DARK_CANVAS, LIGHT_CANVAS),
      navigationBarIcons: this.isDark ? 'light' : 'dark',
      dividerColor: 'transparent',
    };
  }

  get systemUiOverlayStyleBottom(): SystemBarStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIcons: this.isDark ? 'light' : 'dark',
      navigationBarColor: pick(this.isDark, DARK_CANVAS, LIGHT_CANVAS),
      navigationBarIcons: this.isDark ? 'dark' : 'light',
    };
  }
}
