/*
 * Compares the recommended feed on the page with listings fetched straight from the peer, so
 * expected captions and counts come from the seeded data and are not written into the test. It
 * first pages through the unfiltered feed, then picks a country and checks that the list shrinks
 * to that country's posts and ends there. Both listings are fetched before the page is touched.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { peerListing } from './exploreSteps';
import { rowCount, pullToLoadMore } from './listSteps';
import { ALICE, until, visible } from './liveSteps';

const TOKEN = 'seed-token-alice';
/**
 * The query shared by both listings. The filtered one adds the country on top, so the two differ
 * in nothing else.
 */
const FOLLOWINGS = { audience: 'followings', filterType: 'all' };

async function openRecommended(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await visible(page, 'nearby-pager-chip-1').click();
  await visible(page, 'recommended-page').waitFor();
}

async function firstCaption(page: Page): Promise<string> {
  return ((await visible(page, 'recommended-post-0').textContent()) ?? '').trim();
}

describe('the recommended feed', () => {
  after(closeBrowser);

  test("the followed people's posts page by page; a country picked through the sheet's search keeps its authors", async () => {
    await runJourney('recommended feed', { storage: ALICE.storage, peer: { discoverySeed: true } }, async ({ page, peer }) => {
      const every = await peerListing(peer.urls.main, TOKEN, '/explore/posts', FOLLOWINGS);
      const pakistani = await peerListing(peer.urls.main, TOKEN, '/explore/posts', { ...FOLLOWINGS, country: 'PK' });
      // Guards the seed data that the later counts rely on. More than 20 posts guarantee two full
      // pages of 10, and fewer than 10 Pakistani posts fit on one page, so pulling for more must
      // add nothing.
      assert.ok(every.length > 20 && pakistani.length > 0 && pakistani.length < 10);

      await openRecommended(page);
      // Alice's stored record holds no country: the chip waits on one and the feed is unfiltered.
      assert.equal((await visible(page, 'recommended-country-name').textContent())?.trim(), 'Loading');
      // Pages hold 10 posts: 10 rows show at first and 20 after one pull.
      await until(async () => (await rowCount(page, 'recommended-post-')) === 10, 'the first page');
      assert.ok((await firstCaption(page)).includes(String(every[0].caption)));
      await pullToLoadMore(page, 'recommended-list');
      assert.equal(await rowCount(page, 'recommended-post-'), 20, 'the next page follows');

      await visible(page, 'recommended-country').click();
      // Part of the name is enough for the search to offer the country, which is then picked by
      // its code.
      await visible(page, 'country-search').fill('pakis');
      await visible(page, 'country-PK').click();
      await visible(page, 'country-picker').waitFor({ state: 'detached' });
      assert.equal((await visible(page, 'recommended-country-name').textContent())?.trim(), 'Pakistan');
      // Rows of the unfiltered feed may still stand right after the pick, so the count is polled
      // until it matches the peer's filtered listing.
      await until(async () => (await rowCount(page, 'recommended-post-')) === pakistani.length, 'the Pakistani authors only');
      assert.ok((await firstCaption(page)).includes(String(pakistani[0].caption)));
      await pullToLoadMore(page, 'recommended-list');
      // The count must stay the same after another pull, and the footer then tells the user that
      // the list has ended.
      assert.equal(await rowCount(page, 'recommended-post-'), pakistani.length, 'nothing past the end');
      assert.equal((await visible(page, 'recommended-list-footer').textContent())?.trim(), 'No More Posts');
    });
  });
});
