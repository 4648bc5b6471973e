/*
 * Blocks one of Alice's followers through the wall's share sheet and checks the result in the app
 * and on the peer. One journey lets the block succeed and then looks at both users' lists, the
 * second user in a page of their own. The other makes the block fail after the sheet has been
 * closed and checks that the wall stays in front. Both reach the wall the same way: the me page,
 * Alice's own followers, then the row of the chosen user.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { pullToRefresh } from './listSteps';
import { ALICE, expectToast, issuedUser, until, visible } from './liveSteps';
import { leaveWall, openMePage, openOwnFollowers, wallFromRow, wallShown } from './wallSteps';

/** The wall's share sheet, its block entry and the confirmation's OK. */
async function blockFromWall(page: Page, userId: number): Promise<void> {
  // The share button is looked up inside this user's wall, while the sheet and the dialog are
  // looked up on the page. Each wait makes sure that the next layer is up before it is clicked.
  // The function returns right after the OK click, so callers must wait for the outcome
  // themselves.
  await visible(page, `user-wall-${userId}`).getByTestId('wall-share').click();
  await visible(page, 'share-sheet').waitFor();
  await visible(page, 'share-block').click();
  await visible(page, 'confirmation-dialog').waitFor();
  await visible(page, 'confirmation-dialog-ok').click();
}

/** The row ids a social list shows on its first page, once it has one or shows its empty state. */
async function firstPageIds(page: Page, listTestId: string): Promise<number[]> {
  // The selector matches on a prefix and so also catches parts of a row, such as
  // fans-screen-row-1101-follow. The pattern keeps only names that end in the number:
  // fans-screen-row-1101 gives 1101. The list name is passed in as an argument because the
  // callback runs in the browser and cannot see variables of the test.
  const ids = () =>
    page
      .getByTestId(listTestId)
      .last()
      .locator(`[data-testid^="${listTestId}-row-"]`)
      .evaluateAll((rows, prefix) => rows.map((row) => row.getAttribute('data-testid') ?? '').filter((id) => new RegExp(`^${prefix}-row-\\d+$`).test(id)).map((id) => Number(id.slice(id.lastIndexOf('-') + 1))), listTestId);
  // The empty state counts as loaded, since a block may remove the last row. The result is then an
  // empty array, and the callers' checks that an id is absent still hold.
  await until(async () => (await ids()).length > 0 || (await page.getByTestId(`${listTestId}-empty`).count()) > 0, `${listTestId} to load`);
  return ids();
}

describe('blocking a user from the wall', () => {
  after(closeBrowser);

  test("the block toasts and leaves the sheet open; afterwards the pair is gone from each other's lists", async () => {
    await runJourney('block user', { storage: ALICE.storage }, async ({ page, peer, openUser }) => {
      const follows = peer.state.follows;
      // The pair has to be follower and followed, because the test looks for the blocked user in
      // Alice's followers and for Alice in that user's followings. The choice comes from the
      // peer's state, so no id is fixed here.
      const blocked = follows.followersOf(ALICE.id).find((id) => !follows.isFollowing(ALICE.id, id));
      assert.ok(blocked !== undefined, 'a follower Alice does not follow back');
      await openMePage(page);
      await openOwnFollowers(page);
      await wallFromRow(page, 'fans-screen', blocked);

      await blockFromWall(page, blocked);
      await expectToast(page, 'Profile Blocked');
      await until(() => peer.state.blocks.separates(ALICE.id, blocked), 'the block to reach the peer');
      assert.equal(await visible(page, 'share-sheet').count(), 1, 'the sheet stays open after a block');

      // The sheet is still over the wall at this point and has to go before the wall can be left.
      await visible(page, 'share-sheet-barrier').click();
      await leaveWall(page, blocked);
      // The followers list was loaded before the block, so it is read again only after a reload.
      await pullToRefresh(page, 'fans-screen-list');
      assert.ok(!(await firstPageIds(page, 'fans-screen')).includes(blocked), "the blocked user left Alice's followers");

      // The blocked user's own lists no longer hold Alice.
      const other = await openUser('blocked', issuedUser(peer, blocked, peer.state.users.get(blocked)?.name ?? '').storage);
      // The blocked user signs in after the block has reached the peer, so this list is a first
      // load and needs no refresh.
      await openMePage(other);
      await visible(other, 'my-profile-following').click();
      await visible(other, 'followings-screen').waitFor();
      assert.ok(!(await firstPageIds(other, 'followings-screen')).includes(ALICE.id), "Alice left the blocked user's followings");
    });
  });

  test('a block that fails after the sheet was closed keeps the wall and tells the code', async () => {
    await runJourney('block user failure', { storage: ALICE.storage }, async ({ page, peer }) => {
      const follows = peer.state.follows;
      const target = follows.followersOf(ALICE.id).find((id) => !follows.isFollowing(ALICE.id, id));
      assert.ok(target !== undefined, 'a follower Alice does not follow back');
      await openMePage(page);
      await openOwnFollowers(page);
      await wallFromRow(page, 'fans-screen', target);

      // The user goes meanwhile, and the answer comes late: the sheet is closed before it.
      assert.ok(peer.deleteUser(target));
      peer.delayNextAnswer('/api/profile/block', 2_000);
      await blockFromWall(page, target);
      // The two seconds of delay leave room to close the sheet while the block is still waiting
      // for its answer. Waiting for the sheet to be hidden before looking for the toast keeps that
      // order.
      await visible(page, 'share-sheet-barrier').click();
      await visible(page, 'share-sheet').waitFor({ state: 'hidden' });
      await expectToast(page, 'ERR_USER_NOT_FOUND');
      // A wall closed by mistake might go a moment after the toast. The short pause gives that
      // time to show before the wall is checked.
      await page.waitForTimeout(300);
      await wallShown(page, target);
      assert.equal(await visible(page, 'fans-screen').count(), 0, 'the list below the wall is still covered');
    });
  });
});
