/*
 * Starts the app once with empty storage and once with a stored session, and checks the first
 * screen and the headers that reach the peer. The signed-out run looks at every logged request,
 * while the signed-in run picks the first real one to the main server.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';

const SEED_TOKEN = 'seed-token-alice';

describe('cold start', () => {
  after(closeBrowser);

  test('without a session shows the signed-out first screen', async () => {
    await runJourney('cold start signed out', {}, async ({ page, peer }) => {
      await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('home-screen').count(), 0);
      // Signed out, nothing may be sent with a session.
      assert.ok(peer.requestLog.every((entry) => !entry.headers.authorization));
    });
  });

  test('with a stored session starts signed in and sends the device headers and the raw token', async () => {
    // Preferences are stored as JSON text, so the name keeps its quotes while the number needs
    // none. The token is stored as it is, and the header must later equal it exactly, with no
    // scheme word in front.
    const storage = {
      'secret:authToken': SEED_TOKEN,
      'pref:id': '1001',
      'pref:name': JSON.stringify('Alice Moreau'),
    };
    await runJourney('cold start signed in', { storage }, async ({ page, peer }) => {
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('nav-item-4').click();
      await page.getByText('Alice Moreau').first().waitFor();
      // Reaching the screen does not prove that a request has arrived, so the log is polled for up
      // to ten seconds. OPTIONS entries are the browser's preflights, which do not carry the
      // values of the app's own headers. When time runs out the loop just ends, and the check for
      // a first request reports the failure.
      const deadline = Date.now() + 10_000;
      while (!peer.requestLog.some((entry) => entry.method !== 'OPTIONS') && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
      const first = peer.requestLog.find((entry) => entry.server === 'main' && entry.method !== 'OPTIONS');
      assert.ok(first, 'the app reached the main API');
      assert.equal(first.headers.authorization, SEED_TOKEN);
      assert.match(String(first.headers.deviceuniqueid), /^web-[0-9a-f]{32}$/);
      assert.equal(first.headers.devicemodel, 'Web Chromium');
    });
  });
});
