/*
 * Deletes a user whose row is already on Alice's screen and then uses that stale row. The follow
 * must fail and flip back, and the card must fall back on what the row knows. A refresh finally
 * drops the row. The deletion has to come after the list is drawn, because the journey is about
 * data that has gone out of date.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { pullToRefresh } from './listSteps';
import { ALICE, expectToast, until, visible } from './liveSteps';

describe('a listed user deleted meanwhile', () => {
  after(closeBrowser);

  test("its row's follow says so and flips back; its card says so and keeps the row's data; a reload drops the row", async () => {
    await runJourney('deleted user', { storage: ALICE.storage }, async ({ page, peer }) => {
      // Only the first ten followers are considered, so the row is there without paging.
      const firstPage = peer.state.follows.followersOf(ALICE.id).slice(0, 10);
      const goneId = firstPage.find((id) => !peer.isFollowing(ALICE.id, id));
      assert.ok(goneId !== undefined, 'a follower Alice does not follow back is on the first page');
      // The name is read while the user still exists; after the deletion the peer may have nothing
      // to compare the card with.
      const goneName = peer.state.users.get(goneId)?.name ?? '';

      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('nav-item-4').click();
      await visible(page, 'my-profile-fans').click();
      const row = visible(page, `fans-screen-row-${goneId}`);
      await row.waitFor();
      assert.equal(await row.getByText(goneName).count(), 1);

      assert.equal(peer.deleteUser(goneId), true);
      // With the log emptied here, a follow request found later can only come from the click
      // below.
      peer.clearRequestLog();

      await visible(page, `fans-screen-row-${goneId}-follow`).click();
      await expectToast(page, 'Unable to follow');
      // The icon returning to user_add shows that the button went back to its state before the
      // click.
      await visible(page, `fans-screen-row-${goneId}-follow-user_add`).waitFor();
      assert.ok(peer.requestLog.some((entry) => entry.method === 'POST' && entry.path === '/api/profile/follow'), 'the follow was asked for');

      await row.click();
      await visible(page, 'profile-card').waitFor();
      await expectToast(page, 'Unable to get data');
      // The name is read only after loading has ended, so it is what remains after the failed load
      // and not a passing state.
      await until(async () => (await visible(page, 'profile-card-loading').count()) === 0, 'the card to stop loading');
      assert.equal(((await visible(page, 'profile-card-name').textContent()) ?? '').trim(), goneName, "the card keeps the row's name");
      // The click goes near the corner, since the middle of the barrier may lie under the card.
      await visible(page, 'profile-card-barrier').click({ position: { x: 20, y: 20 } });
      await visible(page, 'profile-card').waitFor({ state: 'hidden' });

      // The toasts sit over the list; the pull starts once they have gone.
      await until(async () => (await page.getByTestId('toast').count()) === 0, 'the toasts to go', 15_000);
      await pullToRefresh(page, 'fans-screen-list');
      await until(async () => (await page.locator(`[data-testid="fans-screen-row-${goneId}"]`).count()) === 0, 'the deleted user to leave the list');
      // Another follower from the same first page must still be there. Without this, a list that
      // came back empty would pass as well.
      await visible(page, `fans-screen-row-${firstPage.find((id) => id !== goneId)}`).waitFor();
    });
  });
});
