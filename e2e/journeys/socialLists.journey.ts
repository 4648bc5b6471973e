/*
 * Opens the followers, followings and friends lists from the me page and compares them with the
 * follow state the peer holds. One set of helpers serves all three lists, because a ListKind
 * carries the test ids that differ. The tests cover paging to the end, following and unfollowing
 * from a row, another user's list opened over the own one, and empty lists. Expected totals are
 * read from the peer instead of being written down, so they follow the seed. Each list is left
 * with back before the next count is tapped, since the counts are on the me page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { footerText, pullToLoadMore, rowCount } from './listSteps';
import { ALICE, issuedUser, until, visible } from './liveSteps';

/**
 * `count` is the test id of the tappable count on the me page, and `screen` the prefix from which
 * the ids of the list's bar, rows, footer list and empty state are built. `name` only words the
 * failure messages.
 */
type ListKind = { name: string; count: string; screen: string };

/**
 * Alice must follow this user and also find him on the first page of her own followers, because
 * the own-row test taps his row without paging.
 */
const BRUNO_ID = 1002;
/** A seed user who follows nobody and whom nobody follows. */
const NADIA_ID = 1141;

const FANS: ListKind = { name: 'followers', count: 'my-profile-fans', screen: 'fans-screen' };
const FOLLOWINGS: ListKind = { name: 'followings', count: 'my-profile-following', screen: 'followings-screen' };
const FRIENDS: ListKind = { name: 'friends', count: 'my-profile-friends', screen: 'friends-screen' };

/** From the home shell to the me page, by its tab. */
async function openMePage(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-item-4').click();
  // The counts are read and tapped right after this, so the value itself is awaited and not just
  // the tab.
  await visible(page, 'my-profile-fans-value').waitFor();
}

/** Taps a count of the me page and waits for its list's first page. */
async function openList(page: Page, list: ListKind): Promise<void> {
  await visible(page, list.count).click();
  await visible(page, list.screen).waitFor();
  // The screen can show before its rows do. An empty list would never meet this condition, which
  // is why the test for empty lists taps the count itself. The prefix also matches ids inside a
  // row, which does no harm when asking for more than zero.
  await until(async () => (await page.locator(`[data-testid^="${list.screen}-row-"]:visible`).count()) > 0, `the first page of ${list.name}`);
}

async function back(page: Page, list: ListKind): Promise<void> {
  // The button is looked up inside this list's own bar, as the screens below have back buttons
  // with the same test id.
  await visible(page, `${list.screen}-bar`).getByTestId('back-button').click();
  await visible(page, list.screen).waitFor({ state: 'hidden' });
}

/** The count shown above a label on the me page, as text. */
async function countOf(page: Page, testId: string): Promise<string> {
  // A missing text becomes an empty string, so callers compare plain strings.
  return ((await visible(page, `${testId}-value`).textContent()) ?? '').trim();
}

describe('followers, followings and friends', () => {
  after(closeBrowser);

  test('each list of the me page pages to its end with the mouse; past the end a pull adds nothing and the footer rests', async () => {
    await runJourney('social lists paged', { storage: ALICE.storage }, async ({ page, peer }) => {
      await openMePage(page);
      const lists: Array<[ListKind, number]> = [
        [FANS, peer.state.follows.followersOf(ALICE.id).length],
        [FOLLOWINGS, peer.state.follows.followeesOf(ALICE.id).length],
        [FRIENDS, peer.state.follows.friendsOf(ALICE.id).length],
      ];
      for (const [list, total] of lists) {
        await openList(page, list);
        // A page holds ten rows, so this expects at least ten entries in each of Alice's lists.
        assert.equal(await rowCount(page, `${list.screen}-row-`), 10, `${list.name}: one page first`);
        assert.equal(await footerText(page, `${list.screen}-list`), 'No more Data');
        // One page is loaded already, so the loop pulls once for each further page. With a total
        // of 25 it pulls at 10 and 20 and stops at 30; with exactly 20 it pulls once.
        for (let pages = 1; pages * 10 < total; pages += 1) await pullToLoadMore(page, `${list.screen}-list`);
        assert.equal(await rowCount(page, `${list.screen}-row-`), total, `${list.name}: every row`);
        await pullToLoadMore(page, `${list.screen}-list`);
        assert.equal(await rowCount(page, `${list.screen}-row-`), total, `${list.name}: nothing past the end`);
        assert.equal(await footerText(page, `${list.screen}-list`), 'No more Data');
        await back(page, list);
      }
    });
  });

  test("follow and unfollow from rows reach the peer; the me page's following count moves by one and its public number stays", async () => {
    await runJourney('social lists follow', { storage: ALICE.storage }, async ({ page, peer }) => {
      // Only the first ten followers are considered, since the row is tapped without loading a
      // second page. The order of the peer's list has to match the order on the screen.
      const followerId = peer.state.follows.followersOf(ALICE.id).slice(0, 10).find((id) => !peer.isFollowing(ALICE.id, id));
      assert.ok(followerId !== undefined, 'a follower Alice does not follow back is on the first page');
      await openMePage(page);
      const publicNumber = await visible(page, 'my-profile-public-id').textContent();
      // Kept as a number so that one can be added; the later checks turn it back into text, such
      // as 12 into "13".
      const followings = Number(await countOf(page, FOLLOWINGS.count));

      await openList(page, FANS);
      // The end of the button's test id tells its state: `user_add` while not followed, `unfollow`
      // once followed. Waiting for the other id shows that the tap took effect on the screen.
      await visible(page, `${FANS.screen}-row-${followerId}-follow-user_add`).click();
      await visible(page, `${FANS.screen}-row-${followerId}-follow-unfollow`).waitFor();
      // The changed button alone does not prove that the server knows, so the peer's state is
      // polled as well.
      await until(() => peer.isFollowing(ALICE.id, followerId), 'the follow to reach the peer');
      await back(page, FANS);
      await until(async () => (await countOf(page, FOLLOWINGS.count)) === String(followings + 1), 'the following count to grow by one');
      assert.equal(await visible(page, 'my-profile-public-id').textContent(), publicNumber, 'the public number stays');

      // The newest follow heads the followings; its button takes it back.
      await openList(page, FOLLOWINGS);
      await visible(page, `${FOLLOWINGS.screen}-row-${followerId}-follow-unfollow`).click();
      await visible(page, `${FOLLOWINGS.screen}-row-${followerId}-follow-user_add`).waitFor();
      await until(() => !peer.isFollowing(ALICE.id, followerId), 'the unfollow to reach the peer');
      // Checked only after the peer has dropped the follow, so a row removed in response to the
      // tap would be noticed.
      assert.equal(await visible(page, `${FOLLOWINGS.screen}-row-${followerId}`).count(), 1, 'the row stays after the unfollow');
      await back(page, FOLLOWINGS);
      await until(async () => (await countOf(page, FOLLOWINGS.count)) === String(followings), 'the following count to come back');
      assert.equal(await visible(page, 'my-profile-public-id').textContent(), publicNumber, 'the public number stays');
    });
  });

  test("another user's followers, opened from a row's card and wall over the own, list that user with no follow on the signed-in user; the own list stays below", async () => {
    await runJourney('social lists own row', { storage: ALICE.storage }, async ({ page, peer }) => {
      const brunosFollowers = peer.state.follows.followersOf(BRUNO_ID);
      assert.ok(brunosFollowers.includes(ALICE.id), 'Alice follows Bruno');
      await openMePage(page);
      await openList(page, FANS);
      await visible(page, `${FANS.screen}-row-${BRUNO_ID}`).click();
      await visible(page, 'profile-card-profile').click();
      await visible(page, 'wall-followers').click();
      // Both followers lists use the same screen id. Alice cannot be among her own followers, so
      // her row shows that Bruno's list has loaded.
      await visible(page, `${FANS.screen}-row-${ALICE.id}`).waitFor();

      // Nothing is pulled here, so Bruno's followers have to fit on one page.
      assert.equal(await rowCount(page, `${FANS.screen}-row-`), brunosFollowers.length, "Bruno's followers, not Alice's");
      assert.equal(await visible(page, `${FANS.screen}-row-${ALICE.id}-follow`).count(), 0, 'no follow button on the own row');
      // The id without a state ending matches whether or not Alice follows that user.
      for (const id of brunosFollowers.filter((other) => other !== ALICE.id)) await visible(page, `${FANS.screen}-row-${id}-follow`).waitFor();

      await back(page, FANS);
      await visible(page, 'wall-header').waitFor();
      await visible(page, 'back-button').click();
      await visible(page, `${FANS.screen}-row-${BRUNO_ID}`).waitFor();
      // This locator is not limited to visible rows, so a row of Bruno's list left hidden in the
      // page would fail it too.
      assert.equal(await page.locator(`[data-testid="${FANS.screen}-row-${ALICE.id}"]`).count(), 0, "Alice's own list is back, without her");
    });
  });

  test('a user with nobody around sees each list empty, with its own title and the footer at rest', async () => {
    await runJourney('social lists empty', {}, async ({ page, peer, openUser }) => {
      // The journey's first page has no stored session; Nadia gets a page of her own, opened with
      // the storage issued for her.
      await page.close();
      const nadia = await openUser('nadia', issuedUser(peer, NADIA_ID, 'Nadia Quiet').storage);
      await openMePage(nadia);
      const empties: Array<[ListKind, string]> = [
        [FANS, 'No Followers'],
        [FOLLOWINGS, 'No Following'],
        [FRIENDS, 'You have no friends yet.'],
      ];
      for (const [list, title] of empties) {
        // The steps of openList are repeated without its wait for rows, which would not end well
        // on an empty list.
        await visible(nadia, list.count).click();
        await visible(nadia, `${list.screen}-empty`).getByText(title).waitFor();
        assert.equal(await nadia.locator(`[data-testid^="${list.screen}-row-"]`).count(), 0);
        assert.equal(await footerText(nadia, `${list.screen}-list`), 'No more Data');
        await back(nadia, list);
      }
    });
  });
});
