import type { Page } from 'playwright-core';

/** From the cold start's onboarding through its three pages to the welcome screen. */
export async function walkToWelcome(page: Page): Promise<void> {
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
  const next = page.getByTestId('onboarding-next');
  await next.getByText('Next').waitFor();
  await next.click();
  await next.click();
  await next.getByText('Continue').waitFor();
  await next.click();
  await page.getByTestId('welcome-back-screen').waitFor();
}

/** Waits for a toast or snack bar that says `text`. */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast"], [data-testid="snackbar"]').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** A tiny JPEG, as a picked photo. */
export const PHOTO = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};

/** Fills in the first-fill profile form with a name and a picture and saves it. */
export async function fillFirstProfile(page: Page, name: string): Promise<void> {
  await page.getByTestId('edit-profile-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('profile-name').fill(name);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-upload').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('profile-picked-picture').waitFor();
  await page.getByTestId('profile-update').click();
}
