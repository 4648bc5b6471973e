import type { Page } from 'playwright-core';
import { until, visible } from './liveSteps';

/** From the home shell to the explore page, by its tab in the bottom bar. */
export async function openExplore(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-item-1').click();
  await visible(page, 'explore-page').waitFor();
}

/** Taps a tab of the explore page and waits for its page. */
export async function openExploreTab(page: Page, index: 0 | 1 | 2, screen: string): Promise<void> {
  await visible(page, `explore-tabs-${index}`).click();
  await visible(page, screen).waitFor();
}

/**
 * The stream ids of a grid's cards, in grid order, from top to end: the grid
 * is virtualised, so it is wheeled down and every card met is kept once.
 */
export async function gridStreamIds(page: Page, gridTestID: string): Promise<string[]> {
  const scroller = page.locator(`[data-testid="${gridTestID}"]:visible`).first();
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(300);
  const byCell = new Map<number, string>();
  const cardPrefix = `${gridTestID}-card-`;
  const cellPrefix = `${gridTestID}-cell-`;
  for (let still = 0; still < 3; ) {
    const seen = await scroller.evaluate(
      (element, prefixes) =>
        [...element.querySelectorAll(`[data-testid^="${prefixes.cell}"]`)].flatMap((cell) => {
          const card = cell.querySelector(`[data-testid^="${prefixes.card}"]`);
          const cardId = card?.getAttribute('data-testid') ?? '';
          const match = /^(.*)-card-(.+)$/.exec(cardId);
          if (!match || cardId.slice(prefixes.card.length).includes('-')) return [];
          return [[Number((cell.getAttribute('data-testid') ?? '').slice(prefixes.cell.length)), match[2]] as [number, string]];
        }),
      { cell: cellPrefix, card: cardPrefix },
    );
    const before = byCell.size;
    for (const [index, id] of seen) byCell.set(index, id);
    const moved = await scroller.evaluate((element) => {
      const top = element.scrollTop;
      element.scrollBy(0, element.clientHeight * 0.4);
      return element.scrollTop !== top;
    });
    await page.waitForTimeout(250);
    still = !moved && byCell.size === before ? still + 1 : 0;
  }
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  return [...byCell.entries()].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

/** Waits until a grid holds `count` cards. */
export async function expectGridCount(page: Page, gridTestID: string, count: number): Promise<void> {
  let last = -1;
  await until(async () => {
    last = (await gridStreamIds(page, gridTestID)).length;
    return last === count;
  }, `${gridTestID} to hold ${count} cards (it holds ${last})`);
}

/** Every entry of a paged discovery list as the peer gives it to `token`, page by page. */
export async function peerListing(baseUrl: string, token: string, path: string, query: Record<string, string>): Promise<Array<Record<string, unknown>>> {
  const all: Array<Record<string, unknown>> = [];
  for (;;) {
    const url = `${baseUrl}/api${path}?${new URLSearchParams({ ...query, from: String(all.length) }).toString()}`;
    const answer = (await (await fetch(url, { headers: { authorization: token } })).json()) as { data: Array<Record<string, unknown>> };
    if (answer.data.length === 0) return all;
    all.push(...answer.data);
  }
}
