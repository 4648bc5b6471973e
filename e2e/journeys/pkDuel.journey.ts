/*
 * Follows a one-minute duel on three screens: the two hosts, Alice and Bruno, and Chiara, who
 * watches Alice's room. The peer starts the battle and its end decides the results, while the
 * pages are read for the banner, clock, scores, supporter seats and final layout. Scores and
 * results are read in screen order, so Bruno's page mirrors the other two. The steps run against a
 * live clock, so the banner checks have to come straight after the start.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import {
  ALICE,
  dismissSheet,
  openCard,
  openDuel,
  openGiftSheet,
  pkClock,
  pkResults,
  pkScores,
  sendFromSheet,
  tapGift,
  until,
} from './liveSteps';

const ROSE = { id: 1, price: 10 };
/**
 * Sets the first clock reading, 01:00, and also the limit for the result wait: 60 s plus 10 s of
 * slack.
 */
const BATTLE_MS = 60_000;

describe('a 1v1 battle', () => {
  after(closeBrowser);

  test('versus banner, the clock from 01:00, a viewer\'s gift moving every bar, a supporter seat, WIN over A and LOSE over B, then the co-host layout', async () => {
    await runJourney('pk duel', { storage: ALICE.storage }, async (journey) => {
      const { page: alice, peer } = journey;
      const { aliceRoom, bruno, chiara } = await openDuel(journey, ['Left side', 'Right side']);
      const everyone: [string, Page][] = [
        ['alice', alice],
        ['bruno', bruno],
        ['chiara', chiara],
      ];

      const started = peer.startBattle(aliceRoom, { durationMs: BATTLE_MS, coHostPauseMs: 3000 });
      assert.ok(started.ok, `the peer starts the battle: ${started.ok ? '' : started.message}`);
      // Taken right after the peer starts the battle, before any page is waited for, so the
      // banner's standing time is measured from the start.
      const shownAt = Date.now();
      for (const [name, page] of everyone) {
        await page.getByTestId('pk-battle-view').waitFor();
        // The short timeout makes a late banner fail here, since it is on screen for only a few
        // seconds.
        await page.getByTestId('pk-versus-banner').waitFor({ timeout: 2000 });
        const clock = await pkClock(page);
        // One second may pass between the start and this reading, so 00:59 is accepted too.
        assert.ok(['01:00', '00:59'].includes(clock), `${name}'s clock starts from 01:00, not ${clock}`);
      }
      // The banner stands 3 s, fades 1.5 s, and is gone.
      for (const [name, page] of everyone) {
        await page.getByTestId('pk-versus-banner').waitFor({ state: 'detached', timeout: 8000 });
        assert.ok(Date.now() - shownAt >= 3000, `${name}'s banner stood at least 3 s`);
      }

      // Both tiles show on every screen; the viewer's tap on host 1 opens Bruno's card.
      for (const [, page] of everyone) for (const tile of ['pk-tile-0', 'pk-tile-1']) await page.getByTestId(tile).waitFor();
      await chiara.getByTestId('pk-tile-1').click();
      assert.equal((await openCard(chiara)).name, 'Bruno Okafor');
      await dismissSheet(chiara, 'profile-card');

      await openGiftSheet(chiara);
      await tapGift(chiara, ROSE.id);
      await sendFromSheet(chiara);
      const price = String(ROSE.price);
      // Alice is on the left in her own room and for her viewer, on the right in Bruno's.
      await until(async () => (await pkScores(alice))[0] === price, "Alice's bar, left");
      await until(async () => (await pkScores(chiara))[0] === price, "Chiara's bar, left");
      await until(async () => (await pkScores(bruno))[1] === price, "Bruno's bar, right");
      // The waits above looked at one side only. These checks also prove that the other side
      // stayed at 0, with Bruno's pair reversed.
      assert.deepEqual(await pkScores(alice), [price, '0']);
      assert.deepEqual(await pkScores(bruno), ['0', price]);

      // Chiara takes the first seat on Alice's side of every screen.
      await alice.getByTestId('pk-supporters-one-seat-0').waitFor();
      await chiara.getByTestId('pk-supporters-one-seat-0').waitFor();
      await bruno.getByTestId('pk-supporters-two-seat-0').waitFor();
      // The pattern matches a seat with any single digit, so no seat on the left of Bruno's screen
      // may be taken. On his page that side is his own.
      assert.equal(await bruno.getByTestId(/^pk-supporters-one-seat-\d$/).count(), 0, 'nobody sits on Bruno\'s side');

      for (const [name, page] of everyone) {
        // The battle runs in real time, so the first page may wait close to a minute. Two entries
        // mean that both sides have their result.
        await until(async () => (await pkResults(page)).length === 2, `${name}'s result`, BATTLE_MS + 10_000);
      }
      assert.deepEqual(await pkResults(alice), ['WIN', 'LOSE'], 'WIN over Alice on her screen');
      assert.deepEqual(await pkResults(chiara), ['WIN', 'LOSE'], 'WIN over Alice for her viewer');
      assert.deepEqual(await pkResults(bruno), ['LOSE', 'WIN'], 'LOSE over Bruno on his screen, WIN over Alice');
      // The server's end stops each clock where it stood (the last second, or "Result" once it reached 0).
      const stopped = await Promise.all(everyone.map(([, page]) => pkClock(page)));
      // The pause is longer than one second, so a clock still running would show a different value
      // in the next reading.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      assert.deepEqual(await Promise.all(everyone.map(([, page]) => pkClock(page))), stopped, 'the clocks stay stopped');
      for (const text of stopped) assert.ok(['Result', '1'].includes(text), `a clock stopped at ${text}`);

      // The 10 s limit leaves room for the 3 s co-host pause passed to startBattle.
      for (const [, page] of everyone) await page.getByTestId('live-layout-co_host').waitFor({ timeout: 10_000 });
    });
  });
});
