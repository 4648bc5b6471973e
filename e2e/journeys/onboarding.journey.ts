import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../harness/chromium';
import { closeBrowser, runJourney } from '../harness/journey';

const PAGE_WIDTH = PHONE_VIEWPORT.width;
const JOURNEY_TIMEOUT = { timeout: 60_000 };

// The callbacks below run in the page, so they use no named inner functions:
// the test runner's compiler would wrap those in a helper the page lacks.

/** The pager's horizontal offset every few milliseconds for `ms` after the next click, timed from that click. */
async function recordOffsetsAfterClick(page: Page, pager: Locator, ms: number): Promise<[number, number][]> {
  const recording = pager.evaluate(
    (element, duration) =>
      new Promise<[number, number][]>((resolve) => {
        const frames: [number, number][] = [];
        // No click seen: no frames, and the test says so.
        setTimeout(() => resolve(frames), duration + 5_000);
        document.addEventListener(
          'click',
          () => {
            const clickedAt = performance.now();
            const sampler = setInterval(() => {
              const elapsed = performance.now() - clickedAt;
              frames.push([elapsed, element.scrollLeft]);
              if (elapsed < duration) return;
              clearInterval(sampler);
              resolve(frames);
            }, 10);
          },
          { capture: true, once: true },
        );
      }),
    ms,
  );
  await page.getByTestId('onboarding-next').click();
  return recording;
}

async function waitForOffset(pager: Locator, offset: number): Promise<void> {
  await pager.evaluate(
    (element, wanted) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + 5_000;
        const poll = setInterval(() => {
          if (Math.abs(element.scrollLeft - wanted) < 1) resolve();
          else if (performance.now() > deadline) reject(new Error(`pager at ${element.scrollLeft}, not ${wanted}`));
          else return;
          clearInterval(poll);
        }, 10);
      }),
    offset,
  );
}

describe('onboarding', () => {
  after(closeBrowser);

  test('each animation sits in the middle of the page area, 80 % of the width and 40 % of the height', JOURNEY_TIMEOUT, async () => {
    await runJourney('onboarding layout', {}, async ({ page }) => {
      const pager = page.getByTestId('onboarding-pager');
      await pager.waitFor({ timeout: 20_000 });
      const area = await pager.boundingBox();
      // The page holds one view, its animation's box.
      const art = await page.getByTestId('onboarding-page-0').locator(':scope > div').first().boundingBox();
      assert.ok(area && art);
      assert.ok(Math.abs(art.y + art.height / 2 - (area.y + area.height / 2)) <= 1, `art centred at ${art.y + art.height / 2}, area at ${area.y + area.height / 2}`);
      assert.ok(Math.abs(art.x + art.width / 2 - PAGE_WIDTH / 2) <= 1);
      assert.ok(Math.abs(art.width - PAGE_WIDTH * 0.8) <= 1);
      assert.ok(Math.abs(art.height - PHONE_VIEWPORT.height * 0.4) <= 1);
    });
  });

  test('Next slides to the next page over a second, easing in and out', JOURNEY_TIMEOUT, async () => {
    await runJourney('onboarding next', {}, async ({ page }) => {
      const pager = page.getByTestId('onboarding-pager');
      await pager.waitFor({ timeout: 20_000 });
      const frames = await recordOffsetsAfterClick(page, pager, 1_400);

      // Half-way through, the pager is between the pages, not snapped back to the first or jumped to the second.
      assert.ok(frames.length > 0, 'the click was seen');
      const halfway = frames.filter(([elapsed]) => elapsed >= 400 && elapsed <= 600);
      assert.ok(halfway.length > 0);
      for (const [elapsed, offset] of halfway) assert.ok(offset > PAGE_WIDTH * 0.15 && offset < PAGE_WIDTH * 0.85, `at ${Math.round(elapsed)} ms the pager was at ${offset}`);
      // It only ever moves forward, slowly at first, and rests on the second page soon after the second is up.
      frames.slice(1).forEach(([elapsed, offset], index) => assert.ok(offset >= frames[index][1], `moved back at ${Math.round(elapsed)} ms`));
      const early = frames.filter(([elapsed]) => elapsed <= 150);
      assert.ok(early.every(([, offset]) => offset < PAGE_WIDTH * 0.15), 'an ease-in start');
      const settled = frames.filter(([elapsed]) => elapsed >= 1_200);
      assert.ok(settled.length > 0 && settled.every(([, offset]) => offset === PAGE_WIDTH), 'rests on the second page');
      await page.getByTestId('onboarding-title').getByText('Interactive Streaming').waitFor();
    });
  });

  test('swipes still move between pages and set the button text', JOURNEY_TIMEOUT, async () => {
    await runJourney('onboarding swipes', {}, async ({ page }) => {
      const pager = page.getByTestId('onboarding-pager');
      await pager.waitFor({ timeout: 20_000 });
      const next = page.getByTestId('onboarding-next');
      // A tap first: the pager must swipe normally again once the button's move is over.
      await next.click();
      await waitForOffset(pager, PAGE_WIDTH);
      await page.getByTestId('onboarding-title').getByText('Interactive Streaming').waitFor();

      const box = await pager.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(PAGE_WIDTH * 0.7, 0);
      await waitForOffset(pager, PAGE_WIDTH * 2);
      await next.getByText('Continue').waitFor();
      await page.getByTestId('onboarding-title').getByText('Broadcast Live').waitFor();

      await page.mouse.wheel(-PAGE_WIDTH * 0.7, 0);
      await waitForOffset(pager, PAGE_WIDTH);
      await next.getByText('Next').waitFor();
    });
  });
});
