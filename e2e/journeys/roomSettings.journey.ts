/*
 * Switches comments and gifts off and on from the owner's room tools and watches the buttons on
 * the viewer's page. Each setting is read in up to three places: the owner's switch, the viewer's
 * bottom row and the peer's room data. The tools sheet closes when "comment" opens the input, so
 * it is opened again before the gifts step.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import {
  ALICE,
  BRUNO,
  closeRoomTools,
  expectGone,
  expectRoomToolSwitch,
  goLive,
  openFromLivePage,
  openRoomTools,
  roomOnPeer,
  tapRoomTool,
} from './liveSteps';

describe('room settings', () => {
  after(closeBrowser);

  test("the owner switches comments and gifts off and on in the room tools, and the viewer's buttons follow", async () => {
    await runJourney('room settings', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'House rules' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      // Both buttons must be there at the start, or their later absence would prove nothing.
      await bruno.getByTestId('live-bottom-comment').waitFor();
      await bruno.getByTestId('live-bottom-gift').waitFor();

      // Comments off: nobody has the comment button, the owner still opens the input through "comment".
      await openRoomTools(alice);
      // Here true means allowed, matching "allowComments" at the peer.
      await expectRoomToolSwitch(alice, 'comments', true);
      await tapRoomTool(alice, 'comments');
      await expectRoomToolSwitch(alice, 'comments', false);
      await expectGone(bruno, 'live-bottom-comment', "the viewer's comment button");
      assert.equal(roomOnPeer(peer, streamId)?.remoteData.allowComments, false, 'the peer keeps comments off');
      await tapRoomTool(alice, 'comment');
      await alice.getByTestId('room-tools-sheet').waitFor({ state: 'detached' });
      await alice.getByTestId('live-comment-input').waitFor();
      await alice.getByTestId('live-comment-close').click();
      // The bottom row has to be back before the count, which doesn't wait: with the row still
      // absent, a zero would pass for the wrong reason.
      await alice.getByTestId('live-bottom-row').waitFor();
      assert.equal(await alice.getByTestId('live-bottom-comment').count(), 0, 'the owner has no comment button either');

      // Gifts off: the viewer's gift button goes.
      await openRoomTools(alice);
      await tapRoomTool(alice, 'gifts');
      await expectRoomToolSwitch(alice, 'gifts', false);
      await expectGone(bruno, 'live-bottom-gift', "the viewer's gift button");

      // Both back on.
      await tapRoomTool(alice, 'comments');
      await tapRoomTool(alice, 'gifts');
      await expectRoomToolSwitch(alice, 'comments', true);
      await expectRoomToolSwitch(alice, 'gifts', true);
      await closeRoomTools(alice);
      await bruno.getByTestId('live-bottom-comment').waitFor();
      await bruno.getByTestId('live-bottom-gift').waitFor();
      await alice.getByTestId('live-bottom-comment').waitFor();
      // Read last, after the buttons are back on the pages, so the peer has had time to take both
      // changes.
      assert.deepEqual(
        [roomOnPeer(peer, streamId)?.remoteData.allowComments, roomOnPeer(peer, streamId)?.remoteData.allowGifts],
        [true, true],
        'the peer has both back on',
      );
    });
  });
});
