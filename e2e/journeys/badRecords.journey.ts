/*
 * Feeds the explore grids broken stream records and checks that cards already on screen survive.
 * The popular grid takes a bad refresh, then a bad page, then a good page; after that the newest
 * grid takes a bad refresh. Each fault is armed on the peer just before the pull that should meet
 * it, so the order of arming and pulling matters. The id lists read beforehand are the yardstick
 * for what must not change.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { gridStreamIds, openExplore, openExploreTab } from './exploreSteps';
import { footerText, pullToLoadMore, pullToRefresh } from './listSteps';
import { ALICE, until, visible } from './liveSteps';

const STREAMS = '/api/explore/streams';

describe('bad records in the explore grids', () => {
  after(closeBrowser);

  test('a malformed stream in a refresh or a page leaves the grid as it was; the next good answer lands', async () => {
    await runJourney('bad records', { storage: ALICE.storage, peer: { discoverySeed: true } }, async ({ page, peer }) => {
      await openExplore(page);
      await visible(page, 'popular-grid-cell-9').waitFor({ timeout: 20_000 });
      const before = await gridStreamIds(page, 'popular-grid');
      assert.equal(before.length, 10);

      // Text where a number belongs: the ids must come back equal and in the same order, so
      // neither a cleared grid nor one with a single card dropped would pass.
      peer.malformNextAnswer(STREAMS, { key: 'viewers', value: 'many' });
      await pullToRefresh(page, 'popular-grid');
      assert.deepEqual(await gridStreamIds(page, 'popular-grid'), before, 'a refresh with a bad record keeps every card');

      peer.malformNextAnswer(STREAMS);
      await pullToLoadMore(page, 'popular-grid');
      assert.deepEqual(await gridStreamIds(page, 'popular-grid'), before, 'a page with a bad record adds nothing');
      assert.equal(await footerText(page, 'popular-grid'), 'Load Failed! Click retry!', 'the footer tells of the failed page');

      // The same gesture serves as the retry. Ten cards become twenty, which shows that the failed
      // page was neither skipped nor left the list stuck.
      await pullToLoadMore(page, 'popular-grid');
      await until(async () => (await gridStreamIds(page, 'popular-grid')).length === 20, 'the next page after the bad one');

      await openExploreTab(page, 1, 'new-screen');
      await visible(page, 'new-grid-cell-9').waitFor({ timeout: 20_000 });
      const newest = await gridStreamIds(page, 'new-grid');
      peer.malformNextAnswer(STREAMS, { key: 'user', value: null });
      await pullToRefresh(page, 'new-grid');
      assert.deepEqual(await gridStreamIds(page, 'new-grid'), newest, 'the newest grid keeps its cards too');
    });
  });
});
