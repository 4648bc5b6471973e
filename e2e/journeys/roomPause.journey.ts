/*
 * Pauses the owner from the server side and checks both views, then resumes from the owner's page.
 * The viewer and the owner have different paused tiles, so each is awaited and later expected gone
 * under its own test id.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, expectGone, expectToast, goLive, isShown, openFromLivePage, roomOnPeer, until } from './liveSteps';

describe('a paused live', () => {
  after(closeBrowser);

  test('the server pauses the owner; the viewer sees the pause, "more" only toasts, Resume brings camera and microphone back', async () => {
    await runJourney('room pause', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Back in five' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      // The viewer must be showing the live tile first, so that the pause is seen as a change.
      await bruno.getByTestId(`live-host-tile-${ALICE.id}`).waitFor();

      const paused = peer.pauseHost(streamId, ALICE.id);
      assert.ok(paused.ok, 'the peer pauses the owner');
      await bruno.getByTestId('live-tile-paused').filter({ hasText: 'LIVE paused' }).waitFor();
      await alice.getByTestId('live-tile-paused-owner').waitFor();

      await alice.getByTestId('live-bottom-tools').click();
      await expectToast(alice, 'Resume LIVE to use this feature');
      // Checked after the toast, which shows that the tap was already handled.
      assert.equal(await isShown(alice, 'room-tools-sheet'), false, 'no room tools while paused');

      await alice.getByTestId('live-resume').click();
      // Both devices must be on in the same reading. A missing room or host gives undefined, which
      // counts as not yet.
      await until(() => {
        const data = roomOnPeer(peer, streamId)?.hosts[0]?.data;
        return data?.camera === true && data.microphone === true;
      }, "the owner's camera and microphone on at the peer");
      await expectGone(bruno, 'live-tile-paused', "the viewer's paused tile");
      await expectGone(alice, 'live-tile-paused-owner', "the owner's paused tile");
      // A vanished paused tile alone could leave an empty space, so the video itself is awaited
      // too.
      for (const page of [alice, bruno]) await page.getByTestId(`live-video-${ALICE.id}`).waitFor();
    });
  });
});
