/*
 * Walks a browser through registration, login and password reset by e-mail, each in its own
 * runJourney call with the auth emulator on. A test starts at onboarding, so walkToWelcome comes
 * first, and then goes on through the welcome screen's e-mail button. Accounts that must already
 * exist are created on the emulator before the first click. The outcome is read from the screens
 * and, for the sign-up, also from the peer's request log and user state.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { signUpOnEmulator } from '../../peer/test-support/startAuthEmulator';
import { oobCodes, resetPasswordWithCode, waitFor } from '../harness/authEmulator';
import { closeBrowser, runJourney } from '../harness/journey';
import { expectMessage, fillFirstProfile, walkToWelcome } from './signInSteps';

describe('e-mail sign-in', () => {
  after(closeBrowser);

  test('a newcomer signs up, fills in the profile with a picture and lands in the home shell', async () => {
    await runJourney('e-mail sign-up', { authEmulator: true }, async ({ page, peer }) => {
      await walkToWelcome(page);
      await page.getByTestId('welcome-email').click();
      await page.getByTestId('login-sign-up').click();
      await page.getByTestId('email-register-screen').waitFor();
      await page.getByTestId('register-email').fill('newcomer@example.com');
      // Five characters are refused on the form, while the seven of `secret1` pass. The e-mail is
      // not typed again, so the second submit relies on the field having kept it.
      await page.getByTestId('register-password').fill('12345');
      await page.getByTestId('register-submit').click();
      await expectMessage(page, 'Please enter a valid password');
      await page.getByTestId('register-password').fill('secret1');
      await page.getByTestId('register-submit').click();

      await fillFirstProfile(page, 'Nora Newcomer');
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });

      // The home screen has been reached by now, so both requests are looked up once, without
      // polling.
      const join = peer.requestLog.find((entry) => entry.method === 'POST' && entry.path === '/api/auth/join');
      assert.ok(join, 'the join went to the main API');
      const update = peer.requestLog.find((entry) => entry.method === 'POST' && entry.path === '/api/user/update');
      assert.ok(update, 'the profile was saved');
      assert.ok(update.headers.authorization, 'the save carried the new session token');
      const user = [...peer.state.users.values()].find((candidate) => candidate.email === 'newcomer@example.com');
      assert.equal(user?.name, 'Nora Newcomer');
      // A missing user would give undefined, which also differs from an empty string; the name
      // check before this one rules that case out.
      assert.notEqual(user?.picture, '', 'the picture reached the server');
    });
  });

  test('a wrong password is refused with its message, the right one signs in', async () => {
    await runJourney('e-mail sign-in', { authEmulator: true }, async ({ page, emulator }) => {
      assert.ok(emulator);
      await signUpOnEmulator(emulator, 'returning@example.com', 'right-pass');
      await walkToWelcome(page);
      await page.getByTestId('welcome-email').click();
      await page.getByTestId('login-email').fill('returning@example.com');
      await page.getByTestId('login-password').fill('wrong-pass');
      await page.getByTestId('login-submit').click();
      await expectMessage(page, 'Invalid Email or Password');
      // The button showing its `Login` label again marks the end of the failed attempt, so the
      // second submit does not run into the first.
      await page.getByTestId('login-submit').getByText('Login').waitFor();
      assert.equal(await page.getByTestId('email-login-screen').count(), 1);

      await page.getByTestId('login-password').fill('right-pass');
      await page.getByTestId('login-submit').click();
      // A hosted account without a name is a new account for the main API.
      await fillFirstProfile(page, 'Rita Returning');
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    });
  });

  test('the password-reset mail carries a code that sets a new password, which then signs in', async () => {
    await runJourney('e-mail password reset', { authEmulator: true }, async ({ page, emulator }) => {
      assert.ok(emulator);
      await signUpOnEmulator(emulator, 'forgetful@example.com', 'old-pass');
      await walkToWelcome(page);
      await page.getByTestId('welcome-email').click();
      await page.getByTestId('login-forgot-password').click();
      await page.getByTestId('forget-password-screen').waitFor();
      // An address whose domain has no dot is refused with a message, and the screen stays open
      // for the corrected one.
      await page.getByTestId('reset-email').fill('forgetful@example');
      await page.getByTestId('reset-submit').click();
      await expectMessage(page, 'Please Enter Valid Email address');
      await page.getByTestId('reset-email').fill('forgetful@example.com');
      await page.getByTestId('reset-submit').click();
      await expectMessage(page, 'A password reset link has been sent to your email');
      // The screen closes by itself after the request, which brings back the login form used
      // below.
      await page.getByTestId('forget-password-screen').waitFor({ state: 'detached' });

      // The code is polled for, and matched on both address and request type so that no other kind
      // of code is picked up.
      const mail = await waitFor(async () => (await oobCodes(emulator)).find((code) => code.email === 'forgetful@example.com' && code.requestType === 'PASSWORD_RESET'));
      await resetPasswordWithCode(emulator, mail.oobCode, 'new-pass');

      await page.getByTestId('login-email').fill('forgetful@example.com');
      await page.getByTestId('login-password').fill('new-pass');
      await page.getByTestId('login-submit').click();
      // Reaching the first profile form is proof enough that the new password signed in; the form
      // is not filled in here.
      await page.getByTestId('edit-profile-screen').waitFor({ timeout: 15_000 });
    });
  });
});
