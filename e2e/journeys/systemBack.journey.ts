/*
 * Presses the browser's back button on a stack of screens and on an open dialog, and checks after
 * each step which screen shows and that the page is still on the app's origin. The first test goes
 * down from onboarding to the register screen and back up again, then presses back where nothing
 * is left to close. The second expects a dialog to close before the screen beneath it. Neither
 * signs in, so both run without the auth emulator.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { walkToWelcome } from './signInSteps';

/** The browser's own back button, as the user presses it. */
async function browserBack(page: Page): Promise<void> {
  // `commit` returns as soon as the navigation is committed and does not wait for a page load. The
  // callers therefore wait for the expected screen themselves.
  await page.goBack({ waitUntil: 'commit' });
}

async function assertStillInApp(page: Page, origin: string, screen: string): Promise<void> {
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 10_000 });
  // Only the origin is compared, so the path may change from screen to screen.
  assert.equal(new URL(page.url()).origin, origin, 'the page stays on the app');
}

describe("the browser's back button", () => {
  after(closeBrowser);

  test('steps back through the screens opened by mouse and never leaves the app', async () => {
    await runJourney('browser back', {}, async ({ page, site }) => {
      const origin = new URL(site.url).origin;
      await walkToWelcome(page);
      await page.getByTestId('welcome-email').click();
      await page.getByTestId('email-login-screen').waitFor();
      await page.getByTestId('login-sign-up').click();
      await page.getByTestId('email-register-screen').waitFor();

      await browserBack(page);
      await assertStillInApp(page, origin, 'email-login-screen');
      // Seeing the login screen is not enough: the register screen must also be gone from the
      // page, not merely covered.
      await page.getByTestId('email-register-screen').waitFor({ state: 'detached' });

      await browserBack(page);
      await assertStillInApp(page, origin, 'welcome-back-screen');
      await page.getByTestId('email-login-screen').waitFor({ state: 'detached' });

      // The screen reached by back still works by mouse.
      await page.getByTestId('welcome-email').click();
      // Opening the screen a second time and going back once must land on welcome again, so the
      // earlier back steps may not have upset the history.
      await page.getByTestId('email-login-screen').waitFor();
      await browserBack(page);
      await assertStillInApp(page, origin, 'welcome-back-screen');

      await browserBack(page);
      await assertStillInApp(page, origin, 'onboarding-screen');
      await page.getByTestId('welcome-back-screen').waitFor({ state: 'detached' });

      // On the first route there is nothing to close: the app stays, twice over.
      await browserBack(page);
      // The second press shows that the first did not use up whatever keeps the app open.
      await browserBack(page);
      await assertStillInApp(page, origin, 'onboarding-screen');
      // A final tap shows that the onboarding still takes input after the extra presses.
      await page.getByTestId('onboarding-next').click();
    });
  });

  test('closes the country dialog first, then the phone screen', async () => {
    await runJourney('browser back over a dialog', {}, async ({ page, site }) => {
      const origin = new URL(site.url).origin;
      await walkToWelcome(page);
      await page.getByTestId('welcome-phone').click();
      await page.getByTestId('login-with-phone-screen').waitFor();
      await page.getByTestId('phone-country').click();
      await page.getByTestId('country-picker').waitFor();

      await browserBack(page);
      // The phone screen lies under the dialog and could count as visible all along, so the
      // dialog's removal is awaited first.
      await page.getByTestId('country-picker').waitFor({ state: 'detached' });
      await assertStillInApp(page, origin, 'login-with-phone-screen');

      // The dialog opens again and a pick still reaches the screen.
      await page.getByTestId('phone-country').click();
      await page.getByTestId('country-search').fill('Pakistan');
      await page.getByTestId('country-PK').click();
      // Here the pick closes the dialog, not the back button.
      await page.getByTestId('country-picker').waitFor({ state: 'detached' });
      await page.getByTestId('phone-country').getByText('+92').waitFor();

      // One press must be enough to leave the phone screen. A history step left over from the
      // dialog closed by the pick would use up this press, and the welcome screen would not
      // appear.
      await browserBack(page);
      await assertStillInApp(page, origin, 'welcome-back-screen');
    });
  });
});
