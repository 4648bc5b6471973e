/*
 * Checks that an owner ending a solo room closes it for the viewer too, with a message, and that
 * the room is then no longer offered. Alice goes live, Bruno joins from the live page, and the
 * peer's room list confirms the outcome.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { expectMessage } from './signInSteps';
import { ALICE, BRUNO, expectRoomClosed, expectViewers, goLive, openFromLivePage } from './liveSteps';

describe('ending a live room', () => {
  after(closeBrowser);

  test("the owner ends the room for everyone; the viewer's room closes with the server's message", async () => {
    await runJourney('live end', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Short one' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await expectViewers(alice, 1);

      await alice.getByTestId('live-top-end').click();
      await alice.getByTestId('room-dialog').waitFor();
      await alice.getByTestId('room-dialog-confirm').click();

      await expectMessage(bruno, 'The live has ended');
      await expectRoomClosed(bruno);
      await expectRoomClosed(alice);
      // The peer must still list the room: a missing one gives undefined here and fails as well.
      assert.equal(peer.listRooms().find((room) => room.streamId === streamId)?.status, 'ended');
      // The live page no longer offers the ended room.
      await bruno.reload();
      // Waiting for the page first separates a failed reload from a list that is not empty.
      await bruno.getByTestId('live-page').waitFor({ timeout: 20_000 });
      await bruno.getByTestId('live-page-empty').waitFor({ timeout: 20_000 });
    });
  });
});
