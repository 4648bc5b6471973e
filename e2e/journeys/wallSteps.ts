import type { Page } from 'playwright-core';
import type { RunningPeer } from '../../peer/startPeer';
import { footerText, pullToLoadMore, rowCount } from './listSteps';
import { until, visible } from './liveSteps';

/** From the home shell to the me page, by its tab. */
export async function openMePage(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-item-4').click();
  await visible(page, 'my-profile-user-row').waitFor();
}

/** The me page's followers list, its first page shown. */
export async function openOwnFollowers(page: Page): Promise<void> {
  await visible(page, 'my-profile-fans').click();
  await visible(page, 'fans-screen').waitFor();
  await until(async () => (await page.locator('[data-testid^="fans-screen-row-"]:visible').count()) > 0, 'the first page of followers');
}

/** Pages a social list until the row of `userId` is on it. */
export async function pageToRow(page: Page, listTestId: string, userId: number): Promise<void> {
  for (let pages = 0; pages < 10; pages += 1) {
    if ((await page.locator(`[data-testid="${listTestId}-row-${userId}"]:visible`).count()) > 0) return;
    await pullToLoadMore(page, `${listTestId}-list`);
  }
  throw new Error(`no row of ${userId} in ${listTestId}`);
}

/** Taps a list row, then the card's profile entry; resolves once that user's wall shows its header. */
export async function wallFromRow(page: Page, listTestId: string, userId: number): Promise<void> {
  await visible(page, `${listTestId}-row-${userId}`).click();
  await visible(page, 'profile-card').waitFor();
  await visible(page, 'profile-card-profile').click();
  await wallShown(page, userId);
}

export async function wallShown(page: Page, userId: number): Promise<void> {
  await visible(page, `user-wall-${userId}`).waitFor({ timeout: 15_000 });
  await visible(page, `user-wall-${userId}`).getByTestId('wall-header').waitFor({ state: 'visible' });
}

export async function wallName(page: Page, userId: number): Promise<string> {
  return ((await visible(page, `user-wall-${userId}`).getByTestId('wall-name').textContent()) ?? '').trim();
}

/** The wall's back arrow. */
export async function leaveWall(page: Page, userId: number): Promise<void> {
  await visible(page, `user-wall-${userId}`).getByTestId('wall-app-bar').getByTestId('back-button').click();
  await visible(page, `user-wall-${userId}`).waitFor({ state: 'hidden' });
}

/** Pulls a wall tab's list up until a pull adds nothing; answers the rows then shown. */
export async function pageTabToEnd(page: Page, listTestId: string, rowPrefix: string): Promise<number> {
  let rows = await rowCount(page, rowPrefix);
  for (let pulls = 0; pulls < 10; pulls += 1) {
    await pullToLoadMore(page, listTestId);
    if ((await footerText(page, listTestId)) !== 'No more Data') throw new Error(`${listTestId}: the footer did not come back to rest`);
    const now = await rowCount(page, rowPrefix);
    if (now === rows) return rows;
    rows = now;
  }
  throw new Error(`${listTestId}: no end after 10 pages`);
}

/** A video post of `userId` that has no still picture of its own. */
export function videoWithoutStill(peer: RunningPeer, userId: number): number {
  const post = [...peer.state.posts.values()].find((candidate) => candidate.authorId === userId && candidate.contentType === 'video' && candidate.thumbnail === undefined);
  if (!post) throw new Error(`user ${userId} has no video without a still`);
  return post.id;
}
