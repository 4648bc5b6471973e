/*
 * Checks how two kinds of room look to a viewer: the seats of a multi room, and the background and
 * speaking ring of an audio room. In both, Alice goes live with the chosen options and Bruno joins
 * from the live page. The peer then sets the speaking level, so no real sound is needed.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, goLive, openFromLivePage, until } from './liveSteps';

/** The scale of the ring's middle disc: it grows with a level above one half. */
async function outerDiscScale(page: Page, uid: number): Promise<string> {
  // The computed transform is a string and is only compared for equality, so the test sees that
  // the disc changed, not in which direction.
  return page.getByTestId(`live-audio-ring-${uid}-disc-6`).evaluate((element) => getComputedStyle(element).transform);
}

describe('room layouts', () => {
  after(closeBrowser);

  test('a 4-seat multi room shows the viewer the owner and three empty seats', async () => {
    await runJourney('live layouts multi', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'multi', title: 'Four chairs', seats: 4 });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await bruno.getByTestId(`live-host-tile-${ALICE.id}`).waitFor();
      // The owner takes one of the four seats, which leaves empty seats 1 to 3; a tile numbered 4
      // would be one too many.
      for (const seat of [1, 2, 3]) await bruno.getByTestId(`live-seat-empty-${seat}`).waitFor();
      assert.equal(await bruno.getByTestId('live-seat-empty-4').count(), 0, 'no fifth seat');
    });
  });

  test("an audio room shows its background and the owner's ring moving with the level", async () => {
    await runJourney('live layouts audio', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'audio', title: 'Late talk', backgroundCell: 1 });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await bruno.getByTestId('live-podcast-background-picture').waitFor();
      await bruno.getByTestId(`live-audio-ring-${ALICE.id}`).waitFor();

      // Read before the level is raised, as the baseline for the first wait.
      const silent = await outerDiscScale(bruno, ALICE.id);
      const level = peer.setSpeakingLevel(streamId, ALICE.id, 230);
      assert.ok(level.ok, 'the peer sets the level');
      await until(async () => (await outerDiscScale(bruno, ALICE.id)) !== silent, "the owner's ring to grow");
      // The second wait needs a sample taken while the level is up; it ends once the transform
      // differs from this one.
      const speaking = await outerDiscScale(bruno, ALICE.id);
      peer.setSpeakingLevel(streamId, ALICE.id, 0);
      await until(async () => (await outerDiscScale(bruno, ALICE.id)) !== speaking, "the owner's ring to shrink again");
    });
  });
});
