import type { ElementHandle, Locator, Page } from 'playwright-core';
import { until } from './liveSteps';

/**
 * Steps on the app's paged pull-to-refresh lists, by mouse as a person does:
 * the wheel scrolls, a press-drag-release pulls. The list's scroller carries
 * the list's test id, its footer `<id>-footer`, the refresh drop `<id>-refreshing`.
 */

/** Mouse travel of a pull: well past both thresholds, in steps, so the list sees a drag and not a jump. */
const PULL_DISTANCE = 160;
const PULL_STEPS = 16;
/** Wheel travel per notch while scrolling to an edge. */
const WHEEL_STEP = 600;
/** Stop wheeling after this many notches that did not move the list. */
const STILL_NOTCHES = 3;

function scroller(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]:visible`).first();
}

/** A scroller found by test id (a locator) or from a row (a handle). */
type Scroller = Locator | ElementHandle<Element>;

async function boxOf(list: Scroller, what: string): Promise<{ x: number; y: number; width: number; height: number }> {
  if ('waitFor' in list) await list.waitFor();
  const box = await list.boundingBox();
  if (!box) throw new Error(`${what} has no box on screen`);
  return box;
}

async function scrollTopOf(list: Scroller): Promise<number> {
  const readTop = (element: Element) => element.scrollTop;
  // The two kinds' evaluate overloads do not unite into one callable type.
  return 'waitFor' in list ? list.evaluate(readTop) : list.evaluate(readTop);
}

/** Wheels the list to its top (direction -1) or end (+1), until it stops moving. */
async function wheelToEdge(page: Page, list: Scroller, direction: -1 | 1): Promise<void> {
  const box = await boxOf(list, 'the list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let still = 0;
  let last = await scrollTopOf(list);
  while (still < STILL_NOTCHES) {
    await page.mouse.wheel(0, direction * WHEEL_STEP);
    await page.waitForTimeout(80);
    const now = await scrollTopOf(list);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Presses at `fromY` inside the list, drags by `deltaY` in steps and, unless told otherwise, releases. */
async function drag(page: Page, list: Locator, fromY: (box: { y: number; height: number }) => number, deltaY: number, beforeRelease?: () => Promise<void>): Promise<void> {
  const box = await boxOf(list, 'the list');
  const x = box.x + box.width / 2;
  const y = fromY(box);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= PULL_STEPS; step += 1) {
    await page.mouse.move(x, y + (deltaY * step) / PULL_STEPS);
    await page.waitForTimeout(15);
  }
  try {
    await beforeRelease?.();
  } finally {
    await page.mouse.up();
  }
}

/**
 * Scrolls the list to its top, pulls it down and releases; resolves once the
 * refresh drop has come and gone (the reload has ended).
 */
export async function pullToRefresh(page: Page, testID: string): Promise<void> {
  const list = scroller(page, testID);
  await wheelToEdge(page, list, -1);
  await drag(page, list, (box) => box.y + 24, PULL_DISTANCE);
  const drop = page.getByTestId(`${testID}-refreshing`);
  await drop.waitFor({ state: 'visible', timeout: 5_000 });
  await drop.waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Scrolls the list to its end, pulls it up until the footer reads "release to
 * load more", and releases; resolves once the footer has come back to rest
 * (the page has been loaded or has failed).
 */
export async function pullToLoadMore(page: Page, testID: string): Promise<void> {
  const list = scroller(page, testID);
  await wheelToEdge(page, list, 1);
  // From the middle: a list may run under a bar at the bottom of the screen, which would take the press.
  await drag(page, list, (box) => box.y + box.height / 2, -PULL_DISTANCE, () => until(async () => (await footerText(page, testID)) === 'release to load more', `${testID} footer to read "release to load more"`, 5_000));
  await until(async () => {
    const text = await footerText(page, testID);
    return text !== '' && text !== 'release to load more';
  }, `${testID} footer to rest after loading`, 20_000);
}

/** The footer's text ('' while its loader shows). */
export async function footerText(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(`${testID}-footer`).textContent()) ?? '').trim();
}

/**
 * The number of rows on screen whose test id starts with `rowTestIdPrefix`
 * (elements inside a row that share the prefix are not counted again; rows
 * of a screen hidden under the top one are not counted). The list is
 * virtualised, so its scroller is wheeled from top to end and every row met
 * on the way is counted once; it is left at its top.
 */
export async function rowCount(page: Page, rowTestIdPrefix: string): Promise<number> {
  const firstRow = page.locator(`[data-testid^="${rowTestIdPrefix}"]:visible`).first();
  if ((await firstRow.count()) === 0) return 0;
  const found = await firstRow.evaluateHandle((row) => {
    let element = row.parentElement;
    while (element) {
      const overflow = getComputedStyle(element).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return element;
      element = element.parentElement;
    }
    return row.ownerDocument.body;
  });
  const within = found.asElement();
  if (!within) throw new Error(`no list around ${rowTestIdPrefix} rows`);
  const seen = new Set<string>();
  const collect = async () => {
    const ids = await within.evaluate(
      (list, prefix) =>
        [...list.querySelectorAll(`[data-testid^="${prefix}"]`)]
          .filter((element) => !element.parentElement?.closest(`[data-testid^="${prefix}"]`))
          .map((element) => element.getAttribute('data-testid') ?? ''),
      rowTestIdPrefix,
    );
    for (const id of ids) seen.add(id);
  };
  try {
    await wheelToEdge(page, within, -1);
    const box = await boxOf(within, 'the list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let still = 0;
    let last = await scrollTopOf(within);
    await collect();
    while (still < STILL_NOTCHES) {
      await page.mouse.wheel(0, box.height * 0.6);
      await page.waitForTimeout(80);
      await collect();
      const now = await scrollTopOf(within);
      still = now === last ? still + 1 : 0;
      last = now;
    }
    await wheelToEdge(page, within, -1);
  } finally {
    await found.dispose();
  }
  return seen.size;
}
