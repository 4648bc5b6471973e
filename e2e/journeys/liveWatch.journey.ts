/*
 * Plays two browser users against one solo room: Alice goes live, Bruno enters from the live page,
 * and Alice's viewer count is checked before, during and after his visit. The stream id that
 * goLive returns ties the steps together, finding the room on the peer and then the entry Bruno
 * opens. The order matters, because each count rests on Bruno's step just before it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, expectRoomClosed, expectViewers, goLive, openFromLivePage } from './liveSteps';

describe('watching a live room', () => {
  after(closeBrowser);

  test('a viewer opens a solo room from the live page, is counted, and leaves through the dialog', async () => {
    await runJourney('live watch', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Morning run', tags: ['Sports'] });
      const room = peer.listRooms().find((entry) => entry.streamId === streamId);
      assert.equal(room?.title, 'Morning run');
      // The tag is picked as 'Sports' but held by the peer as one string with a hash.
      assert.equal(room?.tags, '#Sports');
      await expectViewers(alice, 0);

      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await bruno.getByTestId(`live-host-tile-${ALICE.id}`).waitFor();
      assert.equal((await bruno.getByTestId('live-owner-name').textContent())?.trim(), ALICE.name);
      assert.equal(await bruno.getByTestId('live-top-end').count(), 0, 'a viewer has no end button');
      await expectViewers(alice, 1);

      await bruno.getByTestId('live-top-close').click();
      await bruno.getByTestId('room-dialog').waitFor();
      assert.equal((await bruno.getByTestId('room-dialog-title').textContent())?.trim(), 'Leave this LIVE?');
      // Cancelling comes first to show that the dialog alone does not end the visit.
      await bruno.getByTestId('room-dialog-cancel').click();
      await bruno.getByTestId('room-dialog').waitFor({ state: 'detached' });
      await bruno.getByTestId('live-room').waitFor();

      await bruno.getByTestId('live-top-close').click();
      await bruno.getByTestId('room-dialog-confirm').click();
      await expectRoomClosed(bruno);
      await expectViewers(alice, 0);
      // The host's room must outlive the departure of its viewer.
      await alice.getByTestId('live-room').waitFor();
    });
  });
});
