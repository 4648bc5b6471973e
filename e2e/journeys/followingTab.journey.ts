/*
 * Compares the two grids of the following tab, card by card and in order, with the peer's own
 * listing for the same token. The expected ids are fetched before the first tap, so the comparison
 * rests on the live rooms staying the same meanwhile. A follow sent straight to the peer then
 * changes the hot list, which is why that list is fetched a second time before the grid is
 * refreshed. At the end a room is entered from the hot grid and left again, to see which page of
 * the tab comes back.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { gridStreamIds, peerListing } from './exploreSteps';
import { pullToRefresh, pullToLoadMore } from './listSteps';
import { ALICE, until, visible } from './liveSteps';

/**
 * Goes bare into the authorization header, with no scheme in front, for the listings and the
 * follow alike, so both are made as the same user.
 */
const TOKEN = 'seed-token-alice';
/**
 * peerListing adds the `from` offset itself and would overwrite one given here.
 */
const ALL = { filterType: 'all', audience: 'all' };
const HOT = { filterType: 'all', popularity: '1', audience: 'following' };
/** A live seed host Alice does not follow. */
const NEWLY_FOLLOWED = 1210;

describe('the following tab', () => {
  after(closeBrowser);

  test('all lists every live room page by page, hot only followed hosts by viewers; a host followed elsewhere shows in hot after a refresh', async () => {
    await runJourney('following tab', { storage: ALICE.storage, peer: { discoverySeed: true } }, async ({ page, peer }) => {
      const streamIds = (entries: Array<Record<string, unknown>>) => entries.map((entry) => String(entry.streamId));
      const all = streamIds(await peerListing(peer.urls.main, TOKEN, '/explore/streams', ALL));
      const hot = await peerListing(peer.urls.main, TOKEN, '/explore/streams', HOT);
      // Guards the seed: with ten rooms or fewer there is no second page to pull, and a hot list
      // as long as all would not show that hot filters.
      assert.ok(all.length > 10 && hot.length > 0 && hot.length < all.length);

      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await visible(page, 'home-tab-1').click();
      await visible(page, 'following-screen').waitFor();
      // Waiting on the count first lets the exact comparison run on a filled grid, where a failure
      // prints both lists.
      await until(async () => (await gridStreamIds(page, 'following-all')).length === 10, 'the first page of all');
      assert.deepEqual(await gridStreamIds(page, 'following-all'), all.slice(0, 10));
      await pullToLoadMore(page, 'following-all');
      // The grid is read from its top again after the pull, once the top rows are drawn.
      let shown: string[] = [];
      // When the wait runs out, the catch compares the last ids read with the expected ones, so
      // the failure tells which cards differ. That is why `shown` is declared outside the
      // callback.
      await until(async () => {
        // The reader takes the top rows as drawn the moment it scrolls up: let the list draw them first.
        await visible(page, 'following-all').evaluate((element) => element.scrollTo(0, 0));
        await page.waitForTimeout(400);
        shown = await gridStreamIds(page, 'following-all');
        // The slice also fits a short seed: with 14 rooms it expects 14 cards, not 20.
        return JSON.stringify(shown) === JSON.stringify(all.slice(0, 20));
      }, 'the next page to follow, no card twice').catch(() => assert.deepEqual(shown, all.slice(0, 20)));

      await visible(page, 'following-pager-chip-1').click();
      await until(async () => (await gridStreamIds(page, 'following-hot')).length === hot.length, 'the hot list');
      assert.deepEqual(await gridStreamIds(page, 'following-hot'), streamIds(hot));
      const hosts = hot.map((entry) => (entry.user as { id: number }).id);
      // The follow below must add a host; one already in the list would leave its length
      // unchanged.
      assert.ok(!hosts.includes(NEWLY_FOLLOWED));

      // Sent from the test process, so the app sees no tap of its own and has to learn of the host
      // through the refresh. A follow that failed shows in the length check after it.
      await fetch(`${peer.urls.main}/api/profile/follow`, { method: 'POST', headers: { authorization: TOKEN, 'content-type': 'application/json' }, body: JSON.stringify({ userId: NEWLY_FOLLOWED }) });
      const hotNow = streamIds(await peerListing(peer.urls.main, TOKEN, '/explore/streams', HOT));
      assert.equal(hotNow.length, hot.length + 1);
      await pullToRefresh(page, 'following-hot');
      await until(async () => JSON.stringify(await gridStreamIds(page, 'following-hot')) === JSON.stringify(hotNow), 'the newly followed host in hot');

      // A card opens its room; back, the tab is where it was.
      await visible(page, `following-hot-card-${hotNow[0]}`).click();
      await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
      await visible(page, 'live-top-close').click();
      await visible(page, 'room-dialog-confirm').click();
      await page.getByTestId('live-room').waitFor({ state: 'detached', timeout: 15_000 });
      const card = await visible(page, `following-hot-card-${hotNow[0]}`).boundingBox();
      // The card's left edge must lie inside the viewport, from 0 up to but not including its
      // width. An unknown viewport size counts as width 0 and fails.
      assert.ok(card !== null && card.x >= 0 && card.x < (page.viewportSize()?.width ?? 0), 'the hot page is still the one shown');
    });
  });
});
