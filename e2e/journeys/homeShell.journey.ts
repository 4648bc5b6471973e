/*
 * Walks one signed-in page through the home shell: the bottom navigation, both ways into the
 * go-live screen, search, and finally a restart during which the session is revoked. The steps run
 * in one journey and build on each other, since each part starts from the page the previous one
 * left showing. The page is driven through test ids, while the peer's request log and token
 * revocation supply the server's side. The last part holds one request open, so that its answer is
 * sure to come after the revocation.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import type { RunningPeer } from '../../peer/startPeer';
import { closeBrowser, runJourney } from '../harness/journey';

const SEED_TOKEN = 'seed-token-alice';
/**
 * Name and language are stored as JSON text, quotes included, while the token and id are plain
 * strings.
 */
const STORED_SESSION = {
  'secret:authToken': SEED_TOKEN,
  'pref:id': '1001',
  'pref:name': JSON.stringify('Alice Moreau'),
  'pref:languageId': JSON.stringify('en'),
};

/**
 * Polls about every 100 ms. The condition is tested before the deadline, so one that already holds
 * returns at once, even with a timeout of 0. An error thrown by the condition ends the wait.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The page shown is the one visible placeholder; the other three are kept but hidden. */
async function assertOnlyVisible(page: Page, shown: string): Promise<void> {
  const all = ['home-page', 'explore-page', 'community-page', 'my-profile-screen'];
  await page.getByTestId(shown).waitFor({ state: 'visible' });
  for (const other of all.filter((id) => id !== shown)) {
    // The count comes first because isVisible is also false for an element that does not exist;
    // without it, an unmounted page would pass as a hidden one.
    assert.equal(await page.getByTestId(other).count(), 1, `${other} is kept alive`);
    assert.equal(await page.getByTestId(other).isVisible(), false, `${other} is hidden`);
  }
}

/**
 * Filters the log afresh on each call, so polling sees new entries; clearing the log limits the
 * result to what came after.
 */
function messagingHandshakes(peer: RunningPeer) {
  return peer.requestLog.filter((entry) => entry.server === 'messaging' && entry.path.startsWith('/socket.io'));
}

async function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key === 'secret:authToken' || key.startsWith('pref:')));
}

describe('home shell', () => {
  after(closeBrowser);

  test('moves between the four pages, opens go-live from the centre, and leaves on a revoked token', async () => {
    await runJourney('home shell', { storage: STORED_SESSION }, async ({ page, peer }) => {
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await assertOnlyVisible(page, 'home-page');
      await page.getByTestId('nearby-page').waitFor({ state: 'visible' });

      // Item 2 is left out because it opens go-live instead of a page. The tour ends on item 4,
      // which the go-live checks below rely on when they expect the profile page underneath.
      const byItem: [number, string][] = [
        [1, 'explore-page'],
        [3, 'community-page'],
        [4, 'my-profile-screen'],
        [0, 'home-page'],
        [4, 'my-profile-screen'],
      ];
      for (const [item, shown] of byItem) {
        await page.getByTestId(`nav-item-${item}`).click();
        await assertOnlyVisible(page, shown);
        assert.equal(await page.getByTestId(`nav-item-${item}`).getAttribute('aria-selected'), 'true');
      }
      await page.getByTestId('signed-in-user').getByText('Alice Moreau').waitFor();

      // The raised button and the centre slot both open go-live; the page underneath stays.
      // The button covers most of its slot; the slot is tapped beside it.
      const openers: [string, { x: number; y: number } | undefined][] = [
        ['nav-centre-button', undefined],
        ['nav-item-2', { x: 2, y: 54 }],
      ];
      for (const [opener, position] of openers) {
        // An undefined position clicks the middle of the element.
        await page.getByTestId(opener).click({ position });
        await page.getByTestId('go-live-screen').waitFor({ state: 'visible' });
        await page.getByTestId('go-live-close').click();
        await page.getByTestId('go-live-screen').waitFor({ state: 'detached' });
        await assertOnlyVisible(page, 'my-profile-screen');
        assert.equal(await page.getByTestId('nav-item-4').getAttribute('aria-selected'), 'true');
        assert.equal(await page.getByTestId('nav-item-2').getAttribute('aria-selected'), 'false');
      }

      // The search button of the first page opens search.
      await page.getByTestId('nav-item-0').click();
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('following-screen').waitFor({ state: 'visible' });
      await page.getByTestId('home-search-button').click();
      await page.getByTestId('search-screen').waitFor({ state: 'visible' });
      await page.getByTestId('search-back').click();
      await page.getByTestId('home-screen').waitFor({ state: 'visible' });

      // A restart of the app with the stored session, whose VIP-flag request is answered
      // only after the session has been revoked on the server: a slow answer meeting a
      // token that is no longer valid.
      let held: Route | null = null;
      // Must be in place before the reload, or the request could slip through unheld. A CORS
      // preflight is let through, because the browser sends the real request only after its
      // preflight is answered.
      await page.route('**/api/user/getIsVIP', (route) => {
        if (route.request().method() === 'OPTIONS') return route.continue();
        held = route;
      });
      // Drops the handshakes of the first start, so the one checked below belongs to the restarted
      // app.
      peer.clearRequestLog();
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await until(() => held !== null, 'the VIP-flag request');
      // The shell adds its REST step right after it has started the messaging connection.
      await until(() => messagingHandshakes(peer).length > 0, 'the messaging handshake');
      assert.equal(messagingHandshakes(peer)[0]?.headers.authorization, SEED_TOKEN);

      // Revoked while the request is still held, then released: the server therefore handles it
      // with a token that is already invalid.
      assert.equal(peer.revokeToken(SEED_TOKEN), true);
      const heldRoute: Route | null = held;
      if (!heldRoute) throw new Error('no held request');
      // The cast is needed because TypeScript does not follow the assignment made inside the route
      // callback and still takes the variable to be null here.
      await (heldRoute as Route).continue();

      await page.getByTestId('welcome-back-screen').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('home-screen').count(), 0);
      // Polled, since the storage may be emptied a little after the welcome screen appears.
      await until(async () => (await storedSessionKeys(page)).length === 0, 'the stored session to be cleared');
    });
  });
});
