/*
 * Measures how smoothly the app's followers list scrolls while it loads page after page, beside a
 * bare FlashList wheeled in the same browser. The app's run goes first, and its bare counterpart
 * is built only if that run gave figures instead of a failure text. Progress is read from the
 * peer's request log, not from the screen: the offset of the newest followers request tells how
 * far the list has come.
 */
import type { Browser } from 'playwright-core';
import type { RunningPeer } from '../peer/startPeer';
import { compareWithBareList, lastFromAsked, pullThroughList, reportListFrames, signedInContext, WHEEL_PAUSE_MS, WHEEL_STEP, type ListComparison, type ListFrames } from './listFrames';

/**
 * The id that gains followers must be the one signed in, since the list is opened from that user's
 * own page.
 */
const ALICE = { id: 1001, token: 'seed-token-alice', name: 'Alice Moreau' };
const ADDED_FOLLOWERS = 1000;
const LIST = 'fans-screen-list';
/** Far more pulls than 1,000 users take at any page size the peer serves: a list that stops growing ends the run. */
const MAX_PULLS = 400;

interface FollowersPaging {
  users: number;
  /**
   * Includes the pull that ended the run, even if it asked for no further page.
   */
  pulls: number;
}

export type FollowersPagingResult = ListComparison<FollowersPaging>;

/** The `from` of the newest followers page the peer was asked for; -1 when none was. */
const lastFollowersFrom = (peer: RunningPeer): number => lastFromAsked(peer, (path) => path.startsWith('/api/profile/followers?'));

/** Alice's followers list, reached from the me page by mouse and pulled up page after page to its end. */
async function pageThroughFollowers(browser: Browser, peer: RunningPeer, appUrl: string): Promise<{ frames: ListFrames; extra: FollowersPaging } | string> {
  // Added before the total is read and the app opens, so 20 earlier followers would make `users`
  // 1,020.
  if (!peer.addFollowers(ALICE.id, ADDED_FOLLOWERS)) return 'the peer has no Alice to add followers to';
  const users = peer.state.follows.followersOf(ALICE.id).length;
  const context = await signedInContext(browser, ALICE);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('nav-item-4').click();
    await page.locator('[data-testid="my-profile-fans"]:visible').first().click();
    await page.locator('[data-testid^="fans-screen-row-"]:visible').first().waitFor({ timeout: 30_000 });
    const { frames, pulls } = await pullThroughList(page, LIST, { listed: () => lastFollowersFrom(peer), until: users, maxPulls: MAX_PULLS });
    // The pulling also ends without an error when the list stalls or MAX_PULLS is reached, so a
    // short run is turned into a failure here: a newest `from` of 950 against 1,020 users yields
    // no figures.
    if (lastFollowersFrom(peer) < users) return `the list stopped at ${lastFollowersFrom(peer)} of ${users} users`;
    return { frames, extra: { users, pulls } };
  } finally {
    await context.close();
  }
}

export function measureFollowersPaging(browser: Browser, peer: RunningPeer, appUrl: string, appRoot: string): Promise<FollowersPagingResult> {
  // `testID` and `firstItem` must match what the bare entry renders, or the wait for its first row
  // times out.
  return compareWithBareList(browser, appRoot, { entry: 'list', testID: 'bare-list', firstItem: 'bare-row-0' }, () => pageThroughFollowers(browser, peer, appUrl));
}

export function reportFollowersPaging(result: FollowersPagingResult): void {
  reportListFrames(
    'Followers paging',
    result,
    { figure: 'followers list', bare: 'bare FlashList, 1,000 rows' },
    ({ app, bare, users, pulls }) =>
      `Alice's followers list (${users.toLocaleString('en')} users, ${ADDED_FOLLOWERS.toLocaleString('en')} of them added for the run), opened from the me page and pulled up with the mouse ${pulls} times to its end over ${(app.durationMs / 1000).toFixed(1)} s; the bare list wheeled from its first row to its last over ${(bare.durationMs / 1000).toFixed(1)} s at ${WHEEL_STEP} px per notch every ${WHEEL_PAUSE_MS} ms, as the pulls scroll. A frame is dropped when the gap between two drawn animation frames spans more than one 60 Hz frame time; long tasks are those Chromium reports (50 ms and more; 0: none).`,
  );
}
