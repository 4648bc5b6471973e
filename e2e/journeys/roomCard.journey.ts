/*
 * Opens the owner's card from inside a room and checks what it loads and what it offers. Bruno's
 * follow of Alice is then taken back and restored through the same button, and after each click
 * the test waits first for the peer's record and then for the button's new label. The relation
 * therefore ends as it began.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, dismissSheet, goLive, openCard, openFromLivePage, until } from './liveSteps';

describe('the room owner card', () => {
  after(closeBrowser);

  test("the owner tile opens the owner's card by id, with the short profile as the peer holds it and only follow and unfollow", async () => {
    await runJourney('room card', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Card check' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);

      // Emptied just before the click, so the profile request found below must come from opening
      // this card.
      peer.clearRequestLog();
      await bruno.getByTestId('live-owner-avatar').click();
      // Bruno follows Alice (they are friends): the card offers the way back and nothing else, though a full card would offer chat.
      assert.deepEqual(await openCard(bruno), { name: 'Alice Moreau', action: 'Unfollow' });
      // count() reads at once without waiting, so a zero means something only after openCard has
      // read the card.
      assert.equal(await bruno.getByTestId('profile-card-chat').count(), 0, 'no chat on a room card');
      assert.equal(await bruno.getByTestId('profile-card-profile').count(), 0, 'no wall on a room card');
      // The path is compared as a whole, query included, so a request for the full profile would
      // not match.
      assert.ok(
        peer.requestLog.some((entry) => entry.server === 'main' && entry.method === 'GET' && entry.path === `/api/profile?userId=${ALICE.id}&filterType=mini`),
        'the card loaded the short profile by id',
      );
      assert.equal((await bruno.getByTestId('profile-card-id').textContent())?.trim(), 'ID: 52001001');
      assert.equal((await bruno.getByTestId('profile-card-country').textContent())?.trim(), 'FR');
      await bruno.getByTestId('profile-card-report').waitFor();

      await bruno.getByTestId('profile-card-follow').click();
      // The click returns before the server has handled it, hence the polling.
      await until(() => !peer.isFollowing(BRUNO.id, ALICE.id), 'the unfollow to reach the peer');
      await until(async () => (await openCard(bruno)).action === 'Follow', 'the card to offer the follow');
      await bruno.getByTestId('profile-card-follow').click();
      await until(() => peer.isFollowing(BRUNO.id, ALICE.id), 'the follow to reach the peer');
      await until(async () => (await openCard(bruno)).action === 'Unfollow', 'the card to offer the unfollow again');
      await bruno.screenshot({ path: 'e2e/artifacts/room-card.png' });

      // The room must still be there once the card has gone.
      await dismissSheet(bruno, 'profile-card');
      await bruno.getByTestId('live-room').waitFor();
    });
  });
});
