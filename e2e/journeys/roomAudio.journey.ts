/*
 * Follows one audio room from two browsers: Alice owns it and Bruno watches. Each change is made
 * once, by Alice or at the peer, and then checked on the pages and in the peer's room record. The
 * steps build on each other: the speaking level set at the start stays set while the microphone
 * goes off, which is what shows that muting alone stops the ring.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, audioRingScale, BRUNO, dismissSheet, expectGone, expectRoomToolSwitch, goLive, openFromLivePage, openRoomTools, roomOnPeer, tapRoomTool, until } from './liveSteps';

const ITALY_DAY = 'assets/backgrounds/Italy-day.gif';

describe('an audio room', () => {
  after(closeBrowser);

  test('the owner mutes its microphone, picks a background and dismisses the picker, and the viewer follows', async () => {
    await runJourney('room audio', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'audio', title: 'Quiet hour' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await bruno.getByTestId(`live-audio-ring-${ALICE.id}`).waitFor();

      // Speaking: the ring grows.
      const silent = await audioRingScale(bruno, ALICE.id);
      assert.ok(peer.setSpeakingLevel(streamId, ALICE.id, 230).ok, 'the peer sets the level');
      await until(async () => (await audioRingScale(bruno, ALICE.id)) !== silent, "the owner's ring to grow");
      assert.equal(await bruno.getByTestId('live-seat-muted-0').count(), 0, 'no microphone-off mark yet');

      // Microphone off: the mark on the owner's seat, and the ring stops though the level is still set.
      await openRoomTools(alice);
      // This switch means "muted": it reads false while the microphone is on, and true goes with
      // "microphone: false" at the peer.
      await expectRoomToolSwitch(alice, 'microphone', false);
      await tapRoomTool(alice, 'microphone');
      await expectRoomToolSwitch(alice, 'microphone', true);
      await bruno.getByTestId('live-seat-muted-0').waitFor();
      await alice.getByTestId('live-seat-muted-0').waitFor();
      await until(async () => (await audioRingScale(bruno, ALICE.id)) === silent, "the owner's ring to stop");
      // One matching reading could be a moment within an animation, so the scale is read again
      // after 600 ms.
      await new Promise((settle) => setTimeout(settle, 600));
      assert.equal(await audioRingScale(bruno, ALICE.id), silent, 'the ring stays still');
      assert.equal(roomOnPeer(peer, streamId)?.hosts[0]?.data.microphone, false);

      // A background from the picker, for both.
      await tapRoomTool(alice, 'background');
      await alice.getByTestId('background-sheet').waitFor();
      await alice.getByTestId('background-cell-3').click();
      await alice.getByTestId('background-sheet').waitFor({ state: 'detached' });
      // A failed read counts as an empty string, so polling goes on instead of ending the test.
      const shownBackground = (page: typeof alice) =>
        page.getByTestId('live-podcast-background-picture').evaluate((element) => element.outerHTML).catch(() => '');
      for (const page of [alice, bruno]) await until(async () => (await shownBackground(page)).includes('Italy-day'), 'the picked background');
      assert.equal((roomOnPeer(peer, streamId)?.remoteData.background as { url?: string } | undefined)?.url, ITALY_DAY);

      // The picker dismissed: no background for both.
      await openRoomTools(alice);
      await tapRoomTool(alice, 'background');
      await alice.getByTestId('background-sheet').waitFor();
      await dismissSheet(alice, 'background-sheet');
      for (const page of [alice, bruno]) await expectGone(page, 'live-podcast-background-picture', 'the background');
      // Dismissing the picker clears the choice: the peer holds an empty url where "Italy-day.gif"
      // was.
      assert.equal((roomOnPeer(peer, streamId)?.remoteData.background as { url?: string } | undefined)?.url, '');
    });
  });
});
