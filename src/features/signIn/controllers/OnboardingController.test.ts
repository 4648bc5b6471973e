/*
 * Takes one controller through its pages with navigation mocked, checking the looked-up titles,
 * the button text and what a press returns.
 */
import { NavigationService } from '@/navigation/NavigationService';
import { OnboardingController } from '@/features/signIn/controllers/OnboardingController';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn() } }));
const push = jest.mocked(NavigationService.push);

describe('onboarding', () => {
  it('offers "Next" until the last page, where the button says "Continue" and opens the welcome screen on top', () => {
    const controller = new OnboardingController();
    expect(controller.pages.map((page) => page.title)).toEqual(['Explore Live Entertainment', 'Interactive Streaming', 'Broadcast Live']);
    expect(controller.buttonText).toBe('Next');
    // A press only names the next page: currentIndex is still 0 afterwards, so the test reports
    // the move itself through onPageChanged.
    expect(controller.onNextPressed()).toBe(1);
    controller.onPageChanged(2);
    expect(controller.buttonText).toBe('Continue');
    // Null tells the caller that there is no page to scroll to.
    expect(controller.onNextPressed()).toBeNull();
    expect(push).toHaveBeenCalledWith('WelcomeBackScreen');
    // Swiping back restores "Next".
    controller.onPageChanged(1);
    expect(controller.buttonText).toBe('Next');
  });
});
