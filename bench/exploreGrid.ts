import type { Browser } from 'playwright-core';
import type { RunningPeer } from '../peer/startPeer';
import { compareWithBareList, lastFromAsked, pullThroughList, reportListFrames, signedInContext, type ListComparison, type ListFrames } from './listFrames';
import { ms, ratio } from './summary';

const ALICE = { id: 1001, token: 'seed-token-alice', name: 'Alice Moreau', country: 'FR' };
const BENCH_ROOMS = 1000;
const GRID = 'popular-grid';
const MAX_PULLS = 400;
const ROUND_TRIPS = 15;
const POPULAR_QUERY = 'from=0&filterType=all&country=FR&popularity=1';

interface ExploreGrid {
  rooms: number;
  pulls: number;
  firstPageMs: number;
  roundTripMs: number;
}

export type ExploreGridResult = ListComparison<ExploreGrid>;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The raw GET of the grid's first page from Node, the median of several. */
async function rawRoundTrip(peer: RunningPeer): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < ROUND_TRIPS; round++) {
    const started = performance.now();
    const answer = await fetch(`${peer.urls.main}/api/explore/streams?${POPULAR_QUERY}`, { headers: { authorization: ALICE.token } });
    await answer.json();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** The number of cards the grid lists, read from the `from` of the newest page asked for. */
const lastPopularFrom = (peer: RunningPeer): number => lastFromAsked(peer, (path) => path.startsWith('/api/explore/streams?') && path.includes('popularity=1'));

/** The explore tab opened by mouse (the first page's draw timed), then its popular grid pulled up page after page to its end; then the raw round trip. */
async function pageThroughPopular(browser: Browser, peer: RunningPeer, appUrl: string): Promise<{ frames: ListFrames; extra: ExploreGrid } | string> {
  const seeded = peer.seedBenchRooms(BENCH_ROOMS);
  if (!seeded.ok) return 'the peer did not open the bench rooms';
  const context = await signedInContext(browser, ALICE);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    // A plain mouse click at the tab: the timing leaves out the automation's own checks before a click.
    const tab = await page.getByTestId('nav-item-1').boundingBox();
    if (!tab) return 'the explore tab has no box on screen';
    const opened = Date.now();
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await page.locator(`[data-testid="${GRID}-cell-0"]:visible`).first().waitFor({ timeout: 30_000 });
    const firstPageMs = Date.now() - opened;
    // The grid's end is where a pull asks for no further page.
    const { frames, pulls } = await pullThroughList(page, GRID, { listed: () => lastPopularFrom(peer), until: Number.POSITIVE_INFINITY, maxPulls: MAX_PULLS });
    const rooms = lastPopularFrom(peer);
    if (rooms < BENCH_ROOMS) return `the grid stopped at ${rooms} of ${BENCH_ROOMS} rooms`;
    return { frames, extra: { rooms, pulls, firstPageMs, roundTripMs: 0 } };
  } finally {
    await context.close();
  }
}

export function measureExploreGrid(browser: Browser, peer: RunningPeer, appUrl: string, appRoot: string): Promise<ExploreGridResult> {
  return compareWithBareList(browser, appRoot, { entry: 'grid', testID: 'bare-grid', firstItem: 'bare-cell-0' }, async () => {
    const app = await pageThroughPopular(browser, peer, appUrl);
    if (typeof app === 'string') return app;
    return { frames: app.frames, extra: { ...app.extra, roundTripMs: await rawRoundTrip(peer) } };
  });
}

export function reportExploreGrid(result: ExploreGridResult): void {
  reportListFrames(
    'Explore grid',
    result,
    { figure: 'popular grid', bare: 'bare FlashList, 1,000 cells' },
    ({ app, bare, rooms, pulls, firstPageMs, roundTripMs }) =>
      `${BENCH_ROOMS.toLocaleString('en')} bench rooms opened for the run; the popular grid pulled up with the mouse ${pulls} times to its end (${rooms.toLocaleString('en')} cards) over ${(app.durationMs / 1000).toFixed(1)} s; the bare grid wheeled from its first cell to its last over ${(bare.durationMs / 1000).toFixed(1)} s. First page drawn after the explore tab's tap (the shell builds the page with its others, so its first load may already be under way): ${ms(firstPageMs)}, against ${ms(roundTripMs)} for the raw GET "/explore/streams" (median of ${ROUND_TRIPS}): ${ratio(firstPageMs, roundTripMs)}.`,
  );
}
