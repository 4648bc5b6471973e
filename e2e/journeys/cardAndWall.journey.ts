/*
 * Walks from Alice's followers to other users' cards and walls and compares what they show with
 * the peer's state. The first journey follows from a card and carries that state over to the
 * wall's bottom bar. The second pages the three tabs of Gia's wall, measures the video cells and
 * checks that a visited tab is not loaded again. The third stacks a second wall on Gia's and goes
 * back layer by layer. Covered screens can stay in the page, so lookups take the visible or the
 * last match.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { rowCount } from './listSteps';
import { ALICE, until, visible } from './liveSteps';
import { leaveWall, openMePage, openOwnFollowers, pageTabToEnd, pageToRow, videoWithoutStill, wallFromRow, wallName, wallShown } from './wallSteps';

/**
 * The user whose wall the tab and stacking journeys open. Her row may be beyond the first page of
 * followers, so they page to it before opening the wall.
 */
const GIA = 1101;

describe('user card and wall', () => {
  after(closeBrowser);

  test("a follower's card follows and brings chat; its profile entry opens the wall with that user's bar", async () => {
    await runJourney('card and wall follow', { storage: ALICE.storage }, async ({ page, peer }) => {
      const stranger = peer.state.follows.followersOf(ALICE.id).find((id) => !peer.state.follows.isFollowing(ALICE.id, id));
      assert.ok(stranger !== undefined, 'a follower Alice does not follow back');
      await openMePage(page);
      await openOwnFollowers(page);
      await visible(page, `fans-screen-row-${stranger}`).click();
      await visible(page, 'profile-card').waitFor();
      // The missing button is checked before the follow, so that its appearance afterwards can be
      // put down to the follow and not to a card that shows it to everyone.
      assert.equal(await visible(page, 'profile-card-chat').count(), 0, 'no chat before following (Alice is no VIP)');
      await visible(page, 'profile-card-follow').click();
      await visible(page, 'profile-card-chat').waitFor();
      // The card can change before the server has the follow. The wall is opened only once the
      // peer holds it, so the bar's Unfollow label has a saved follow behind it.
      await until(() => peer.state.follows.isFollowing(ALICE.id, stranger), 'the follow to reach the peer');

      await visible(page, 'profile-card-profile').click();
      await wallShown(page, stranger);
      assert.equal(await wallName(page, stranger), peer.state.users.get(stranger)?.name);
      const bar = visible(page, 'wall-bottom-bar');
      assert.equal((await bar.getByTestId('wall-follow').textContent())?.trim(), 'Unfollow');
      await bar.getByTestId('wall-bar-divider').waitFor();
      await bar.getByTestId('wall-chat').waitFor();
    });
  });

  test("a wall's tabs page to their ends; a video without a still shows the stock picture and opens the video screen", async () => {
    await runJourney('card and wall tabs', { storage: ALICE.storage }, async ({ page, peer }) => {
      await openMePage(page);
      await openOwnFollowers(page);
      await pageToRow(page, 'fans-screen', GIA);
      await wallFromRow(page, 'fans-screen', GIA);
      assert.equal(await wallName(page, GIA), 'Gia Berg');

      // Paging starts from a settled first page of ten. The 26 posts then take three pages: 10, 10
      // and 6.
      await until(async () => (await rowCount(page, 'wall-post-')) === 10, 'the first page of posts');
      assert.equal(await pageTabToEnd(page, 'wall-posts', 'wall-post-'), 26, 'every post, none twice');

      await visible(page, 'wall-tab-bar-1').click();
      await until(async () => (await rowCount(page, 'wall-video-')) === 10, 'the first page of videos');
      // Thirteen videos make two pages, 10 and 3, so the end is reached on a page that is not
      // full.
      assert.equal(await pageTabToEnd(page, 'wall-videos', 'wall-video-'), 13, 'every video');
      const bare = videoWithoutStill(peer, GIA);
      const still = page.getByTestId(`wall-video-${bare}-stock`);
      // The cell may lie below the visible part of the grid, so it is brought into view before it
      // is measured.
      await still.scrollIntoViewIfNeeded();
      const box = await still.boundingBox();
      assert.ok(box && box.height > 0, 'the stock picture is drawn');
      // A cell 100 wide and 130 high gives 0.769 and passes. The margin of 0.02 absorbs the
      // rounding of widths to the screen.
      assert.ok(Math.abs(box.width / box.height - 0.77) < 0.02, `cells 0.77 wide for their height, not ${box.width}x${box.height}`);
      const grid = await visible(page, 'wall-videos').boundingBox();
      // Four cells must fill more than 85 percent of the grid, the rest being left for gaps and
      // padding. In a grid 400 wide a cell has to be wider than 85; five columns would allow 80 at
      // most and fail.
      assert.ok(grid && box.width * 4 > grid.width * 0.85, 'four cells across the grid');

      await visible(page, 'wall-tab-bar-2').click();
      await until(async () => (await rowCount(page, 'wall-liked-post-')) === 10, 'the first page of liked posts');
      // Ten liked posts and then four. Going on to this tab also takes the videos tab off screen,
      // which the return below depends on.
      assert.equal(await pageTabToEnd(page, 'wall-liked', 'wall-liked-post-'), 14, 'every liked post');

      // Back on the videos tab nothing is asked again: the tab kept its state.
      peer.clearRequestLog();
      await visible(page, 'wall-tab-bar-1').click();
      await visible(page, `wall-video-${bare}`).scrollIntoViewIfNeeded();
      await visible(page, `wall-video-${bare}`).click();
      await visible(page, `video-screen-${bare}`).waitFor();
      // The log was emptied just before the return to the tab, so the loads made while paging the
      // videos do not count. A single request with this path start means that the tab was built
      // anew.
      assert.equal(peer.requestLog.filter((entry) => entry.path.startsWith('/api/profile/videos')).length, 0, 'no second load of the videos tab');
    });
  });

  test("a wall opened over another wall shows the second user, and so do its followers; the first wall keeps its own", async () => {
    await runJourney('wall over wall', { storage: ALICE.storage }, async ({ page, peer }) => {
      // Gia gets a follower of her own, and that follower three of their own.
      const [second] = peer.addFollowers(GIA, 1) ?? [];
      assert.ok(second !== undefined, 'a new follower of Gia');
      // Three followers give the second user's list a content of its own, so showing Gia's or
      // Alice's list there by mistake would be noticed.
      assert.equal(peer.addFollowers(second, 3)?.length, 3);
      await openMePage(page);
      await openOwnFollowers(page);
      await pageToRow(page, 'fans-screen', GIA);
      await wallFromRow(page, 'fans-screen', GIA);

      // The button is taken from Gia's wall by her id, because more than one wall can be in the
      // page during this journey.
      await visible(page, `user-wall-${GIA}`).getByTestId('wall-followers').click();
      await until(async () => (await page.locator('[data-testid^="fans-screen-row-"]:visible').count()) > 0, "Gia's followers");
      await pageToRow(page, 'fans-screen', second);
      await wallFromRow(page, 'fans-screen', second);
      assert.equal(await wallName(page, second), peer.state.users.get(second)?.name);

      await visible(page, `user-wall-${second}`).getByTestId('wall-followers').click();
      // The ids are turned into row names in the peer's order, so the comparison below checks
      // order as well as membership.
      const expected = peer.state.follows
        .followersOf(second)
        .map((id) => `fans-screen-row-${id}`);
      // The lists below stay in the page under the top one.
      const topList = page.getByTestId('fans-screen').last();
      // Names of parts inside a row share the prefix, and the pattern leaves only the rows
      // themselves.
      const rowIds = () => topList.locator('[data-testid^="fans-screen-row-"]').evaluateAll((found) => found.map((row) => row.getAttribute('data-testid') ?? '').filter((id) => /^fans-screen-row-\d+$/.test(id)));
      // Reading the rows does not wait for them, so the count is polled first. The full comparison
      // then runs once on a complete list and gives a readable difference if it fails.
      await until(async () => (await rowIds()).length === expected.length, `the followers of ${second}`);
      const rows = await rowIds();
      assert.deepEqual(rows, expected);

      // Back goes through the layers in reverse: the second user's followers, their wall, Gia's
      // followers, then Gia's wall. The last bar in the page belongs to the top list, so the same
      // lookup finds a different bar on the second use below.
      await page.getByTestId('fans-screen-bar').last().getByTestId('back-button').click();
      await wallShown(page, second);
      await leaveWall(page, second);
      await page.getByTestId('fans-screen-bar').last().getByTestId('back-button').click();
      await wallShown(page, GIA);
      assert.equal(await wallName(page, GIA), 'Gia Berg');
    });
  });
});
