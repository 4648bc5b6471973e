/*
 * Builds the app and a bare comparison app for the web, times cold starts of both in headless
 * Chromium, then floods live rooms and prints how the app keeps up. Control runs straight down
 * main: both builds come first, then the two sites and one shared browser, then a single sign-in
 * whose stored state the signed-in starts reuse. Start timings flow from measure through jsOf into
 * report, while the later measurements each go directly to their own report function. Those
 * functions share process.exitCode, which marks the run as failed without stopping the
 * measurements still to come. Thrown errors end the run instead, after the opened resources are
 * closed.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { measureBattleBurst, type BattleBurstResult } from './battleBurst';
import { measureExploreGrid, reportExploreGrid } from './exploreGrid';
import { measureFollowersPaging, reportFollowersPaging } from './followersPaging';
import { measureCommentHeap, measureRoomBurst, measureViewerHeap, type HeapGrowthResult, type RoomBurstResult } from './roomBurst';
import { coldStart, type ColdStart, type StartConditions, type StartTarget } from './coldStart';
import { sizeInitialJs, type InitialJs } from './initialJs';
import { HOME_SHELL, signedInStorageState } from './signedInSession';
import { startAppSite, startBareSite } from './sites';
import { kib, ms, ratio, spreadOf, table, usualScriptSet, type ScriptSet } from './summary';
import { buildBareApp, exportWeb } from './webExport';
import { measureWallHeader, reportWallHeader } from './wallHeader';

const ROOT = resolve(__dirname, '..');
const APP_DIST = join(ROOT, 'bench/out/app');
/**
 * The selector ends the timing of a start: the clock is read once a matching element is in the
 * DOM. It is also printed under the table, so the legend follows a change made here.
 */
const SIGNED_OUT_FIRST_SCREEN = '[data-testid="onboarding-screen"]';
const BARE_FIRST_SCREEN = '[data-testid="hello"]';
const CPU_SLOWDOWN = 4;
const FULL_SPEED: StartConditions = { cpuSlowdown: 1, timeoutMs: 30_000 };
/**
 * The timeout grows by the same factor as the slowdown, 4 x 30 s = 120 s, so a throttled start
 * gets proportionally as long before it counts as stuck. Raising CPU_SLOWDOWN does not move this
 * number; it has to be changed along with it.
 */
const THROTTLED: StartConditions = { cpuSlowdown: CPU_SLOWDOWN, timeoutMs: 120_000 };

/**
 * Unset and empty both mean the default of 15. The empty case needs its own test because
 * Number('') is 0, which the range check below would reject. Number also takes forms such as
 * "1e1", which counts as 10, while "2.5", "0" and "abc" throw.
 */
function roundsSetting(value: string | undefined): number {
  if (value === undefined || value === '') return 15;
  const rounds = Number(value);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`BENCH_ROUNDS must be a whole number above 0, not "${value}"`);
  return rounds;
}

/** One line of the comparison: the app's start and the bare app's, under the same conditions. */
interface Row {
  label: string;
  app: StartTarget;
  bare: StartTarget;
  conditions: StartConditions;
  /** Whether the table shows the JavaScript this row's starts fetched. */
  showsJs: boolean;
}

/**
 * Collects the counted starts of one row. The keys app and bare match those of Row on purpose:
 * measure uses one side name both to pick the target and to pick the list that receives the
 * result.
 */
interface Measured {
  row: Row;
  app: ColdStart[];
  bare: ColdStart[];
}

/**
 * Round 0 warms up and is dropped. In every round each row starts the app and
 * the bare app once, in an order that swaps from round to round, so drift in
 * the machine's load falls on both sides alike.
 */
async function measure(browser: Browser, rows: Row[], rounds: number): Promise<Measured[]> {
  const measured: Measured[] = rows.map((row) => ({ row, app: [], bare: [] }));
  // Progress goes to stderr, so redirected stdout holds only the results, and it is silent when
  // stderr is no terminal. The carriage return rewrites the same line, and the trailing spaces
  // cover what a longer text left behind: "warm-up round" has 13 characters, "round 1/15" has 10
  // plus 3 spaces.
  const progress = process.stderr.isTTY ? (text: string) => process.stderr.write(`\r${text}   `) : () => undefined;
  console.log(`Measuring: 1 warm-up and ${rounds} counted rounds of ${rows.length} rows ...`);
  // The bound is inclusive because round 0 is extra: with rounds = 15 the loop runs 16 times and
  // keeps 15 starts per side.
  for (let round = 0; round <= rounds; round += 1) {
    progress(round === 0 ? 'warm-up round' : `round ${round}/${rounds}`);
    for (const entry of measured) {
      // Even rounds start the app first, odd rounds the bare app. With 15 counted rounds that
      // makes 8 with the bare app first and 7 with the app first; an even count balances exactly.
      const sides = round % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const side of sides) {
        // Awaited one by one, so two starts never compete for the processor. Running them in
        // parallel would distort both timings.
        const start = await coldStart(browser, entry.row[side], entry.row.conditions);
        if (round > 0) entry[side].push(start);
      }
    }
  }
  progress('');
  return measured;
}

/**
 * Keeps the script sets next to the sizes taken from them, because report needs the sets for its
 * notes and printScripts needs their request times.
 */
interface JsOfRow {
  label: string;
  app: InitialJs;
  bare: InitialJs;
  appSet: ScriptSet;
  bareSet: ScriptSet;
}

/**
 * Rounds may fetch different scripts, so each side is first reduced to one usual set, and only
 * that set is sized. The sizes are looked up in the build directory, which must therefore be the
 * one the row's site serves.
 */
function jsOf(entry: Measured, appDist: string, bareDist: string): JsOfRow {
  const appSet = usualScriptSet(entry.app);
  const bareSet = usualScriptSet(entry.bare);
  return {
    label: entry.row.label,
    app: sizeInitialJs(appDist, entry.row.app.url, appSet.scripts.map((script) => script.url)),
    bare: sizeInitialJs(bareDist, entry.row.bare.url, bareSet.scripts.map((script) => script.url)),
    appSet,
    bareSet,
  };
}

function report(measured: Measured[], js: JsOfRow[], rounds: number, verbose: boolean): void {
  const rows: string[][] = [];
  for (const entry of js) {
    rows.push([`initial JS, ${entry.label}`, 'raw', kib(entry.app.raw), kib(entry.bare.raw), ratio(entry.app.raw, entry.bare.raw)]);
    rows.push(['', 'gzip', kib(entry.app.gzip), kib(entry.bare.gzip), ratio(entry.app.gzip, entry.bare.gzip)]);
  }
  for (const entry of measured) {
    // Each side is summarised on its own, so the ratio column divides one median by the other, and
    // likewise the minima and maxima. It is not the median of per-round ratios: medians of 900 ms
    // and 300 ms give a ratio of 3, whatever the pairs within the rounds were.
    const app = spreadOf(entry.app.map((start) => start.firstScreenMs));
    const bare = spreadOf(entry.bare.map((start) => start.firstScreenMs));
    (['median', 'min', 'max'] as const).forEach((stat, index) => {
      rows.push([index === 0 ? `first screen, ${entry.row.label}` : '', stat, ms(app[stat]), ms(bare[stat]), ratio(app[stat], bare[stat])]);
    });
  }
  console.log(`\n${table(['figure', '', 'app', 'bare Expo app', 'app/bare'], rows, 2)}\n`);
  console.log(`Rounds: ${rounds} counted per row after 1 warm-up, app and bare interleaved; every start in a fresh browser context (empty cache).`);
  console.log(`Viewport: ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height} at device scale 1, headless Chromium; "CPU ${CPU_SLOWDOWN}x" is Chromium's CPU throttling.`);
  console.log(
    `First screen: performance.now() when ${SIGNED_OUT_FIRST_SCREEN} (signed out) or ${HOME_SHELL} (signed in) enters the DOM; ${BARE_FIRST_SCREEN} for the bare app.`,
  );
  console.log('Initial JS: every script requested before that moment, read from the build; gzip by zlib at its default level.');
  for (const entry of js) {
    for (const [side, set, sized] of [
      ['app', entry.appSet, entry.app],
      ['bare app', entry.bareSet, entry.bare],
    ] as const) {
      if (set.variants > 1) console.log(`Note: ${side}, ${entry.label}: the scripts before the first screen differed between rounds (${set.variants} sets); shown is the set of ${set.rounds} of ${rounds} rounds.`);
      // Scripts that match no file of the build are missing from the raw and gzip totals, so they
      // are named here to keep the totals from being read as complete.
      if (sized.unsized.length > 0) console.log(`Note: ${side}, ${entry.label}: not counted, not files of the build: ${sized.unsized.join(', ')}`);
    }
  }
  if (verbose) printScripts(js);
  // relative returns an empty string when the working directory is the build directory itself,
  // hence the fallback to a dot.
  console.log(`\nApp build in ${relative(process.cwd(), APP_DIST) || '.'}`);
}

function printScripts(js: JsOfRow[]): void {
  for (const entry of js) {
    for (const [side, set, sized] of [
      ['app', entry.appSet, entry.app],
      ['bare app', entry.bareSet, entry.bare],
    ] as const) {
      console.log(`\nScripts before the first screen, ${side}, ${entry.label} (request start -> end since navigation):`);
      const rows = set.scripts.map((script) => {
        // Files are matched by path alone, so origin and query string play no part. A script
        // without a match still gets its line with its timing, and a dash in place of each size.
        const path = new URL(script.url).pathname;
        const file = sized.files.find((candidate) => candidate.path === path);
        return [path, `${ms(script.startMs)} -> ${ms(script.endMs)}`, file ? kib(file.raw) : '-', file ? kib(file.gzip) : '-'];
      });
      console.log(table(['file', 'fetched', 'raw', 'gzip'], rows, 1));
    }
  }
}

/** What each burst's flood sends, for the line under its table. */
const BURST_CONTENT: Record<string, string> = {
  counts: 'viewers coming and going, likes, shares, speaking levels',
  'room controls': 'viewers coming and going, likes, shares, speaking levels; 8-seat host lists, kind changes, persistent changes',
  gifts: 'gifts to the owner, a third each shown as a banner (.png), by sound alone (.svg) and full screen (.svga), between as many comments',
  'viewer churn': '10,000 viewers joining and leaving, at most 1,000 in the room at once, each join and leave followed by its viewer count',
};

/** What the app showed when the burst counted as taken. */
const BURST_END: Record<string, string> = {
  counts: 'the last viewer count',
  'room controls': 'the last viewer count',
  gifts: "the room's final score on the owner tile",
  'viewer churn': 'the last viewer count',
};

/**
 * The label does more than title the table: it is the key into BURST_END and BURST_CONTENT, and
 * "gifts" switches on the SVGA line. A new kind of burst needs an entry in both maps, or its
 * sentence prints "undefined".
 */
function reportRoomBurst(label: string, result: RoomBurstResult): void {
  if (!result.ok) {
    // A burst that could not be measured fails the run through the exit code but does not throw,
    // so the measurements after it still run and print.
    console.log(`\nRoom burst (${label}): not measured: ${result.reason}`);
    process.exitCode = 1;
    return;
  }
  const { burst } = result;
  const rows = [
    [`room events handled, ${label}`, 'per second', burst.appPerSecond.toFixed(0), burst.rawPerSecond.toFixed(0), ratio(burst.appPerSecond, burst.rawPerSecond)],
    ['room events dropped', 'of ' + String(burst.sent), String(burst.dropped), '0', '-'],
    ['longest main-thread task', 'during the burst', ms(burst.longestTaskMs), '-', '-'],
  ];
  console.log(`\n${table(['figure', '', 'app', 'raw socket.io-client', 'app/raw'], rows, 2)}\n`);
  console.log(
    `Room burst (${label}): a viewer's room flooded for ${(burst.burstMs / 1000).toFixed(1)} s until the app showed ${BURST_END[label]}, at the rate a raw socket.io-client took from the peer's fastest flood of the same events in this run (${BURST_CONTENT[label]}).`,
  );
  if (label === 'gifts') {
    const { drawn, due } = burst.svgaFrames;
    console.log(
      `SVGA frames drawn over frames due: ${drawn.toLocaleString('en')} of ${due.toLocaleString('en')} (${ratio(drawn, due)}), as the page's players tallied them (a play counts the frames its clock made due from its first frame to its end), the plays under way at the end included.`,
    );
  }
  // A single dropped event fails the run. Throughput and the longest task are only reported, with
  // no limit applied to them.
  if (burst.dropped > 0) process.exitCode = 1;
}

/** A chip on time runs up to a second behind the clock it counts down (it shows whole seconds); the figure allows one second. */
const CHIP_DRIFT_LIMIT_MS = 1_000;

function reportBattleBurst(result: BattleBurstResult): void {
  if (!result.ok) {
    console.log(`\nBattle burst: not measured: ${result.reason}`);
    process.exitCode = 1;
    return;
  }
  const { burst } = result;
  // Whole seconds shown on time run up to 1 s behind the time left; what lies beyond that is the chip's lateness.
  const chipLateMs = Math.max(0, burst.chipBehindMs - 1000);
  // Late and early running are judged by one limit, so the larger of the two counts: 400 ms late
  // and 700 ms ahead give a drift of 700 ms.
  const drift = Math.max(chipLateMs, burst.chipAheadMs);
  const rows = [
    ['battle events handled', 'per second', burst.appPerSecond.toFixed(0), burst.rawPerSecond.toFixed(0), ratio(burst.appPerSecond, burst.rawPerSecond)],
    ['battle events dropped', 'of ' + String(burst.sent), String(burst.dropped), '0', '-'],
    ['longest main-thread task', 'during the burst', ms(burst.longestTaskMs), '-', '-'],
    ['timer chip behind the time left', `most, of ${burst.chipSamples} samples`, ms(burst.chipBehindMs), '-', '-'],
    ['timer chip late (drift)', 'beyond its whole seconds', ms(chipLateMs), '-', '-'],
    ['timer chip ahead of the clock', `most, of ${burst.chipSamples} samples`, ms(burst.chipAheadMs), '-', '-'],
  ];
  console.log(`\n${table(['figure', '', 'app', 'raw socket.io-client', 'app/raw'], rows, 2)}\n`);
  console.log(
    `Battle burst: two rooms in a 1v1 battle, a viewer's page on one; for ${(burst.burstMs / 1000).toFixed(1)} s (until the app's score bar showed the final score) gifts to both owners in turn, each followed by that side's supporters, to both rooms, at the rate a raw socket.io-client took from the peer's fastest battle flood in this run. The chip's seconds were read every 100 ms against the peer's clock: showing whole seconds on time, it runs 0 to 1 s behind the time left; its drift is how much later than that it ran (or how far ahead), and the limit on the drift is ${ms(CHIP_DRIFT_LIMIT_MS)}.`,
  );
  // Zero samples must fail as well, since a chip that was never read would otherwise pass for
  // having no drift.
  if (burst.dropped > 0 || drift > CHIP_DRIFT_LIMIT_MS || burst.chipSamples === 0) process.exitCode = 1;
}

/** How each heap measure names what it sends, and what its page took. */
const HEAP_UNITS: Record<string, { units: string; sent: string; last: string }> = {
  'Comment heap': { units: 'comments', sent: 'comments by seed users', last: 'the last comment' },
  'Viewer heap': { units: 'join-leave pairs', sent: 'viewers joining and leaving (each with its viewer count)', last: 'the last count' },
};

/**
 * The label has to be a key of HEAP_UNITS, because destructuring a missing entry throws. Growth
 * itself sets no exit code; only a measurement that did not happen does.
 */
function reportHeap(label: string, result: HeapGrowthResult): void {
  if (!result.ok) {
    console.log(`\n${label}: not measured: ${result.reason}`);
    process.exitCode = 1;
    return;
  }
  const { heap } = result;
  const { units, sent, last } = HEAP_UNITS[label];
  const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  // The ratio compares the heap after the full run with the heap after the first, smaller part of
  // it. A value near 1 means the additional events left little behind: 40 MiB growing to 44 MiB
  // gives about 1.1.
  const rows = [[`JS heap after ${heap.many.toLocaleString('en')} ${units}`, `over ${heap.few.toLocaleString('en')}`, mib(heap.afterMany), mib(heap.afterFew), ratio(heap.afterMany, heap.afterFew)]];
  console.log(`\n${table(['figure', '', 'app', `after the first ${units}`, 'ratio'], rows, 2)}\n`);
  console.log(
    `${label}: a viewer's room sent ${sent} in batches of ${heap.batch.toLocaleString('en')} at ${heap.perSecond.toLocaleString('en')} events a second, each batch once the page had taken the one before (the later ${(heap.many - heap.few).toLocaleString('en')} took ${(heap.manyMs / 1000).toFixed(0)} s); the heap in use (CDP Runtime.getHeapUsage) after two forced collections (HeapProfiler.collectGarbage), once the page had drawn ${last}.`,
  );
}

async function main(): Promise<void> {
  // Read before the builds, so a mistyped setting fails at once and not after both exports have
  // run.
  const rounds = roundsSetting(process.env.BENCH_ROUNDS);
  const verbose = process.argv.includes('--verbose');
  console.log('Building the app and a bare Expo app for web ...');
  // Emptied first, so no file from an earlier run can be served or sized as part of this build.
  // The force option lets the very first run pass, when the directory does not exist yet.
  rmSync(APP_DIST, { recursive: true, force: true });
  mkdirSync(APP_DIST, { recursive: true });
  const appBuild = exportWeb(ROOT, APP_DIST);
  if (!appBuild.ok) throw new Error(`the app's web build failed:\n${appBuild.output}`);
  const bareBuild = buildBareApp(ROOT);
  if (!bareBuild.ok) throw new Error(`the bare app's web build failed:\n${bareBuild.output}`);

  // Later resources are put at the front, so closing runs in reverse order of opening: browser,
  // bare site, app site, and last the bare build's directory, which its site serves from until
  // then. Each closer is registered right after its resource is up, so a failure midway closes
  // just what was opened.
  const closers: (() => Promise<void>)[] = [async () => rmSync(bareBuild.dir, { recursive: true, force: true })];
  try {
    const appSite = await startAppSite(APP_DIST);
    closers.unshift(appSite.close);
    const bareSite = await startBareSite(bareBuild.dist);
    closers.unshift(bareSite.close);
    const browser = await launchChromium();
    closers.unshift(() => browser.close());

    console.log('Signing in once through the UI for the signed-in starts ...');
    const session = await signedInStorageState(browser, appSite.url, appSite.emulator);
    // Thrown inside the try block, so the browser and both sites are closed before the message
    // reaches the handler at the bottom.
    if (!session.ok) throw new Error(session.reason);

    const bare: StartTarget = { url: bareSite.url, firstScreen: BARE_FIRST_SCREEN };
    const signedOut: StartTarget = { url: appSite.url, firstScreen: SIGNED_OUT_FIRST_SCREEN };
    // Same address as the signed-out target; the stored session is what leads to a different first
    // screen, so the selector has to change along with it.
    const signedIn: StartTarget = { url: appSite.url, firstScreen: HOME_SHELL, storageState: session.storageState };
    const rows: Row[] = [
      { label: 'signed out', app: signedOut, bare, conditions: FULL_SPEED, showsJs: true },
      { label: 'signed in', app: signedIn, bare, conditions: FULL_SPEED, showsJs: true },
      { label: `signed out, CPU ${CPU_SLOWDOWN}x`, app: signedOut, bare, conditions: THROTTLED, showsJs: false },
    ];
    const measured = await measure(browser, rows, rounds);
    // The throttled row is left out here and contributes timings only, so the size table has
    // entries for the two full-speed rows.
    const js = measured.filter((entry) => entry.row.showsJs).map((entry) => jsOf(entry, APP_DIST, bareBuild.dist));
    // Printed before the floods begin, so the start figures are already out if a later measurement
    // throws.
    report(measured, js, rounds, verbose);

    console.log('Flooding live rooms watched by the app ...');
    // These measurements share one browser and one peer, and each is awaited before the next
    // begins, so one flood does not load the page of another. The first argument is the label for
    // the report, the last the kind of burst; they differ in spelling, as in "room controls" and
    // "roomControls".
    reportRoomBurst('counts', await measureRoomBurst(browser, appSite.peer, appSite.url, 'counts'));
    reportRoomBurst('room controls', await measureRoomBurst(browser, appSite.peer, appSite.url, 'roomControls'));
    reportRoomBurst('gifts', await measureRoomBurst(browser, appSite.peer, appSite.url, 'gifts'));
    reportHeap('Comment heap', await measureCommentHeap(browser, appSite.peer, appSite.url));
    reportRoomBurst('viewer churn', await measureRoomBurst(browser, appSite.peer, appSite.url, 'viewerChurn'));
    reportHeap('Viewer heap', await measureViewerHeap(browser, appSite.peer, appSite.url));
    reportBattleBurst(await measureBattleBurst(browser, appSite.peer, appSite.url));
    reportWallHeader(await measureWallHeader(browser, appSite.peer, appSite.url));
    reportFollowersPaging(await measureFollowersPaging(browser, appSite.peer, appSite.url, ROOT));
    reportExploreGrid(await measureExploreGrid(browser, appSite.peer, appSite.url, ROOT));
  } finally {
    for (const close of closers) await close();
  }
}

// By the time an error arrives here, the finally block in main has finished. Only the message of
// an Error is printed, without its stack, and the explicit exit ends the process even if something
// still holds the event loop open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
