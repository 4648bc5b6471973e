/*
 * Takes a speed challenge inside a running duel from its announcement to its tripled gifts. The
 * peer starts the battle and then the showdown in Alice's room, and Chiara's gifts drive the rest:
 * four reach the goal, and a fifth is sent once the 3x chip shows. Each stage is awaited on the
 * page before the next gift, because a gift's worth depends on the phase in which it lands.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import {
  ALICE,
  multiplierGoal,
  openDuel,
  openGiftSheet,
  pkScores,
  sendFromSheet,
  tapGift,
  until,
} from './liveSteps';

const ROSE = { id: 1, price: 10 };

/**
 * Sends one gift through the whole sheet flow. Callers wait for the effect they expect, such as
 * the goal chip or the score.
 */
async function sendRose(page: Page): Promise<void> {
  await openGiftSheet(page);
  await tapGift(page, ROSE.id);
  await sendFromSheet(page);
}

describe('the speed challenge inside a 1v1 battle', () => {
  after(closeBrowser);

  test('the showdown banner, the goal chip 4/1 to 4/3, the starting banner at the fourth gift, the 3x chip from 30s, three prices a gift', async () => {
    await runJourney('pk speed challenge', { storage: ALICE.storage }, async (journey) => {
      const { page: alice, peer } = journey;
      const { aliceRoom, bruno, chiara } = await openDuel(journey, ['Speed', 'Rival']);

      // Three minutes outlast the 4 s announcement and the 60 s showdown, so the battle is still
      // scoring when the fifth gift lands.
      const battle = peer.startBattle(aliceRoom, { durationMs: 180_000 });
      assert.ok(battle.ok, `the peer starts the battle: ${battle.ok ? '' : battle.message}`);
      await chiara.getByTestId('pk-battle-view').waitFor();
      const showdown = peer.startShowdown(aliceRoom, { announceMs: 4000, durationMs: 60_000 });
      assert.ok(showdown.ok, `the peer starts the showdown: ${showdown.ok ? '' : showdown.message}`);

      for (const page of [alice, chiara]) {
        await page.getByTestId('multiplier-switching-banner').waitFor();
        assert.equal(((await page.getByTestId('multiplier-switching-banner-text').textContent()) ?? '').trim(), '30s speed challenge');
      }
      // Checked after both pages of Alice's room have shown the banner, so its absence here is not
      // just a matter of being too early.
      assert.equal(await bruno.getByTestId('multiplier-switching-banner').count(), 0, "the other room's showdown is not Bruno's");

      await chiara.getByTestId('multiplier-goal-chip').waitFor({ timeout: 10_000 });
      // The chip reads goal first, then gifts so far: 4/0 means none of four.
      assert.equal(await multiplierGoal(chiara), '4/0');
      for (const count of [1, 2, 3]) {
        await sendRose(chiara);
        for (const [name, page] of [['alice', alice], ['chiara', chiara]] as const) {
          // Both pages must show the new count before the next gift goes out, so no step can be
          // skipped unseen.
          await until(async () => (await multiplierGoal(page)) === `4/${count}`, `${name}'s goal chip at 4/${count}`);
        }
      }
      // The fourth gift stays out of the loop because it completes the goal: the starting banner
      // is awaited instead of a 4/4 chip.
      await sendRose(chiara);
      await chiara.getByTestId('multiplier-starting-banner').waitFor();
      assert.equal(((await chiara.getByTestId('multiplier-starting-banner-text').textContent()) ?? '').trim(), 'The goal has been reached');

      await chiara.getByTestId('multiplier-active-chip').waitFor({ timeout: 10_000 });
      const seconds = ((await chiara.getByTestId('multiplier-active-seconds').textContent()) ?? '').trim();
      assert.ok(['30s', '29s'].includes(seconds), `the 3x chip starts from 30s, not ${seconds}`);

      // Read before the fifth gift as the base for the tripled one: 4 × 10 = 40, then 40 + 3 × 10
      // = 70.
      const before = Number((await pkScores(chiara))[0]);
      assert.equal(before, 4 * ROSE.price, 'four single-price gifts before the 3x phase');
      await sendRose(chiara);
      const tripled = String(before + 3 * ROSE.price);
      await until(async () => (await pkScores(chiara))[0] === tripled, `the score to rise by three prices to ${tripled}`);
      // Alice's side is on the right of Bruno's screen, hence the second score.
      await until(async () => (await pkScores(bruno))[1] === tripled, "Bruno's right side too");
    });
  });
});
