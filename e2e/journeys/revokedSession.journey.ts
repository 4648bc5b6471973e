/*
 * Starts the app with a seeded session, revokes its token at the peer, then opens a second page in
 * the same browser context to act as a cold start. The second page must try the old token, end up
 * signed out and leave none of the session's keys in storage.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';

const SEED_TOKEN = 'seed-token-alice';
const STORED_SESSION = {
  'secret:authToken': SEED_TOKEN,
  'pref:id': '1001',
  'pref:name': JSON.stringify('Alice Moreau'),
};

describe('cold start with a revoked session', () => {
  after(closeBrowser);

  test('a stored session the server has revoked lands on the welcome-back screen, signed out', async () => {
    await runJourney('cold start revoked session', { storage: STORED_SESSION }, async ({ page, context, peer, site, console }) => {
      // The stored session works at first.
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      // Closed before the revocation, so the first page can't react to it and clear the token, and
      // requests logged after the clear come from the new page.
      await page.close();

      assert.equal(peer.revokeToken(SEED_TOKEN), true);
      peer.clearRequestLog();

      // A new start of the app: the stored session is the revoked one.
      const before = await context.storageState();
      // Confirms that the token outlived the first page; otherwise the new page would simply start
      // signed out.
      const storedToken = before.origins.flatMap((origin) => origin.localStorage).find((entry) => entry.name === 'secret:authToken');
      assert.equal(storedToken?.value, SEED_TOKEN);
      const cold = await context.newPage();
      // "console" is the journey's own list here, hiding the global one.
      cold.on('console', (message) => console.push(`[cold ${message.type()}] ${message.text()}`));
      await cold.goto(site.url);

      await cold.getByTestId('welcome-back-screen').waitFor({ timeout: 20_000 });
      assert.equal(await cold.getByTestId('home-screen').count(), 0, 'no shell is left behind');
      // Preflight requests are left out, so the match is a request that really carried the token.
      assert.ok(
        peer.requestLog.some((entry) => entry.server === 'main' && entry.method !== 'OPTIONS' && entry.headers.authorization === SEED_TOKEN),
        'the app tried the revoked token',
      );
      const stored = await cold.evaluate(() => Object.keys(localStorage).filter((key) => key === 'secret:authToken' || key.startsWith('pref:')));
      assert.deepEqual(stored, []);

      // Signed out, the welcome-back screen works by mouse.
      await cold.getByTestId('welcome-email').click();
      await cold.getByTestId('email-login-screen').waitFor();
    });
  });
});
