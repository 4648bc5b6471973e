/*
 * Sends one gift at quantity three from a viewer to the host and follows it through the sender's
 * outgoing events, both pages and the peer's books. Balance, gift records and sound counts are
 * read before the send and compared as differences, so what the seed or the start-up put there
 * does not matter. The emit watcher is attached before the sheet is used, and both pages then pass
 * the same checks in one loop.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, bannerCount, expectViewers, goLive, openFromLivePage, openGiftSheet, ownerScore, sendFromSheet, soundPlays, tapGift, until, watchGiftEmits } from './liveSteps';

const ROSE = { id: 1, price: 10 };

describe('a gift to the host', () => {
  after(closeBrowser);

  test('a VIP viewer sends three roses at once: both see the banner reach X3 with the sound, the score and the contributor, and the peer takes three prices', async () => {
    await runJourney('gift host', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Gift night' });
      const bruno = await openUser('bruno', BRUNO.storage);
      const emits = watchGiftEmits(bruno);
      await openFromLivePage(bruno, streamId);
      await expectViewers(alice, 1);
      const both: [string, Page][] = [
        ['alice', alice],
        ['bruno', bruno],
      ];
      for (const [name, page] of both) {
        // The later score check expects the bare price of the gifts, which holds only from a start
        // at 0.
        assert.equal(await ownerScore(page), '0', `${name} starts at score 0`);
        await page.getByTestId('live-top-contributor-empty-0').waitFor();
      }
      const diamondsBefore = peer.balanceOf(BRUNO.id)?.diamonds ?? 0;
      const records = peer.giftRecords().length;
      // Kept in the order of `both`, so that `index` in the loop below picks the page's own
      // starting count.
      const playsBefore = [await soundPlays(alice), await soundPlays(bruno)];

      await openGiftSheet(bruno);
      await tapGift(bruno, ROSE.id, 3);
      await sendFromSheet(bruno);

      // One emit per unit, each aimed at the owner.
      await until(() => emits.length >= 3, 'three "sendGift" emits');
      // Each entry is the argument list of one emit, and its single argument is the pair of gift
      // id and recipient id. No quantity travels with it.
      assert.deepEqual(emits, [[[ROSE.id, ALICE.id]], [[ROSE.id, ALICE.id]], [[ROSE.id, ALICE.id]]]);

      for (const [index, [name, page]] of both.entries()) {
        await until(async () => (await bannerCount(page)) === 'X3', `${name}'s banner to reach X3`);
        assert.equal(((await page.getByTestId('gift-banner-name').textContent()) ?? '').trim(), 'Bruno', `${name}'s banner names the sender`);
        await until(async () => (await soundPlays(page)) - playsBefore[index] === 3, `${name}'s three gift sounds`);
        // Three roses at 10 each must show as 30.
        await until(async () => (await ownerScore(page)) === String(3 * ROSE.price), `${name}'s score to show ${3 * ROSE.price}`);
        const contributor = page.getByTestId('live-top-contributor-0');
        await contributor.waitFor();
        assert.match(await contributor.innerHTML(), /avatar-bruno\.svg/, `${name} sees Bruno as the top contributor`);
      }

      // The slice drops the records that were there before the send. Each of the three new ones
      // carries the unit price of 10, not the total of 30.
      assert.deepEqual(
        peer.giftRecords().slice(records).map((record) => [record.senderId, record.recipientId, record.giftId, record.price, record.streamId]),
        Array.from({ length: 3 }, () => [BRUNO.id, ALICE.id, ROSE.id, ROSE.price, streamId]),
      );
      assert.equal(peer.balanceOf(BRUNO.id)?.diamonds, diamondsBefore - 3 * ROSE.price, 'the peer took three prices from Bruno');
    });
  });
});
