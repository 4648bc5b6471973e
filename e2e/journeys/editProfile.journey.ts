/*
 * Edits Alice's own profile through the form on her wall and checks the saved result on the peer
 * and on the me page. One journey changes the name, gender, birth date, bio and picture, then
 * compares the stored record, the drawn picture and the served bytes. The other clears the name
 * and checks that the form refuses it without a request. Both open the form through the same
 * helper, which first waits for the server's profile.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { RunningPeer } from '../../peer/startPeer';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, expectToast, until, visible } from './liveSteps';
import { expectMessage, PHOTO } from './signInSteps';

/**
 * The longest bio the form accepts. The test types past it and expects exactly this many
 * characters in the field and in the saved record.
 */
const BIO_LIMIT = 150;

/** The me page with the server's profile in, then the own wall, then the form from the wall's edit icon. */
async function openFormFromWall(page: Page, peer: RunningPeer): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-item-4').click();
  const publicNumber = `ID: ${peer.state.users.get(ALICE.id)?.ziriRu}`;
  // The me page can appear before the server's answer is in, and a form opened then might start
  // from older data. The count is checked first because reading the text of a missing element
  // would wait for it instead of letting the poll go round.
  await until(async () => (await page.locator('[data-testid="my-profile-public-id"]:visible').count()) > 0 && (await visible(page, 'my-profile-public-id').textContent()) === publicNumber, 'the loaded profile');
  await visible(page, 'my-profile-user-row').click();
  await visible(page, `user-wall-${ALICE.id}`).waitFor();
  await visible(page, 'wall-edit').click();
  await visible(page, 'edit-profile-screen').waitFor();
}

/** Replaces a field's text the way a person does: a click into it, select all, type. */
async function retype(page: Page, testId: string, text: string): Promise<void> {
  const field = visible(page, testId);
  await field.click();
  await field.selectText();
  // Typing an empty string presses no key and would leave the selected text in place, so clearing
  // a field needs a real key press.
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
}

describe('editing the own profile from the wall', () => {
  after(closeBrowser);

  test('every field and a picture are saved; the form and the wall close, the me page and the served picture show the edit', async () => {
    await runJourney('edit profile', { storage: ALICE.storage }, async ({ page, peer }) => {
      const before = peer.state.users.get(ALICE.id)!;
      // The picture name is copied out now, so it stays the old value even if the peer updates the
      // user record in place.
      const oldPicture = before.picture;
      await openFormFromWall(page, peer);

      // The form starts from the profile the server holds; the id row cannot be typed into.
      assert.equal(await visible(page, 'profile-name').inputValue(), before.name);
      // The field holds text and the record may hold a number, hence the conversion before
      // comparing.
      assert.equal(await visible(page, 'profile-id').inputValue(), String(before.ziriRu));
      assert.equal(await visible(page, 'profile-id').isEditable(), false);
      assert.equal((await visible(page, 'profile-gender').textContent())?.trim(), before.gender);
      assert.equal((await visible(page, 'profile-dob').textContent())?.trim(), before.dob);
      assert.equal((await visible(page, 'profile-home-town').textContent())?.trim(), before.country);

      await retype(page, 'profile-name', 'Alice Renamed');
      await visible(page, 'profile-gender').click();
      await page.getByTestId('profile-gender-Other').click();
      // The list of choices has to be gone before the next field is clicked, or it could still
      // cover the form.
      await page.getByTestId('profile-gender-Other').waitFor({ state: 'detached' });

      await visible(page, 'profile-dob').click();
      // The browser's own date input stands in for the platform picker; its range is the form's.
      const dateInput = page.getByTestId('date-picker-input');
      // The lower bound shows that the form's own date range reached the browser's input.
      assert.equal(await dateInput.getAttribute('min'), '1950-01-01');
      // A date input takes its value as year-month-day whatever the display language, and the form
      // is expected to show that same text.
      await dateInput.fill('1990-03-07');
      await until(async () => (await visible(page, 'profile-dob').textContent())?.trim() === '1990-03-07', 'the picked date');

      // 160 characters are typed and 150 must remain, so the last ten have to be dropped while
      // typing and not at saving.
      await retype(page, 'profile-bio', 'b'.repeat(BIO_LIMIT + 10));
      assert.equal((await visible(page, 'profile-bio').inputValue()).length, BIO_LIMIT, 'the bio stops at its limit');

      // The wait is set up before the click, because a chooser that opens earlier than the
      // listener would be missed. The promise is awaited only after the click that fulfils it.
      const chooser = page.waitForEvent('filechooser');
      await visible(page, 'profile-upload').click();
      await (await chooser).setFiles(PHOTO);
      await visible(page, 'profile-picked-picture').waitFor();

      await visible(page, 'profile-update').click();
      await expectToast(page, 'Profile updated successfuly');
      // Saving must lead back past the wall to the me page, so both layers above it are checked.
      // Counting only visible matches allows a closed screen to linger in the page.
      await visible(page, 'my-profile-screen').waitFor();
      assert.equal(await page.locator('[data-testid="edit-profile-screen"]:visible').count(), 0, 'the form closed');
      assert.equal(await page.locator(`[data-testid="user-wall-${ALICE.id}"]:visible`).count(), 0, 'the wall closed');

      const after = peer.state.users.get(ALICE.id)!;
      // The country was not touched in the form. It is compared too, so that an update that blanks
      // fields left alone would show.
      assert.deepEqual(
        { name: after.name, gender: after.gender, dob: after.dob, about: after.about, country: after.country },
        { name: 'Alice Renamed', gender: 'Other', dob: '1990-03-07', about: 'b'.repeat(BIO_LIMIT), country: before.country },
      );
      assert.notEqual(after.picture, oldPicture);

      await until(async () => (await visible(page, 'signed-in-user').textContent()) === 'Alice Renamed', 'the me page to show the new name');
      assert.equal(await page.locator('[data-testid="my-profile-gender-neutral"]:visible').count(), 1);
      // The address is built from the peer's new record, so the page has to draw the new picture
      // and not one it kept from before the edit.
      const pictureUrl = peer.state.mediaUrl(after.picture);
      await until(async () => (await page.locator(`img[src="${pictureUrl}"]:visible`).count()) > 0, 'the me page to draw the new picture');
      const served = await fetch(pictureUrl);
      assert.equal(served.status, 200);
      // Comparing bytes proves that the upload arrived whole; a status of 200 alone would also fit
      // a damaged or different picture.
      assert.ok(Buffer.from(await served.arrayBuffer()).equals(PHOTO.buffer), 'the server serves the picked picture');
    });
  });

  test('a blank name is refused and nothing is sent', async () => {
    await runJourney('edit profile blank name', { storage: ALICE.storage }, async ({ page, peer }) => {
      await openFormFromWall(page, peer);
      await retype(page, 'profile-name', '');
      // Makes sure that the field is really empty before saving. Otherwise the old name would go
      // through and the refusal would not be tested.
      assert.equal(await visible(page, 'profile-name').inputValue(), '');
      await visible(page, 'profile-update').click();
      await expectMessage(page, 'Enter Name');
      // A request sent in spite of the message would need a moment to reach the log, so the test
      // waits before counting.
      await page.waitForTimeout(500);
      assert.equal(peer.requestLog.filter((entry) => entry.path === '/api/user/update').length, 0);
      assert.equal(await page.locator('[data-testid="edit-profile-screen"]:visible').count(), 1, 'the form stays open');
      assert.equal(peer.state.users.get(ALICE.id)?.name, 'Alice Moreau');
    });
  });
});
