/*
 * Takes a newcomer through the sign-up, profile and phone forms with real clicks and key presses,
 * then checks the results in the page, the auth emulator and the peer. Every test passes the
 * welcome screen first, two of them through openSignUp, which goes on to the registration form.
 * The focus checks build on each other: focusOutline clicks a field and reads its computed
 * outline, and assertNoFocusRing judges it. The terms test needs no emulator option, as it ends at
 * the refusal.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { AuthEmulator } from '../harness/authEmulator';
import { closeBrowser, runJourney } from '../harness/journey';
import { expectMessage, walkToWelcome } from './signInSteps';

/** The e-mail addresses of every account the emulator holds. */
async function emulatorEmails(emulator: AuthEmulator): Promise<string[]> {
  // Asks the emulator for the accounts themselves through its admin query, so the test sees what
  // was really stored and not what the page claims.
  const response = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/projects/${emulator.projectId}/accounts:query`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ returnUserInfo: true }),
  });
  if (!response.ok) throw new Error(`auth emulator accounts: ${response.status}`);
  const body = (await response.json()) as { userInfo?: { email?: string }[] };
  // A missing list counts as no accounts, and accounts without an e-mail address are dropped. The
  // result is therefore an empty array when nobody has registered.
  return (body.userInfo ?? []).flatMap((account) => (account.email === undefined ? [] : [account.email]));
}

/** Clicks into a field and types, as a person with a mouse and a keyboard does. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  // Key presses go to whatever has the focus, so the click has to come first. Unlike setting the
  // value directly, this runs the field's own key handling.
  await field.page().keyboard.type(text);
}

/** Clicks a text field and reads the outline the browser draws around it while it has the focus. */
async function focusOutline(field: Locator): Promise<{ style: string; width: string }> {
  await field.click();
  return field.evaluate((element) => {
    // A field without focus would report no outline and pass for the wrong reason, so this fails
    // the check instead. The callback runs inside the browser, and the error rejects the evaluate
    // call.
    if (element !== document.activeElement) throw new Error('the field did not take the focus');
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
}

async function assertNoFocusRing(field: Locator, name: string): Promise<void> {
  const outline = await focusOutline(field);
  // The auto style counts as drawn whatever its width; any other style needs a width above zero.
  // So 'solid' with '2px' is a ring, while 'solid' with '0px' and 'none' with '3px' are not.
  const drawn = outline.style === 'auto' || (outline.style !== 'none' && Number.parseFloat(outline.width) > 0);
  assert.equal(drawn, false, `${name} draws the browser's focus ring: ${JSON.stringify(outline)}`);
}

async function openSignUp(page: Page): Promise<void> {
  await walkToWelcome(page);
  await page.getByTestId('welcome-email').click();
  await page.getByTestId('email-login-screen').waitFor();
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('email-register-screen').waitFor();
}

describe('a newcomer on the sign-up and profile forms', () => {
  after(closeBrowser);

  test('an address with a leading blank is refused on sign-up and makes no account', async () => {
    await runJourney('sign-up with a leading blank', { authEmulator: true }, async ({ page, peer, emulator }) => {
      assert.ok(emulator);
      await openSignUp(page);
      const email = page.getByTestId('register-email');
      assert.equal(await email.getAttribute('type'), 'text', 'a browser e-mail input strips blanks before the address check');
      await typeInto(email, ' user@example.com');
      // Reading the value back proves that the blank survived typing; otherwise the refusal below
      // would not be about the blank.
      assert.equal(await email.inputValue(), ' user@example.com');
      await typeInto(page.getByTestId('register-password'), 'secret1');
      await page.getByTestId('register-submit').click();

      // The second lookup searches inside the bar found by its title, so title and explanation
      // must belong to the same message.
      const refusal = page.getByTestId('snackbar').filter({ hasText: 'Invalid Email' });
      await refusal.getByText('Please Enter Valid Email address').waitFor({ timeout: 10_000 });
      // Give a sign-up that slipped through the time to reach the emulator and the peer.
      await page.waitForTimeout(1500);
      assert.deepEqual(await emulatorEmails(emulator), []);
      // The emulator holds the account and the peer receives the join, so both are checked to show
      // that the refusal stopped the sign-up before either.
      assert.equal(peer.requestLog.filter((entry) => entry.path === '/api/auth/join').length, 0);
      assert.equal(await page.getByTestId('email-register-screen').count(), 1);
      assert.equal(await email.inputValue(), ' user@example.com', 'the typed text stays as it was');
    });
  });

  test('a newcomer picks a gender by mouse on the profile form, saves, and the server has it', async () => {
    await runJourney('gender by mouse', { authEmulator: true }, async ({ page, peer }) => {
      await openSignUp(page);
      await typeInto(page.getByTestId('register-email'), 'gina@example.com');
      await typeInto(page.getByTestId('register-password'), 'secret1');
      await page.getByTestId('register-submit').click();

      await page.getByTestId('edit-profile-screen').waitFor({ timeout: 15_000 });
      await typeInto(page.getByTestId('profile-name'), 'Gina Gender');
      const gender = page.getByTestId('profile-gender');
      // The starting value differs from the later choice, so 'Female' can only appear through a
      // change. The locator is resolved anew at each use, which lets the same variable read the
      // new text.
      assert.equal(await gender.textContent(), 'Other');

      // Playwright clicks where the choice is drawn and refuses when another element would take the click.
      await gender.click();
      await page.getByTestId('profile-gender-Female').click({ timeout: 5_000 });
      await page.getByTestId('profile-gender-Female').waitFor({ state: 'detached' });
      assert.equal(await gender.textContent(), 'Female');

      // A click outside the open menu closes it without a choice.
      await gender.click();
      // The menu must be seen open before the outside click, or the wait for its removal would
      // pass without anything having closed.
      await page.getByTestId('profile-gender-Male').waitFor();
      // These are viewport pixels, so the point has to stay clear of the open menu if the layout
      // changes.
      await page.mouse.click(30, 800);
      await page.getByTestId('profile-gender-Male').waitFor({ state: 'detached' });
      assert.equal(await gender.textContent(), 'Female');

      await page.getByTestId('profile-update').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      // The test does not know the id given to the new user, so the record is found by its e-mail
      // address.
      const user = [...peer.state.users.values()].find((candidate) => candidate.email === 'gina@example.com');
      assert.equal(user?.name, 'Gina Gender');
      assert.equal(user?.gender, 'Female');
    });
  });

  test('text fields draw no square browser focus ring, and the country search box keeps its height', async () => {
    await runJourney('focus rings', { authEmulator: true }, async ({ page }) => {
      await walkToWelcome(page);
      await page.getByTestId('welcome-email').click();
      await assertNoFocusRing(page.getByTestId('login-email'), 'the e-mail field');
      await assertNoFocusRing(page.getByTestId('login-password'), 'the password field');
      // Playwright refuses to click when a locator matches several elements; last() settles on the
      // final one in document order.
      await page.getByTestId('back-button').last().click();

      await page.getByTestId('welcome-phone').click();
      await assertNoFocusRing(page.getByTestId('phone-number'), 'the phone number field');
      await page.getByTestId('phone-country').click();
      const search = page.getByTestId('country-search');
      const box = await search.boundingBox();
      // The box is null when the element is not visible, which fails here too. A height of 40
      // passes and 39 does not.
      assert.ok(box && box.height >= 40, `the search box is squashed to ${box?.height}px`);
      await assertNoFocusRing(search, 'the country search box');
      await typeInto(search, 'United States');
      await page.getByTestId('country-US').click();
      await page.getByTestId('country-picker').waitFor({ state: 'detached' });

      // The terms must be accepted before proceeding; the test below leaves this out and gets the
      // refusal.
      await page.getByTestId('phone-terms').click();
      await typeInto(page.getByTestId('phone-number'), '5550123');
      await page.getByTestId('phone-proceed').click();
      await page.getByTestId('login-with-phone-otp-screen').waitFor({ timeout: 10_000 });
      const codeBox = page.getByTestId('otp-box-2');
      await assertNoFocusRing(codeBox, 'a code box');
      // Relies on the check just above, whose click leaves this box focused. The red line is a
      // border, not an outline, so it can stay while the browser's ring is absent.
      assert.equal(await codeBox.evaluate((element) => getComputedStyle(element).borderTopColor), 'rgb(244, 67, 54)', 'the focused code box keeps its red outline');
    });
  });

  test('the terms refusal on the phone screen is one red snack bar however often Proceed is clicked', async () => {
    await runJourney('terms snack bar', {}, async ({ page }) => {
      await walkToWelcome(page);
      await page.getByTestId('welcome-phone').click();
      await typeInto(page.getByTestId('phone-number'), '3001234567');
      const proceed = page.getByTestId('phone-proceed');
      // The clicks follow each other without waiting for the message, so the repeats can arrive
      // while the first bar is showing.
      await proceed.click();
      await proceed.click();
      await proceed.click();
      await expectMessage(page, 'Please agree to the terms and conditions to proceed.');
      // One bar per click would give 3 here.
      assert.equal(await page.getByTestId('snackbar').count(), 1);
      const colours = await page.getByTestId('snackbar').evaluate((bar) => {
        const texts = [...bar.querySelectorAll('div[dir]')].map((text) => getComputedStyle(text).color);
        return { background: getComputedStyle(bar).backgroundColor, texts };
      });
      assert.equal(colours.background, 'rgb(244, 67, 54)');
      // The length is tested as well because every() is true for an empty list, so a bar with no
      // matching text elements would otherwise pass.
      assert.ok(colours.texts.length > 0 && colours.texts.every((colour) => colour === 'rgb(255, 255, 255)'), JSON.stringify(colours.texts));
    });
  });
});
