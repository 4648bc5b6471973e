/*
 * Follows two viewers who want a seat in a room with one free chair, through asking, acceptance,
 * refusal and removal. Each step is checked on the pages and on the peer, whose request list, host
 * list and engine roles are separate things that must agree. The steps build on one another:
 * Bruno's request has to be stored before Chiara's, and his seat has to be taken before her
 * acceptance can be found inert.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import {
  ALICE,
  BRUNO,
  chatLine,
  CHIARA_ID,
  confirmGuestRequest,
  engineRole,
  expectToast,
  goLive,
  hostIdsOnPeer,
  isShown,
  issuedUser,
  openFromLivePage,
  openGuestsSheet,
  requestsBadge,
  roomOnPeer,
  until,
} from './liveSteps';

/**
 * Limited to the seats column, so a tile with the same id elsewhere in the room does not count as
 * being seated.
 */
const guestTile = (page: Page, id: number) => page.locator(`[data-testid="live-seats-column"] [data-testid="live-host-tile-${id}"]`);

describe('the guest road', () => {
  after(closeBrowser);

  test('two viewers ask, the owner seats one and refuses the other at full seats, then takes the guest off again', async () => {
    await runJourney('guest road', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      // The owner holds one of the two seats, so accepting one guest fills the room.
      const streamId = await goLive(alice, peer, ALICE, { tab: 'multi', title: 'One chair', seats: 2 });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      const chiara = await openUser('chiara', issuedUser(peer, CHIARA_ID, 'Chiara Lind').storage);
      await openFromLivePage(chiara, streamId);

      // Bruno asks through the join button, twice.
      await bruno.getByTestId('live-bottom-join').click();
      await bruno.getByTestId('guest-request-sheet').waitFor();
      await confirmGuestRequest(bruno);
      // Waiting for the peer here makes the next tap a true second request and fixes Bruno's place
      // ahead of Chiara. A room not found counts as not yet.
      await until(() => roomOnPeer(peer, streamId)?.guestRequests.includes(BRUNO.id) ?? false, "Bruno's request on the peer");
      await bruno.getByTestId('live-bottom-join').click();
      await bruno.getByTestId('guest-request-button').click();
      await expectToast(bruno, 'Request already sent!');
      assert.equal(await bruno.getByTestId('guest-request-dialog').count(), 0, 'no second dialog');
      // A click lands in the middle of an element by default, where the sheet may lie over the
      // barrier; the corner keeps clear of it.
      await bruno.getByTestId('guest-request-sheet-barrier').click({ position: { x: 20, y: 20 } });

      // Chiara asks through the free seat.
      await chiara.getByTestId('live-seat-empty-1').click();
      await confirmGuestRequest(chiara);

      await until(async () => (await requestsBadge(alice)) === 2, 'the badge to count two requests');
      await chatLine(alice, 'Request guest');
      // Bruno asked twice and still appears once.
      assert.deepEqual(roomOnPeer(peer, streamId)?.guestRequests, [BRUNO.id, CHIARA_ID], 'one request each, in order');

      await openGuestsSheet(alice);
      await alice.getByTestId(`guests-request-row-${BRUNO.id}`).waitFor();
      await alice.getByTestId(`guests-accept-${BRUNO.id}`).click();
      // An accepted request closes the sheet, which is what the inert accept further down is
      // measured against.
      await alice.getByTestId('guests-sheet').waitFor({ state: 'detached' });
      for (const page of [alice, bruno, chiara]) await guestTile(page, BRUNO.id).first().waitFor();
      // A tile on the pages shows the seat but not the sending side, so the engine's role is
      // checked separately.
      await until(() => engineRole(peer, streamId, BRUNO.id) === 'broadcaster', "the guest's engine to broadcast");
      await until(async () => (await requestsBadge(alice)) === 1, 'the badge to count one request');

      // Every seat is taken: Chiara's row is dimmed and its accept does nothing; the cross refuses her.
      await openGuestsSheet(alice);
      const controls = alice.getByTestId(`guests-request-controls-${CHIARA_ID}`);
      // The computed style is a string, hence the quotes around the number.
      assert.equal(await controls.evaluate((element) => getComputedStyle(element).opacity), '0.6');
      await alice.getByTestId(`guests-accept-${CHIARA_ID}`).click();
      // There is no event to wait for when nothing should happen, so a wrong acceptance gets half
      // a second to show itself.
      await new Promise((done) => setTimeout(done, 500));
      assert.equal(await isShown(alice, 'guests-sheet'), true, 'the inert accept leaves the sheet open');
      // The room still has its two hosts, so the click seated nobody behind the open sheet.
      assert.deepEqual(hostIdsOnPeer(peer, streamId), [ALICE.id, BRUNO.id]);
      await alice.getByTestId(`guests-refuse-${CHIARA_ID}`).click();
      await alice.getByTestId('guests-sheet').waitFor({ state: 'detached' });
      // A room that had vanished would give undefined rather than 0, so this passes only while the
      // room still exists.
      await until(() => roomOnPeer(peer, streamId)?.guestRequests.length === 0, 'the refusal on the peer');
      await until(async () => (await requestsBadge(alice)) === 0, 'the badge to go');
      assert.equal(await isShown(chiara, `live-host-tile-${CHIARA_ID}`), false, 'Chiara is not seated');

      // The owner takes Bruno off his seat: he is audience everywhere.
      await openGuestsSheet(alice);
      await alice.getByTestId(`guests-remove-${BRUNO.id}`).click();
      await alice.getByTestId('guests-sheet').waitFor({ state: 'detached' });
      // Bruno's own page is included: he has to see himself leave the seat as well.
      for (const page of [alice, bruno, chiara]) await guestTile(page, BRUNO.id).first().waitFor({ state: 'detached' });
      await until(() => engineRole(peer, streamId, BRUNO.id) === 'audience', "the former guest's engine back in the audience");
      // The gift button in Bruno's bottom bar shows that his page, too, is back to a viewer's
      // controls.
      await bruno.getByTestId('live-bottom-gift').waitFor();
      assert.deepEqual(hostIdsOnPeer(peer, streamId), [ALICE.id]);
      await alice.getByTestId('live-seat-empty-1').waitFor();
    });
  });
});
