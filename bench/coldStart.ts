import type { Browser, BrowserContextOptions } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness/chromium';

export type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** Where a cold start goes and what marks its first screen. */
export interface StartTarget {
  url: string;
  /** CSS selector of an element of the first screen. */
  firstScreen: string;
  /** Web storage the context starts with: a stored session. */
  storageState?: StorageState;
}

/** A resource the page requested, in milliseconds since navigation start. */
export interface FetchedResource {
  url: string;
  initiatorType: string;
  startMs: number;
  endMs: number;
}

export interface ColdStart {
  /** performance.now() at the moment the first screen's element entered the DOM. */
  firstScreenMs: number;
  /** JavaScript requested before that moment. */
  scripts: FetchedResource[];
}

export interface StartConditions {
  /** CPU slow-down factor for Chromium's throttling; 1 runs at full speed. */
  cpuSlowdown: number;
  timeoutMs: number;
}

const MARK = '__benchFirstScreenAt';

/**
 * Runs in the page before any of its scripts: notes performance.now() in the
 * mutation batch in which `selector` first matches.
 */
function watchForFirstScreen({ selector, mark }: { selector: string; mark: string }): void {
  // The default buffer of 250 entries could drop late scripts of a large start.
  performance.setResourceTimingBufferSize(10_000);
  const marks = globalThis as unknown as Record<string, number>;
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    marks[mark] = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
}

function isScript(resource: FetchedResource): boolean {
  const path = new URL(resource.url).pathname;
  return resource.initiatorType === 'script' || path.endsWith('.js') || path.endsWith('.mjs');
}

/** One start in a fresh browser context: empty cache, only `storageState` stored. */
export async function coldStart(browser: Browser, target: StartTarget, conditions: StartConditions): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, storageState: target.storageState });
  try {
    await context.addInitScript(watchForFirstScreen, { selector: target.firstScreen, mark: MARK });
    const page = await context.newPage();
    if (conditions.cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    }
    await page.goto(target.url);
    await page.waitForFunction((mark) => typeof (globalThis as unknown as Record<string, unknown>)[mark] === 'number', MARK, {
      timeout: conditions.timeoutMs,
    });
    const seen = await page.evaluate((mark) => ({
      firstScreenMs: (globalThis as unknown as Record<string, number>)[mark],
      resources: performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        initiatorType: (entry as PerformanceResourceTiming).initiatorType,
        startMs: entry.startTime,
        endMs: (entry as PerformanceResourceTiming).responseEnd,
      })),
    }), MARK);
    const scripts = seen.resources.filter((resource) => resource.startMs <= seen.firstScreenMs && isScript(resource));
    return { firstScreenMs: seen.firstScreenMs, scripts };
  } finally {
    await context.close();
  }
}
