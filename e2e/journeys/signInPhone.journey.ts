/*
 * Signs in by phone number, reading the SMS codes from the auth emulator instead of a phone. The
 * first test goes through the form's refusals, the countdown, a wrong code and the right one, up
 * to the home shell. The second leaves the code screen and asks again at once, then counts the
 * codes the emulator issued for that number.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { verificationCodes, waitFor } from '../harness/authEmulator';
import { closeBrowser, runJourney } from '../harness/journey';
import { expectMessage, fillFirstProfile, walkToWelcome } from './signInSteps';

async function typeCode(page: import('playwright-core').Page, code: string): Promise<void> {
  // Each digit goes to the box of its position, so a six-digit code fills `otp-box-0` to
  // `otp-box-5`. Since fill replaces the content, a second call overwrites a wrong code without
  // clearing it.
  for (const [index, digit] of [...code].entries()) await page.getByTestId(`otp-box-${index}`).fill(digit);
}

describe('phone sign-in', () => {
  after(closeBrowser);

  test('the SMS code from the emulator signs in after a wrong code, with the countdown running', async () => {
    await runJourney('phone sign-in', { authEmulator: true }, async ({ page, emulator }) => {
      assert.ok(emulator);
      await walkToWelcome(page);
      await page.getByTestId('welcome-phone').click();
      await page.getByTestId('login-with-phone-screen').waitFor();

      // A full number without the ticked terms brings the terms message. The tick then stays for
      // the later attempts, so the short number fails on its length alone.
      await page.getByTestId('phone-number').fill('3001234567');
      await page.getByTestId('phone-proceed').click();
      await expectMessage(page, 'Please agree to the terms and conditions to proceed.');
      await page.getByTestId('phone-terms').click();
      await page.getByTestId('phone-number').fill('30012');
      await page.getByTestId('phone-proceed').click();
      await expectMessage(page, 'Please enter a valid phone number');

      // The chosen country supplies the prefix: +92 and 3001234567 become the +923001234567 looked
      // up in the emulator below.
      await page.getByTestId('phone-country').click();
      await page.getByTestId('country-search').fill('Pakistan');
      await page.getByTestId('country-PK').click();
      await page.getByTestId('phone-number').fill('3001234567');
      await page.getByTestId('phone-proceed').click();

      await page.getByTestId('login-with-phone-otp-screen').waitFor({ timeout: 10_000 });
      const countdown = page.getByTestId('otp-countdown');
      const first = await countdown.textContent();
      // A second may already have passed before the text is read, so 59 is accepted as well as 60.
      assert.match(first ?? '', /^Resend in (60|59) seconds$/);
      // Waiting for a text other than the first one proves that the countdown moves.
      await page.waitForFunction((before) => document.querySelector('[data-testid="otp-countdown"]')?.textContent !== before, first);
      assert.match((await countdown.textContent()) ?? '', /^Resend in 5\d seconds$/);

      const sms = await waitFor(async () => (await verificationCodes(emulator)).find((entry) => entry.phoneNumber === '+923001234567'));
      // The wrong code must differ from the issued one, so 111111 takes over if the emulator
      // happened to issue 000000.
      const wrong = sms.code === '000000' ? '111111' : '000000';
      await typeCode(page, wrong);
      await page.getByTestId('otp-verify').click();
      await expectMessage(page, 'Please enter the correct pin code');
      assert.equal(await page.getByTestId('login-with-phone-otp-screen').count(), 1);

      await typeCode(page, sms.code);
      await page.getByTestId('otp-verify').click();
      await fillFirstProfile(page, 'Parveen Phone');
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    });
  });

  test('closing the code screen ends the busy state, and asking again within 30 s sends no new SMS', async () => {
    await runJourney('phone code screen closed', { authEmulator: true }, async ({ page, emulator }) => {
      assert.ok(emulator);
      await walkToWelcome(page);
      await page.getByTestId('welcome-phone').click();
      await page.getByTestId('phone-terms').click();
      // No country is picked here, so the number gets the preset +1 and is found as +15550100.
      await page.getByTestId('phone-number').fill('5550100');
      await page.getByTestId('phone-proceed').click();
      await page.getByTestId('login-with-phone-otp-screen').waitFor({ timeout: 10_000 });
      // More than one back button can be in the page while screens are stacked; the last one
      // belongs to the code screen on top.
      await page.getByTestId('back-button').last().click();
      await expectMessage(page, 'Phone Verification failed');
      await page.getByTestId('phone-proceed').getByText('Proceed').waitFor();

      await page.getByTestId('phone-proceed').click();
      await page.getByTestId('login-with-phone-otp-screen').waitFor({ timeout: 10_000 });
      const sent = (await verificationCodes(emulator)).filter((entry) => entry.phoneNumber === '+15550100');
      // Two requests but a single code: the second one opened the code screen without a new SMS.
      // This holds only while the steps between them take less than the 30 s.
      assert.equal(sent.length, 1, 'the cached verification id was reused');
    });
  });
});
