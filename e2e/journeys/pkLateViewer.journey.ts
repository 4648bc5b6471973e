/*
 * Checks that a viewer who joins a battle already under way sees the remaining time and not a
 * fresh start. Alice and Bruno are paired and the peer starts the battle, then Chiara joins about
 * 20 s later and her clock chip is compared with the peer's. A reader loop then samples the chip
 * in the background while her connection is dropped and restored. The samples are judged only
 * after the loop has ended.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { RunningPeer } from '../../peer/startPeer';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, CHIARA_ID, goLive, issuedUser, openFromLivePage, pairedOwners, pkClockSeconds, roomOnPeer, until } from './liveSteps';

/**
 * Long enough for the 20 s wait, the join and the reconnect to fit inside one battle: Chiara
 * enters with about 70 s left.
 */
const BATTLE_MS = 90_000;

/**
 * Fails with a clear message when the room has no battle, so the comparisons never work with an
 * undefined value.
 */
function peerSecondsLeft(peer: RunningPeer, streamId: string): number {
  const battle = peer.battleOf(streamId);
  assert.ok(battle, 'the peer runs the battle');
  return battle.secondsLeft;
}

/** The chip against the peer's clock, read back to back. */
async function clockGap(page: Page, peer: RunningPeer, streamId: string): Promise<number> {
  const shown = await pkClockSeconds(page);
  // This must come before the subtraction: the fallback to 0 there would otherwise turn an absent
  // chip into a plausible reading near the end of a battle.
  assert.notEqual(shown, null, 'the chip shows');
  return Math.abs((shown ?? 0) - peerSecondsLeft(peer, streamId));
}

describe('a viewer who comes into a running battle', () => {
  after(closeBrowser);

  test('joining 20 s in: no versus banner, the clock within a second of the peer\'s, both tiles; a dropped socket and the rejoin go on without a jump', async () => {
    await runJourney('pk late viewer', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const aliceRoom = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Left side' });
      const bruno = await openUser('bruno', BRUNO.storage);
      const brunoRoom = await goLive(bruno, peer, BRUNO, { tab: 'solo', title: 'Right side' });
      await pairedOwners(peer, [alice, bruno], [aliceRoom, brunoRoom], [ALICE.id, BRUNO.id]);
      const chiara = await openUser('chiara', issuedUser(peer, CHIARA_ID, 'Chiara Lind').storage);
      // Chiara's app is loaded before the battle starts, so its start-up time does not add to the
      // 20 s she is late.
      await chiara.getByTestId('home-screen').waitFor({ timeout: 20_000 });

      const started = peer.startBattle(aliceRoom, { durationMs: BATTLE_MS });
      assert.ok(started.ok, `the peer starts the battle: ${started.ok ? '' : started.message}`);
      // 90 - 20 = 70, so this waits until the peer has 70 s or less left. The 30 s limit exceeds
      // the 20 s that takes.
      await until(() => peerSecondsLeft(peer, aliceRoom) <= BATTLE_MS / 1000 - 20, '20 s of the battle', 30_000);

      await openFromLivePage(chiara, aliceRoom);
      await chiara.getByTestId('pk-battle-view').waitFor();
      // clockGap fails at once when no chip shows, so the chip is awaited first.
      await until(async () => (await pkClockSeconds(chiara)) !== null, 'the chip');
      assert.ok((await clockGap(chiara, peer, aliceRoom)) <= 1, 'the chip is within a second of the peer\'s clock');
      // count() does not wait, so one look could miss a banner that appears a moment later. Five
      // looks 200 ms apart cover about a second.
      for (let look = 0; look < 5; look++) {
        assert.equal(await chiara.getByTestId('pk-versus-banner').count(), 0, 'no versus banner for a late viewer');
        await chiara.waitForTimeout(200);
      }
      await chiara.locator('[data-testid="pk-tile-0"] [data-testid="live-video-1001"]').waitFor();
      await chiara.locator('[data-testid="pk-tile-1"] [data-testid="live-video-1002"]').waitFor();

      // The socket drops; the client reconnects and joins again. Read the chip throughout.
      const readings: { at: number; seconds: number }[] = [];
      let reading = true;
      // Started without being awaited, so it samples alongside the steps below. Moments without a
      // chip are skipped, because the reconnect may hide it.
      const reader = (async () => {
        while (reading) {
          const seconds = await pkClockSeconds(chiara);
          if (seconds !== null) readings.push({ at: Date.now(), seconds });
          await chiara.waitForTimeout(150);
        }
      })();
      await chiara.waitForTimeout(1000);
      assert.ok(peer.dropStreamTransport(CHIARA_ID) > 0, "the peer dropped Chiara's connection");
      // The socket count is checked as well as the entry, since being listed alone would not prove
      // that she is connected again.
      await until(() => roomOnPeer(peer, aliceRoom)?.viewers.some((viewer) => viewer.userId === CHIARA_ID && viewer.sockets > 0) === true, 'Chiara back in the room', 20_000);
      await chiara.waitForTimeout(3000);
      // Clearing the flag lets the loop finish its current round. Awaiting it then ensures that no
      // reading is added during the checks and that an error inside it fails the test.
      reading = false;
      await reader;

      assert.ok((await clockGap(chiara, peer, aliceRoom)) <= 1, 'after the rejoin the chip is still within a second of the peer\'s clock');
      for (let index = 1; index < readings.length; index++) {
        const before = readings[index - 1];
        const now = readings[index];
        assert.ok(now.seconds <= before.seconds, `the chip never goes back up (${before.seconds} → ${now.seconds})`);
        // Elapsed time is rounded up and one more second allowed for where the ticks fall.
        // Readings 150 ms apart may differ by 2 at most, and a 3.2 s gap allows 5.
        const elapsed = Math.ceil((now.at - before.at) / 1000);
        assert.ok(before.seconds - now.seconds <= elapsed + 1, `the chip never jumps ahead (${before.seconds} → ${now.seconds} in ${now.at - before.at} ms)`);
      }
      assert.equal(await chiara.getByTestId('pk-versus-banner').count(), 0, 'still no versus banner after the rejoin');
    });
  });
});
