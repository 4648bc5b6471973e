/*
 * Removes a viewer from a live room twice, by a kick and then by a ban, each time with the leave
 * dialog open. Both must show their own message and close room and dialog, while the owner's room
 * stays open.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { expectMessage } from './signInSteps';
import { ALICE, BRUNO, expectRoomClosed, expectViewers, goLive, openFromLivePage } from './liveSteps';

describe('kicked and banned viewers', () => {
  after(closeBrowser);

  test("a kick while the leave dialog is open closes the viewer's room, and so does a ban, each with its toast", async () => {
    await runJourney('live kick', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'House rules' });
      const bruno = await openUser('bruno', BRUNO.storage);

      // The kick comes first because the second pass needs Bruno to be able to enter the room
      // again.
      for (const [action, text] of [
        ['kick', 'You have been kicked from stream'],
        ['ban', 'You have been banned from stream'],
      ] as const) {
        await openFromLivePage(bruno, streamId);
        await expectViewers(alice, 1);
        await bruno.getByTestId('live-top-close').click();
        await bruno.getByTestId('room-dialog').waitFor();
        const done = action === 'kick' ? peer.kickFromRoom(streamId, BRUNO.id) : peer.banFromRoom(streamId, BRUNO.id);
        assert.ok(done.ok, `the peer's ${action}`);
        await expectMessage(bruno, text);
        await expectRoomClosed(bruno);
        // Also prepares the next pass: without it, a leftover count of 1 could satisfy the wait
        // for Bruno's return.
        await expectViewers(alice, 0);
      }
      await alice.getByTestId('live-room').waitFor();
    });
  });
});
