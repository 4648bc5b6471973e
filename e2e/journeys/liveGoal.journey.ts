/*
 * Follows a live goal from its start to its target on the owner's and a viewer's screen. The peer
 * sets the goal, Bruno's gifts raise the count in two sends, and each change is awaited on both
 * pages before the next step. The peer's own record is compared last.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, expectViewers, goLive, liveGoalCount, openFromLivePage, openGiftSheet, sendFromSheet, tapGift, until } from './liveSteps';

const ROSE = { id: 1, price: 10 };
const TARGET = 3;

describe('a live goal', () => {
  after(closeBrowser);

  test('the chip appears on both screens, counts the goal gifts and ends at the target', async () => {
    await runJourney('live goal', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Goal night' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await expectViewers(alice, 1);
      const both: [string, Page][] = [
        ['alice', alice],
        ['bruno', bruno],
      ];
      for (const [, page] of both) assert.equal(await page.getByTestId('live-goal-chip').count(), 0, 'no chip before a goal');

      // 120,000 ms is two minutes, so the chip starts at 02:00; 01:59 is accepted below because a
      // second may pass before it is read.
      const set = peer.setLiveGoal(streamId, { giftId: ROSE.id, target: TARGET, durationMs: 120_000 });
      assert.ok(set.ok, `the peer sets the goal: ${set.ok ? '' : set.message}`);
      for (const [name, page] of both) {
        await page.getByTestId('live-goal-chip').waitFor();
        assert.equal(await liveGoalCount(page), `0/${TARGET}`, `${name}'s chip starts at 0/${TARGET}`);
        const time = ((await page.getByTestId('live-goal-time').textContent()) ?? '').trim();
        assert.ok(['02:00', '01:59'].includes(time), `${name}'s chip shows the time left, not ${time}`);
        assert.match(await page.getByTestId('live-goal-gift').innerHTML(), /img|image/i, `${name}'s chip shows the gift's picture`);
      }

      await openGiftSheet(bruno);
      await tapGift(bruno, ROSE.id);
      await sendFromSheet(bruno);
      // Waiting for 1/3 on both pages shows the first gift was counted by itself, before the
      // second send completes the goal.
      for (const [name, page] of both) await until(async () => (await liveGoalCount(page)) === `1/${TARGET}`, `${name}'s chip at 1/${TARGET}`);

      await openGiftSheet(bruno);
      // Two taps: the first selects the rose and the second raises the quantity to 2, so the count
      // goes from 1 to the target of 3.
      await tapGift(bruno, ROSE.id, TARGET - 1);
      await sendFromSheet(bruno);
      // At the target the goal is over: the chip goes on both screens.
      for (const [name, page] of both) await page.getByTestId('live-goal-chip').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => assert.fail(`${name}'s chip stays after the target`));
      const goal = peer.liveGoalOf(streamId);
      assert.deepEqual([goal?.state, goal?.count], ['achieved', TARGET], 'the peer counted the goal to its target');
    });
  });
});
