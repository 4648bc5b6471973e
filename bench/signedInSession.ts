import type { Browser, Page } from 'playwright-core';
import { signUpOnEmulator } from '../peer/test-support/startAuthEmulator';
import type { AuthEmulator } from '../e2e/harness/authEmulator';
import { PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { walkToWelcome } from '../e2e/journeys/signInSteps';
import type { StorageState } from './coldStart';

export const HOME_SHELL = '[data-testid="home-screen"]';
const ONBOARDING = '[data-testid="onboarding-screen"]';

const EMAIL = 'bench@example.com';
const PASSWORD = 'bench-pass';

export type SessionResult = { ok: true; storageState: StorageState } | { ok: false; reason: string };

/** Onboarding, e-mail log-in and the first-fill profile form, as a user goes through them. */
async function signInByEmail(page: Page): Promise<void> {
  await walkToWelcome(page);
  await page.getByTestId('welcome-email').click();
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // A hosted account without a name is new to the main API: it fills in a name first.
  await page.getByTestId('edit-profile-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('profile-name').fill('Bench User');
  await page.getByTestId('profile-update').click();
  await page.locator(HOME_SHELL).waitFor({ timeout: 15_000 });
}

/** Which first screen a fresh context with `storageState` shows. */
async function firstScreenWith(browser: Browser, url: string, storageState: StorageState): Promise<'home' | 'signed-out'> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, storageState });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const shown = page.locator(`${HOME_SHELL}, ${ONBOARDING}, [data-testid="welcome-back-screen"]`).first();
    await shown.waitFor({ timeout: 30_000 });
    return (await page.locator(HOME_SHELL).count()) > 0 ? 'home' : 'signed-out';
  } finally {
    await context.close();
  }
}

/**
 * Signs in once through the UI and keeps the context's storage state. The
 * hosted sign-in SDK's IndexedDB is not part of it, so the state is checked to
 * start a new context on the home shell by itself.
 */
export async function signedInStorageState(browser: Browser, url: string, emulator: AuthEmulator): Promise<SessionResult> {
  await signUpOnEmulator(emulator, EMAIL, PASSWORD);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  let storageState: StorageState;
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signInByEmail(page);
    storageState = await context.storageState();
  } catch (error) {
    return { ok: false, reason: `sign-in through the UI failed: ${error instanceof Error ? error.message : String(error)}` };
  } finally {
    await context.close();
  }
  const shown = await firstScreenWith(browser, url, storageState).catch((error: unknown) => (error instanceof Error ? error.message : String(error)));
  if (shown !== 'home') return { ok: false, reason: `a new context with the saved storage state did not start on the home shell (${shown})` };
  return { ok: true, storageState };
}
