/*
 * Follows the popular page through its country filter, its paging and a visit to a room. The
 * expected lists come straight from the peer's endpoint with the same filters, so the grid is
 * checked for content and order. Paging runs on the French rooms; the picker then switches to
 * Nigeria, and a card opens a room. The last check is that leaving the room has not reset the
 * chosen country.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { expectGridCount, gridStreamIds, openExplore, peerListing } from './exploreSteps';
import { footerText, pullToLoadMore } from './listSteps';
import { ALICE, until, visible } from './liveSteps';

/**
 * Alice's usual storage plus a stored country, written as JSON text. It gives the page a known
 * starting filter without using the picker.
 */
const FRENCH_ALICE = { ...ALICE.storage, 'pref:country': JSON.stringify('FR') };
const FRENCH_FLAG = '\u{1F1EB}\u{1F1F7}';
const NIGERIAN_FLAG = '\u{1F1F3}\u{1F1EC}';

describe('the popular page', () => {
  after(closeBrowser);

  test('French flag; rooms by viewers paged to the end without a repeat; another country through the sheet; a card opens the room and back', async () => {
    await runJourney('explore popular', { storage: FRENCH_ALICE, peer: { discoverySeed: true } }, async ({ page, peer }) => {
      const token = ALICE.storage['secret:authToken'];
      const french = (await peerListing(peer.urls.main, token, '/explore/streams', { filterType: 'all', country: 'FR', popularity: '1' })).map((entry) => String(entry.streamId));
      // With pages of ten, more than twenty rooms need at least three pages, so loading more is
      // exercised repeatedly and not just once.
      assert.ok(french.length > 20, 'the seed has more than two pages of French rooms');

      await openExplore(page);
      assert.equal((await visible(page, 'popular-country-flag').textContent())?.trim(), FRENCH_FLAG);
      await expectGridCount(page, 'popular-grid', 10);
      // The footer at rest reads the same here, with pages still to come, as it does past the end.
      // It therefore cannot tell when paging is done, and the loop below counts cards instead.
      assert.equal(await footerText(page, 'popular-grid'), 'No more');
      // With 23 rooms, for example, the count goes 10, 20, 23 and the loop stops. It ends only if
      // the pulls keep adding cards.
      while ((await gridStreamIds(page, 'popular-grid')).length < french.length) await pullToLoadMore(page, 'popular-grid');
      // One pull beyond the last page. It must add nothing, and the exact comparison below would
      // show a repeated or a missing room.
      await pullToLoadMore(page, 'popular-grid');
      const shown = await gridStreamIds(page, 'popular-grid');
      assert.deepEqual(shown, french, 'every French room once, by viewers as the server orders them');
      assert.equal(await footerText(page, 'popular-grid'), 'No more', 'the footer rests past the end');

      await visible(page, 'popular-country').click();
      await visible(page, 'country-picker').waitFor();
      // Part of a name is enough for the search, and it can fit Niger as well as Nigeria, so the
      // entry is then picked by its country code.
      await visible(page, 'country-search').fill('nige');
      await visible(page, 'country-NG').click();
      await visible(page, 'country-picker').waitFor({ state: 'detached' });
      assert.equal((await visible(page, 'popular-country-flag').textContent())?.trim(), NIGERIAN_FLAG);
      const nigerian = (await peerListing(peer.urls.main, token, '/explore/streams', { filterType: 'all', country: 'NG', popularity: '1' })).map((entry) => String(entry.streamId));
      // There is no pull for more here, so the lists can only match if all the Nigerian rooms fit
      // on the first page. Polling covers the time in which the French cards are replaced.
      await until(async () => JSON.stringify(await gridStreamIds(page, 'popular-grid')) === JSON.stringify(nigerian), 'the Nigerian rooms');

      await visible(page, `popular-grid-card-${nigerian[0]}`).click();
      await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
      await visible(page, 'live-top-close').click();
      await visible(page, 'room-dialog-confirm').click();
      // The room must be gone from the page, not merely covered, before the popular page is
      // checked.
      await page.getByTestId('live-room').waitFor({ state: 'detached', timeout: 15_000 });
      await visible(page, 'popular-screen').waitFor();
      assert.equal((await visible(page, 'popular-country-flag').textContent())?.trim(), NIGERIAN_FLAG, 'the filter stays');
    });
  });
});
