import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, CHIARA_ID, dismissSheet, goLive, issuedUser, openCard, openFromLivePage, until, visible } from './liveSteps';

const BRUNO_ID = 1002;

/** Whether the page's root element carries the capture block. */
async function captureBlocked(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.getAttribute('data-screen-capture') === 'blocked');
}

async function expectBlocked(page: Page, blocked: boolean, what: string): Promise<void> {
  await until(async () => (await captureBlocked(page)) === blocked, what);
}

/** Stays as it is for a while: a block that should never come has had its chance. */
async function expectStaysUnblocked(page: Page, what: string): Promise<void> {
  for (let i = 0; i < 10; i++) {
    assert.equal(await captureBlocked(page), false, what);
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function openMyFollowings(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-item-4').click();
  await visible(page, 'my-profile-following').click();
  await visible(page, `followings-screen-row-${CHIARA_ID}`).waitFor({ timeout: 15_000 });
}

/** The back arrow of the top screen's app bar, then the screen below in view again. */
async function backTo(page: Page, barTestId: string, belowTestId: string): Promise<void> {
  await visible(page, barTestId).getByTestId('back-button').click();
  await visible(page, belowTestId).waitFor();
}

describe('screenshot protection of a protected profile', () => {
  after(closeBrowser);

  test('the card and the wall of the protected user block captures, a card over the wall keeps it, the last close lifts it, a failed load still blocks', async () => {
    await runJourney('screenshot guard', { storage: ALICE.storage }, async ({ page, peer }) => {
      await openMyFollowings(page);
      assert.equal(await captureBlocked(page), false, 'nothing protected is shown yet');

      // The row's model already says Chiara is protected: the card blocks as it opens.
      await visible(page, `followings-screen-row-${CHIARA_ID}`).click();
      await page.getByTestId('profile-card-name').waitFor();
      await expectBlocked(page, true, "Chiara's card to block captures");
      await page.screenshot({ path: 'e2e/artifacts/screenshot-guard-card.png' });

      // Her wall takes over the block when the card closes into it.
      await page.getByTestId('profile-card-profile').click();
      await visible(page, `user-wall-${CHIARA_ID}`).waitFor();
      await page.getByTestId('profile-card').waitFor({ state: 'detached' });
      assert.equal(await captureBlocked(page), true, "Chiara's wall keeps captures blocked");

      // A card of an unprotected user over the protected wall: closing it leaves the wall's block.
      await visible(page, 'wall-followings').click();
      await visible(page, `followings-screen-row-${BRUNO_ID}`).waitFor({ timeout: 15_000 });
      await visible(page, `followings-screen-row-${BRUNO_ID}`).click();
      assert.equal((await openCard(page)).name, 'Bruno Okafor');
      await dismissSheet(page, 'profile-card');
      await new Promise((done) => setTimeout(done, 300));
      assert.equal(await captureBlocked(page), true, 'the protected wall below keeps the block');

      // The last screen that shows Chiara closes: the block lifts.
      await backTo(page, 'followings-screen-bar', `user-wall-${CHIARA_ID}`);
      assert.equal(await captureBlocked(page), true, 'still on her wall');
      await backTo(page, 'wall-app-bar', `followings-screen-row-${CHIARA_ID}`);
      await expectBlocked(page, false, 'the block to lift when her wall closes');

      // A card whose load fails still blocks from the row's model.
      peer.clearRequestLog();
      peer.failNextAnswer('/api/profile', 500, 'ERR_INTERNAL');
      await visible(page, `followings-screen-row-${CHIARA_ID}`).click();
      await page.getByTestId('profile-card-name').waitFor();
      await until(() => peer.requestLog.some((entry) => entry.path === `/api/profile?userId=${CHIARA_ID}&filterType=mini`), 'the failed load');
      await expectBlocked(page, true, 'the card to block despite the failed load');
      await dismissSheet(page, 'profile-card');
      await expectBlocked(page, false, 'the block to lift with the card');
    });
  });

  test("a room card by id blocks after the load and lifts on close; the protected user's own card never blocks", async () => {
    await runJourney('screenshot guard in a room', { storage: ALICE.storage }, async ({ peer, openUser }) => {
      const chiaraUser = issuedUser(peer, CHIARA_ID, 'Chiara Lind');
      const chiara = await openUser('chiara', chiaraUser.storage);
      const streamId = await goLive(chiara, peer, chiaraUser, { tab: 'solo', title: 'Protected' });
      // Alice comes in once the room is live, so her live page lists it.
      const alice = await openUser('alice', ALICE.storage);

      await chiara.getByTestId('live-owner-avatar').click();
      assert.deepEqual(await openCard(chiara), { name: 'Chiara Lind', action: null });
      await expectStaysUnblocked(chiara, 'her own card never blocks');
      await dismissSheet(chiara, 'profile-card');

      await openFromLivePage(alice, streamId);
      await alice.getByTestId('live-owner-avatar').click();
      assert.equal((await openCard(alice)).name, 'Chiara Lind');
      await expectBlocked(alice, true, "Chiara's room card to block captures");
      await dismissSheet(alice, 'profile-card');
      await expectBlocked(alice, false, 'the block to lift with the card');
    });
  });
});
