/*
 * Checks the newest rooms and the month ranking against the peer's own listings, then changes the
 * ranking and watches it move. Listings are fetched directly with Alice's token and serve as the
 * expected values. Alice visits the newest room, four gifts are recorded in her name, and a
 * refresh must lift her to the first place. The ranking fetched before the gifts is kept on
 * purpose, since the later checks work out the new order from it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { gridStreamIds, openExplore, openExploreTab, peerListing } from './exploreSteps';
import { pullToRefresh } from './listSteps';
import { ALICE, until, visible } from './liveSteps';

describe('the newest list and the month ranking', () => {
  after(closeBrowser);

  test('newest first; podium and rows from the gift records, reordered after a gift in a room and a refresh; follow from a row; own entry; a row opens the card', async () => {
    await runJourney('explore new and ranks', { storage: ALICE.storage, peer: { discoverySeed: true } }, async ({ page, peer }) => {
      const token = ALICE.storage['secret:authToken'];
      await openExplore(page);

      await openExploreTab(page, 1, 'new-screen');
      const newest = (await peerListing(peer.urls.main, token, '/explore/streams', { filterType: 'all', popularity: '0' })).map((entry) => String(entry.streamId));
      // The whole listing can be longer than a page, so only its first ten are compared. Joining
      // ids and order into one text lets the poll repeat until both agree.
      await until(async () => JSON.stringify(await gridStreamIds(page, 'new-grid')) === JSON.stringify(newest.slice(0, 10)), 'the first page of the newest rooms, newest first');

      await openExploreTab(page, 2, 'rank-screen');
      const ranking = await peerListing(peer.urls.main, token, '/explore/rankings', { filterType: 'month', global: '1' });
      // Ranks count from 1 and the array from 0, so place 1 reads entry 0. The coins are compared
      // as plain digits, without any shortening.
      for (const rank of [1, 2, 3]) {
        await visible(page, `rank-podium-${rank}`).waitFor();
        assert.equal((await visible(page, `rank-podium-${rank}-coins`).textContent())?.trim(), String(ranking[rank - 1].totalCoins), `the podium's place ${rank}`);
      }
      // Rows continue where the podium stops: rank 4 is entry 3, and a row for rank 3 must not
      // exist.
      assert.equal((await visible(page, 'rank-row-4-name').textContent())?.trim(), ranking[3].name);
      assert.equal(await page.getByTestId('rank-row-3').count(), 0, 'the first three stand on the podium only');
      // If Alice were not in the ranking, the search would give -1 and the rank 0, so the check
      // below also catches that case.
      const aliceRank = ranking.findIndex((entry) => entry.id === ALICE.id) + 1;
      assert.ok(aliceRank > 3, 'Alice starts below the podium');

      // Alice joins the newest room and sends four Sparkles (100 diamonds each) there.
      await openExploreTab(page, 1, 'new-screen');
      await visible(page, `new-grid-card-${newest[0]}`).click();
      await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
      const room = peer.listRooms().find((entry) => entry.streamId === newest[0]);
      assert.ok(room, 'the room is on the peer');
      // The gifts are recorded on the peer in Alice's name instead of being sent through the
      // room's screen. Each result is checked, since one refused gift could leave her total short
      // of the first place.
      for (let gift = 0; gift < 4; gift++) assert.equal(peer.seedSendGift(newest[0], ALICE.id, room.ownerId, 3).ok, true, 'the gift went through');
      await visible(page, 'live-top-close').click();
      await visible(page, 'room-dialog-confirm').click();
      await page.getByTestId('live-room').waitFor({ state: 'detached', timeout: 15_000 });

      await openExploreTab(page, 2, 'rank-screen');
      // The tab is opened a second time and must still show the old order. This makes the refresh
      // below the cause of the change.
      assert.equal(await page.getByTestId('rank-podium-1-you').count(), 0, 'no refresh yet, no change');
      await pullToRefresh(page, 'rank-list');
      await visible(page, 'rank-podium-1-you').waitFor();
      assert.equal(await page.getByTestId('rank-podium-1-follow').count(), 0, 'no follow button on the own place');
      // Alice moving to the top pushes everyone she passed down by one. If she starts seventh, the
      // old first to sixth become second to seventh, and the old first keeps the same coins.
      assert.equal((await visible(page, 'rank-podium-2-coins').textContent())?.trim(), String(ranking[0].totalCoins), 'the old first is second');

      // Rank 5 now holds the old fourth; follow from its row, then open its card.
      const fifth = ranking[3];
      // The button works in both directions, so the state before the click is kept and the test
      // waits for the opposite one, whether this user was followed or not.
      const wasFollowing = peer.isFollowing(ALICE.id, Number(fifth.id));
      await visible(page, 'rank-row-5-follow').click();
      await until(() => peer.isFollowing(ALICE.id, Number(fifth.id)) !== wasFollowing, 'the follow to reach the peer');
      await visible(page, 'rank-row-5-name').click();
      await until(async () => (await visible(page, 'profile-card-name').textContent())?.trim() === fifth.name, "the row's user card");
    });
  });
});
