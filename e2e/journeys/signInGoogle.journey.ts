/*
 * Signs in with the welcome screen's Google button against the auth emulator and checks what the
 * peer received. The first test completes the profile and expects no referral transfer. The second
 * starts the app on a profile link and expects the link's code to be sent on, after the join and
 * with a session.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { fillFirstProfile, walkToWelcome } from './signInSteps';

describe('provider sign-in', () => {
  after(closeBrowser);

  test('Google sign-in through the local credential joins and reaches the home shell', async () => {
    await runJourney('google sign-in', { authEmulator: true }, async ({ page, peer }) => {
      await walkToWelcome(page);
      await page.getByTestId('welcome-google').click();
      await fillFirstProfile(page, 'Gita Google');
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      const user = [...peer.state.users.values()].find((candidate) => candidate.email === 'google.user@example.com');
      assert.equal(user?.name, 'Gita Google');
      // No profile link came in: no referral to pass on.
      assert.equal(peer.referralTransfers().length, 0);
    });
  });

  test("a profile link's referral code reaches the server after the join, with the new session", async () => {
    // The last part of the start path, `abc123`, is the code expected later as `webShareLink`.
    await runJourney('referral after join', { authEmulator: true, path: '/profile/abc123' }, async ({ page, peer }) => {
      await walkToWelcome(page);
      await page.getByTestId('welcome-google').click();
      await page.getByTestId('edit-profile-screen').waitFor({ timeout: 15_000 });
      const deadline = Date.now() + 5000;
      // The transfer may arrive after the form shows, so it is polled every 100 ms for up to 5 s.
      // Running out of time throws nothing here; the check on `webShareLink` then fails on
      // undefined.
      while (peer.referralTransfers().length === 0 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
      const [transfer] = peer.referralTransfers();
      assert.equal(transfer?.webShareLink, 'abc123');
      const user = [...peer.state.users.values()].find((candidate) => candidate.email === 'google.user@example.com');
      assert.equal(transfer?.userId, user?.id);
      const posts = peer.requestLog.filter((entry) => entry.method === 'POST');
      const join = posts.findIndex((entry) => entry.path === '/api/auth/join');
      const referral = posts.findIndex((entry) => entry.path === '/api/user/transferReferral');
      // Both indexes come from the same filtered list, so they can be compared. The test for `join
      // >= 0` matters: with no join the index is -1, and a referral at 0 would still count as
      // later.
      assert.ok(join >= 0 && referral > join, 'the transfer follows the join');
      assert.ok(posts[referral].headers.authorization, 'the transfer carries the session token');
    });
  });
});
