/*
 * Keeps the index of the visible onboarding page and derives the button's text and action from it.
 * A press does not move the index; it returns the page to show, and the index follows when
 * onPageChanged is called, so swipes and presses share one path.
 */
import { makeAutoObservable } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { NavigationService } from '@/navigation/NavigationService';

export interface OnboardingPage {
  title: string;
  subtitle: string;
  animation: string;
}

/**
 * Holds text keys, not texts, so the language is read when a controller is built and not when the
 * module loads.
 */
const PAGES: { title: TextKey; subtitle: TextKey; animation: string }[] = [
  { title: 'explore_live_onboarding_text', subtitle: 'onboarding_explore_live_subtitle', animation: 'assets/animations/animation1.json' },
  { title: 'onboaring_stream_text', subtitle: 'onboarding_stream_subtitle', animation: 'assets/animations/animation2.json' },
  { title: 'onboarding_broadcast_text', subtitle: 'onboarding_broadcast_subtitle', animation: 'assets/animations/animation3.json' },
];

/** The three onboarding pages and the one shown. */
export class OnboardingController {
  /** Looked up once, when the screen opens. */
  readonly pages: OnboardingPage[] = PAGES.map((page) => ({
    title: StringLanguage.get(page.title),
    subtitle: StringLanguage.get(page.subtitle),
    animation: page.animation,
  }));
  currentIndex = 0;

  constructor() {
    // The page list is not reassigned after construction, so MobX leaves it plain; the getters
    // still update through currentIndex.
    makeAutoObservable(this, { pages: false });
  }

  get isLastPage(): boolean {
    return this.currentIndex === this.pages.length - 1;
  }

  get buttonText(): string {
    return StringLanguage.get(this.isLastPage ? 'continue' : 'next');
  }

  onPageChanged(index: number): void {
    // Clamped to the existing pages: with three of them, -1 becomes 0 and 5 becomes 2.
    this.currentIndex = Math.max(0, Math.min(this.pages.length - 1, index));
  }

  /** The page the button leads to, or null when it opens the welcome screen instead. */
  onNextPressed(): number | null {
    if (this.isLastPage) {
      void NavigationService.push('WelcomeBackScreen');
      return null;
    }
    return this.currentIndex + 1;
  }
}
