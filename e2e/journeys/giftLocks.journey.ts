/*
 * Takes a viewer through three ways of not getting a gift: a lock on the tile, the sheet's own
 * balance check, and the peer's refusal. The last two are told apart by the emit watcher, which
 * must stay empty when the sheet stops her and hold one entry when the peer does. To reach the
 * peer's refusal, the balance is drained on the peer after the sheet has loaded it, so the order
 * of the steps matters.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, CHIARA_ID, expectToast, expectViewers, goLive, issuedUser, openFromLivePage, openGiftSheet, tapGift, until, watchGiftEmits } from './liveSteps';

/**
 * The first three sit under the sheet's first tab, the crown and the ring under its second.
 */
const GIFT = { rose: 1, heart: 2, sparkle: 3, crown: 4, ring: 5 } as const;

describe('gift locks and balances', () => {
  after(closeBrowser);

  test('a level 3 viewer with 60 diamonds sees the locks, is stopped by the sheet above her balance, and by the peer once drained', async () => {
    await runJourney('gift locks', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Locks' });
      const chiara = await openUser('chiara', issuedUser(peer, CHIARA_ID, 'Chiara Lind').storage);
      const emits = watchGiftEmits(chiara);
      await openFromLivePage(chiara, streamId);
      await expectViewers(alice, 1);
      // Read before the first attempt, so the check at the end covers both the blocked and the
      // refused gift.
      const records = peer.giftRecords().length;

      await openGiftSheet(chiara);
      // The first category is open to her; in the second the crown needs level 10 and the ring VIP membership.
      for (const open of [GIFT.rose, GIFT.heart, GIFT.sparkle]) {
        // Counting does not wait, so without the tile on screen first a count of 0 locks would
        // prove nothing.
        await chiara.getByTestId(`gift-tile-${open}`).waitFor();
        assert.equal(await chiara.getByTestId(`gift-lock-${open}`).count(), 0, `gift ${open} has no lock`);
      }
      await chiara.getByTestId('gift-tabs-1').click();
      await chiara.getByTestId(`gift-lock-${GIFT.crown}`).waitFor();
      await chiara.getByTestId(`gift-lock-${GIFT.ring}`).waitFor();
      // The heart tapped next is in the first category.
      await chiara.getByTestId('gift-tabs-0').click();

      // Four hearts cost 80 of her 60 diamonds: the snack bar, nothing sent, the sheet still open.
      await tapGift(chiara, GIFT.heart, 4);
      await chiara.getByTestId('gift-send').click();
      const snackbar = chiara.getByTestId('snackbar');
      await snackbar.filter({ hasText: 'Insufficent Diamonds' }).waitFor({ timeout: 10_000 });
      assert.match((await snackbar.textContent()) ?? '', /You don't have enough diamonds to perform this action\./);
      // An event that should not happen cannot be waited for, so a late emit gets half a second to
      // turn up.
      await new Promise((done) => setTimeout(done, 500));
      assert.deepEqual(emits, [], 'no "sendGift" left the app');
      await chiara.getByTestId('gift-sheet').waitFor();

      // Drained from outside while the sheet still holds the 60 it loaded: one heart goes out and the peer refuses it.
      assert.deepEqual(peer.setBalance(CHIARA_ID, { diamonds: 0 }), { diamonds: 0, beans: 0 });
      // Takes the quantity from 4 down to 1. One heart costs 20, which fits the 60 the sheet still
      // holds, so the sheet lets it through to a peer that now has 0.
      for (let press = 0; press < 3; press += 1) await chiara.getByTestId('gift-quantity-minus').click();
      await chiara.getByTestId('gift-send').click();
      await until(() => emits.length === 1, 'one "sendGift"');
      // Compares the whole list, so an emit left over from the blocked attempt would fail here
      // too.
      assert.deepEqual(emits, [[[GIFT.heart, ALICE.id]]]);
      await expectToast(chiara, "You don't have enough diamonds for this gift");
      // The toast has been seen by now, so the peer has already answered and the count is not
      // taken too early.
      assert.equal(peer.giftRecords().length, records, 'the peer recorded no gift');
      assert.equal(await alice.getByTestId('gift-banner').count(), 0, 'the host saw no gift');
    });
  });
});
