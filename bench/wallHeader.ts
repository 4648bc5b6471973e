/*
 * Times how long the wall's header takes to appear after a tap, next to a bare fetch of the
 * profile request by the same page. One browser context with a seeded session serves all the
 * rounds; each round reloads the app, opens the me page and takes both timings one after the
 * other. Both are read from the page's own clock, so the driver's round trips stay out of the
 * figures. The samples, or the reason there are none, then go to the report, which prints a table
 * or marks the process as failed.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness/chromium';
import type { RunningPeer } from '../peer/startPeer';
import { ms, ratio, spreadOf, table } from './summary';

const VIEWER = { id: 1001, token: 'seed-token-alice', name: 'Alice Moreau' };
/**
 * Counted rounds. The loop also runs a round 0, so the app loads 16 times and each side keeps 15
 * samples; being odd, that makes the median a real sample, the 8th in order.
 */
const ROUNDS = 15;
const TIMEOUT_MS = 30_000;

export type WallHeaderResult = { ok: true; tapToHeaderMs: number[]; rawProfileMs: number[] } | { ok: false; reason: string };

/**
 * In the page: from the tap on the me page's user row (the pointer's release,
 * as the page sees it) to the frame after the wall's header entered the DOM.
 */
async function tapToHeader(page: Page): Promise<number> {
  // A script text: the bench runner's transform would name the page-side functions after helpers the page lacks.
  await page.evaluate(`
    window.wallHeaderMs = new Promise((resolve, reject) => {
      const row = [...document.querySelectorAll('[data-testid="my-profile-user-row"]')].find((element) => element.offsetParent !== null);
      if (!row) return reject(new Error('no user row on the me page'));
      let startedAt = 0;
      // The press ends on the pointer's release; the screen changes from then on.
      row.addEventListener('pointerup', () => { startedAt = performance.now(); }, { capture: true, once: true });
      const give = setTimeout(() => reject(new Error('no wall header')), ${TIMEOUT_MS});
      const look = () => {
        if (startedAt > 0 && document.querySelector('[data-testid="wall-header"]')) {
          requestAnimationFrame(() => { clearTimeout(give); resolve(performance.now() - startedAt); });
          return;
        }
        requestAnimationFrame(look);
      };
      look();
    });
    // The promise is read after the tap; answering it here would wait for the tap.
    undefined;
  `);
  // This has to pick the same row as the page script above, the first visible one, because the
  // pointerup listener sits on that element alone.
  await page.getByTestId('my-profile-user-row').locator('visible=true').first().click();
  return Number(await page.evaluate('window.wallHeaderMs'));
}

/** In the same page: the plain request the wall sends, by fetch, answer read whole. */
async function rawProfile(page: Page, mainUrl: string): Promise<number> {
  // The function runs in the page and cannot see this module's variables, so the address and token
  // go in as an argument.
  return page.evaluate(
    async ({ url, token }) => {
      const started = performance.now();
      const response = await fetch(url, { headers: { authorization: token } });
      // Reading the body before the second clock reading puts its transfer and parsing into the
      // figure.
      await response.json();
      if (!response.ok) throw new Error(`GET /profile answered ${response.status}`);
      return performance.now() - started;
    },
    { url: `${mainUrl}/api/profile?userId=${VIEWER.id}&filterType=mini`, token: VIEWER.token },
  );
}

/** Each round reloads the app, so every wall starts from a model that has not loaded its profile yet. */
export async function measureWallHeader(browser: Browser, peer: RunningPeer, siteUrl: string): Promise<WallHeaderResult> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    // Runs on every navigation before the app's own scripts, so each reload starts signed in.
    await context.addInitScript((viewer: typeof VIEWER) => {
      localStorage.setItem('secret:authToken', viewer.token);
      localStorage.setItem('pref:id', String(viewer.id));
      // Name and language are stored as JSON, quotes included, while the token above is stored
      // bare.
      localStorage.setItem('pref:name', JSON.stringify(viewer.name));
      localStorage.setItem('pref:languageId', JSON.stringify('en'));
    }, VIEWER);
    const page = await context.newPage();
    const tapToHeaderMs: number[] = [];
    const rawProfileMs: number[] = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      await page.goto(siteUrl);
      await page.getByTestId('nav-item-4').click({ timeout: TIMEOUT_MS });
      await page.getByTestId('my-profile-user-row').locator('visible=true').first().waitFor({ timeout: TIMEOUT_MS });
      // Round 1 fetches first, round 2 taps first, and so on, so neither side always gains from
      // running second.
      const sides = round % 2 === 0 ? (['wall', 'raw'] as const) : (['raw', 'wall'] as const);
      for (const side of sides) {
        const took = side === 'wall' ? await tapToHeader(page) : await rawProfile(page, peer.urls.main);
        if (round > 0) (side === 'wall' ? tapToHeaderMs : rawProfileMs).push(took);
      }
    }
    return { ok: true, tapToHeaderMs, rawProfileMs };
  } catch (error) {
    // One failed round discards the samples already taken.
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    await context.close();
  }
}

export function reportWallHeader(result: WallHeaderResult): void {
  if (!result.ok) {
    console.log(`\nWall header: not measured: ${result.reason}`);
    // Setting the exit code instead of exiting lets the caller carry on.
    process.exitCode = 1;
    return;
  }
  const wall = spreadOf(result.tapToHeaderMs);
  const raw = spreadOf(result.rawProfileMs);
  // The ratio uses unrounded values: 100.4 and 40.4 print as 100 ms and 40 ms, but give 2.49x, not
  // 2.50x.
  const rows = (['median', 'min', 'max'] as const).map((stat, index) => [index === 0 ? 'wall header drawn after the tap' : '', stat, ms(wall[stat]), ms(raw[stat]), ratio(wall[stat], raw[stat])]);
  console.log(`\n${table(['figure', '', 'app', 'raw GET /profile', 'app/raw'], rows, 2)}\n`);
  console.log(
    `Wall header: ${result.tapToHeaderMs.length} rounds after 1 warm-up, each on a freshly loaded app: from the release of the tap on the me page's user row to the frame after the wall's header entered the page, against a fetch of GET "/profile" {userId, filterType: "mini"} by the same page in the same round (the order swapping between rounds), its answer read whole.`,
  );
}
