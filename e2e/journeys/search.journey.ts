import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, dismissSheet, expectGone, expectToast, isShown, until, visible } from './liveSteps';

/** Seeded communities: Alice owns "Alice Music Club" (2) and has not joined "Jazz Lovers" (5). */
const ALICE_MUSIC_CLUB = 2;
const JAZZ_LOVERS = 5;

/** Types a text into the search field and submits it with the keyboard's action key, the only way a search starts. */
async function submitSearch(page: Page, text: string): Promise<void> {
  const field = visible(page, 'search-field');
  await field.click();
  await field.fill(text);
  await field.press('Enter');
}

async function shownUserIds(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid^="search-user-"]:not([data-testid$="-name"])').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('search-user-', '')));
}

async function expectUsers(page: Page, ids: number[], what: string): Promise<void> {
  await until(async () => JSON.stringify(await shownUserIds(page)) === JSON.stringify(ids), what);
}

async function shownTags(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="search-tag-"]').evaluateAll((chips) => chips.map((chip) => chip.textContent ?? ''));
}

async function openTab(page: Page, index: 0 | 1 | 2 | 3): Promise<void> {
  await visible(page, `search-tabs-${index}`).click();
}

describe('search', () => {
  after(closeBrowser);

  test('users by name part and public number, rooms by title, the tabs, a user card, joining and leaving, recent texts, the latest answer wins, blanks find nothing', async () => {
    await runJourney('search', { storage: ALICE.storage, peer: { discoverySeed: true } }, async ({ page, peer }) => {
      const searches = () => peer.requestLog.filter((entry) => entry.path.startsWith('/api/explore/search')).length;

      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await visible(page, 'home-search-button').click();
      await visible(page, 'search-initial').waitFor();
      assert.equal(await isShown(page, 'search-tags-clear'), false, 'no recent texts on a first visit');

      // A name part, in any case: every host named Roux, and the card of one.
      await submitSearch(page, 'ROUX');
      await visible(page, 'search-results').waitFor();
      await expectUsers(page, [1201, 1202, 1203, 1204, 1205, 1206, 1207, 1208, 1209, 1210], 'the ten hosts named Roux');
      await visible(page, 'search-user-1203').click();
      assert.equal((await visible(page, 'profile-card-name').textContent())?.trim(), 'Zoe Roux');
      await dismissSheet(page, 'profile-card');
      await openTab(page, 3);
      await visible(page, 'search-communities-empty').waitFor();
      await openTab(page, 1);
      await visible(page, 'search-events-empty').waitFor();

      // An exact public number finds its one user.
      await openTab(page, 0);
      await submitSearch(page, '52001229');
      await expectUsers(page, [1229], 'the user with that public number');

      // A room title: the lives tab shows the room, and its card opens the room.
      await submitSearch(page, 'crepes LIVE 12');
      await openTab(page, 2);
      await page.getByText('Cooking crepes live 12').click();
      await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
      await visible(page, 'live-top-close').click();
      await visible(page, 'room-dialog-confirm').click();
      await page.getByTestId('live-room').waitFor({ state: 'detached', timeout: 15_000 });
      // A viewer's leave goes back to the home shell, whatever opened the room.
      await visible(page, 'home-search-button').click();
      await visible(page, 'search-initial').waitFor();

      // Joining and leaving from the community tab; only a joined row opens its feed.
      await submitSearch(page, 'jazz');
      await openTab(page, 3);
      const jazz = `community-tile-${JAZZ_LOVERS}`;
      await visible(page, jazz).click({ position: { x: 60, y: 10 } });
      await expectToast(page, 'Join community first');
      await visible(page, `${jazz}-join`).click();
      await expectToast(page, 'Joined community successfully!');
      await until(async () => (await visible(page, `${jazz}-join`).textContent())?.includes('Joined') === true, 'the button to show joined');
      await visible(page, jazz).click({ position: { x: 60, y: 10 } });
      await visible(page, `community-feed-screen-${JAZZ_LOVERS}`).waitFor();
      await visible(page, 'community-feed-screen-5-app-bar').getByTestId('back-button').click();
      await visible(page, `${jazz}-join`).click();
      await expectToast(page, 'Left community successfully!');
      await until(async () => (await visible(page, `${jazz}-join`).textContent())?.includes('Joined') === false, 'the button to show join');

      await submitSearch(page, 'alice music');
      await openTab(page, 3);
      await visible(page, `community-tile-${ALICE_MUSIC_CLUB}-join`).click();
      await expectToast(page, 'An Owner cannot leave the community');

      // The "all" tab's strip and its "more" screen.
      await openTab(page, 0);
      await visible(page, `search-community-item-${ALICE_MUSIC_CLUB}-name`).waitFor();
      assert.equal((await visible(page, `search-community-item-${ALICE_MUSIC_CLUB}-name`).textContent())?.trim(), 'Alice');
      await visible(page, 'search-communities-more').click();
      await visible(page, 'communities-all-screen').waitFor();
      assert.equal(await page.locator('[data-testid^="communities-all-row-"][data-testid$="-join"]').count(), 3);
      await visible(page, 'communities-all-app-bar').getByTestId('back-button').click();
      await visible(page, 'search-results').waitFor();

      // A slow earlier answer loses to the later submit.
      peer.delayNextAnswer('/api/explore/search', 2500);
      await submitSearch(page, 'roux');
      await visible(page, 'search-loading').waitFor();
      await submitSearch(page, 'lagos');
      await visible(page, 'search-results').waitFor();
      await visible(page, 'search-community-item-3').waitFor();
      await new Promise((resolve) => setTimeout(resolve, 3000));
      assert.deepEqual(await shownUserIds(page), [], 'the earlier answer, come late, shows nothing');
      await visible(page, 'search-community-item-3').waitFor();

      // A text of blanks is searched and finds nothing.
      await submitSearch(page, '  ');
      await visible(page, 'search-no-result').waitFor();

      // Five recent texts, newest first; letter case makes "roux" a text of its own.
      await visible(page, 'search-field').fill('');
      await until(async () => (await shownTags(page)).length === 5, 'five recent texts');
      const newestFive = ['  ', 'lagos', 'roux', 'alice music', 'jazz'];
      assert.deepEqual(await shownTags(page), newestFive);

      // A chip fills the field and hides the chips, without a search; submitting a kept text changes no chip.
      const sent = searches();
      await visible(page, 'search-tag-4').click();
      assert.equal(await visible(page, 'search-field').inputValue(), 'jazz');
      await until(async () => (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === 'search-field', 'the field to take focus');
      await expectGone(page, 'search-recent-tags');
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal(searches(), sent, 'a chip does not search');
      await visible(page, 'search-field').press('Enter');
      await visible(page, `search-community-item-${JAZZ_LOVERS}`).waitFor();
      await visible(page, 'search-field').fill('');
      await until(async () => (await shownTags(page)).length === 5, 'the chips again');
      assert.deepEqual(await shownTags(page), newestFive, 'no duplicate, nothing moved');

      // Clearing removes them for the next visit too.
      await visible(page, 'search-field').fill('');
      await visible(page, 'search-tags-clear').click();
      await until(async () => (await shownTags(page)).length === 0, 'the chips to go');
      await visible(page, 'search-back').click();
      await visible(page, 'home-search-button').click();
      await visible(page, 'search-initial').waitFor();
      assert.deepEqual(await shownTags(page), []);
    });
  });
});
