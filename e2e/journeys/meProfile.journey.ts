/*
 * Checks the me page against the peer's own state instead of fixed texts, so the expected name,
 * level and counts follow the seed data. Every test opens the page and then waits for the loaded
 * header before it reads or clicks anything else. From there one test compares the header and
 * reloads it, one walks the exits table there and back, and one follows the header and counts to
 * the wall and the user lists, using the peer's request log as proof of whose list was asked for.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { RunningPeer } from '../../peer/startPeer';
import { closeBrowser, runJourney } from '../harness/journey';
import { footerText, pullToRefresh } from './listSteps';
import { ALICE, until, visible } from './liveSteps';

/** Each way off the me page by mouse: what is clicked, the screen it reaches and that screen's title. */
const EXITS: [clicked: string, screen: string, title: string][] = [
  ['my-profile-menu-message_title', 'messages-screen', 'Messages'],
  ['my-profile-menu-wallet', 'wallet-screen', 'Wallet'],
  ['my-profile-menu-my_community', 'my-communities-screen', 'My Community'],
  ['my-profile-menu-notification', 'notification-screen', 'Notification'],
  ['my-profile-menu-level', 'level-screen', 'Level'],
  ['my-profile-menu-help_and_feedback', 'help-feedback-screen', 'Help & Feedback'],
  ['my-profile-menu-agency', 'request-agency-screen', 'Request Agency'],
  ['my-profile-vip-banner', 'svip-screen', 'Check My Vip'],
  ['my-profile-earn-banner', 'earn-money-screen', 'Earn Money'],
  ['my-profile-settings', 'settings-screen', 'Settings'],
];

async function openMePage(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-item-4').click();
  await visible(page, 'my-profile-screen').waitFor();
}

async function text(page: Page, testId: string): Promise<string> {
  // An element without text gives an empty string, so a comparison fails with readable values
  // instead of throwing on null.
  return ((await visible(page, testId).textContent()) ?? '').trim();
}

/** The header once the server's profile is in: its public number replaces the stored id. */
async function loadedHeader(page: Page, peer: RunningPeer): Promise<void> {
  const alice = peer.state.users.get(ALICE.id);
  assert.ok(alice);
  // The count is asked first because it answers at once, whereas reading the text of an absent
  // element would wait for it and stall the polling. The exact match on the public number keeps
  // the stored id from passing as loaded.
  await until(async () => (await visible(page, 'my-profile-public-id').count()) > 0 && (await text(page, 'my-profile-public-id')) === `ID: ${alice.ziriRu}`, 'the loaded profile');
}

describe('the me page', () => {
  after(closeBrowser);

  test('shows the own profile as the server holds it', async () => {
    await runJourney('me page header', { storage: ALICE.storage }, async ({ page, peer }) => {
      await openMePage(page);
      await loadedHeader(page, peer);
      const alice = peer.state.users.get(ALICE.id)!;
      assert.equal(await text(page, 'signed-in-user'), alice.name);
      assert.equal(await text(page, 'my-profile-country'), alice.country);
      assert.equal(await visible(page, `my-profile-gender-${alice.gender.toLowerCase()}`).count(), 1);
      // Besides checking the seed, this narrows the optional level so that its number can be read
      // below.
      assert.ok(alice.level, 'the seed gives Alice a level');
      assert.equal(await text(page, 'my-profile-level'), `lvl. ${alice.level.levelNumber}`);
      assert.equal(await page.locator('[data-testid="my-profile-vip"]:visible').count(), 0, 'Alice is no VIP');
      const counts = {
        following: peer.state.follows.followingCount(ALICE.id),
        fans: peer.state.follows.followerCount(ALICE.id),
        friends: peer.state.follows.friendCount(ALICE.id),
      };
      // Each key is both part of the test id and the failure message: 'fans' reads
      // my-profile-fans-value and is compared with the peer's follower count.
      for (const [item, count] of Object.entries(counts)) assert.equal(await text(page, `my-profile-${item}-value`), String(count), item);
      assert.equal(await footerText(page, 'my-profile-list'), 'No more Data');

      // A pull reloads: followers added on the server show, counted in full.
      peer.addFollowers(ALICE.id, 1000);
      await pullToRefresh(page, 'my-profile-list');
      // The expected value builds on the count taken before the followers were added. If that was
      // 5, the page must read exactly 1005, so a shortened form such as 1K would not pass.
      await until(async () => (await text(page, 'my-profile-fans-value')) === String(counts.fans + 1000), 'the reloaded fans count');
      // This count does not wait, so the refresh indicator must already be gone by the time the
      // new number shows.
      assert.equal(await page.locator('[data-testid="my-profile-list-refreshing"]:visible').count(), 0, 'the pull has ended');
    });
  });

  test('each menu row, banner and the settings icon reaches its screen and comes back', async () => {
    await runJourney('me page exits', { storage: ALICE.storage }, async ({ page, peer }) => {
      await openMePage(page);
      await loadedHeader(page, peer);
      for (const [clicked, screen, title] of EXITS) {
        await visible(page, clicked).click();
        await visible(page, screen).waitFor();
        // The bar's text is compared untrimmed, unlike what the text helper returns, so stray
        // blanks around a title fail here.
        assert.equal(await visible(page, `${screen}-app-bar`).textContent(), title, `${clicked} title`);
        assert.equal(await visible(page, 'placeholder-note').count(), 1, `${screen} says it is not built yet`);
        await visible(page, 'back-button').click();
        // The hidden state is met whether the screen is removed or merely invisible. Waiting for
        // it keeps the next round from starting while the old screen still shows.
        await visible(page, screen).waitFor({ state: 'hidden' });
        await visible(page, 'my-profile-screen').waitFor();
      }
      // The VIP screen shows the own picture from the page's model.
      await visible(page, 'my-profile-vip-banner').click();
      await visible(page, 'svip-own-picture').waitFor();
      await visible(page, 'back-button').click();
    });
  });

  test('the header and the counts open the own wall and lists of the own id', async () => {
    await runJourney('me page header exits', { storage: ALICE.storage }, async ({ page, peer }) => {
      await openMePage(page);
      await loadedHeader(page, peer);
      await visible(page, 'my-profile-user-row').click();
      await visible(page, `user-wall-${ALICE.id}`).waitFor();
      await visible(page, 'back-button').click();
      for (const [item, screen] of [
        ['following', 'followings-screen'],
        ['fans', 'fans-screen'],
        ['friends', 'friends-screen'],
      ]) {
        // Marks the end of the log before the click. All three lists are asked for with the same
        // user id, so without this mark the request for followings would also satisfy the checks
        // for fans and friends.
        const before = peer.requestLog.length;
        await visible(page, `my-profile-${item}`).click();
        await visible(page, screen).waitFor();
        // Polls because the screen can appear before its request has reached the peer.
        await until(() => peer.requestLog.slice(before).some((entry) => entry.path.includes(`userId=${ALICE.id}`)), `${screen} to load Alice's list`);
        await visible(page, 'back-button').click();
        await visible(page, 'my-profile-screen').waitFor();
      }
    });
  });
});
