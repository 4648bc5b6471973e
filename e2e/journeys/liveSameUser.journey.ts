/*
 * Opens a room from a second page signed in with its owner's account, and checks that the first
 * page's room closes after a delay while the second stays open.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, expectRoomClosed, goLive, openFromLivePage } from './liveSteps';

describe('the same account in a room twice', () => {
  after(closeBrowser);

  test('opening the own room from a second browser closes the first one 1500 ms later', async () => {
    await runJourney('live same user', { storage: ALICE.storage }, async ({ page: first, peer, openUser }) => {
      const streamId = await goLive(first, peer, ALICE, { tab: 'solo', title: 'Two screens' });
      const second = await openUser('alice-again', ALICE.storage);
      await openFromLivePage(second, streamId);
      // The clock starts once the second room is on screen, possibly after the delay has begun, so
      // the check accepts 1200 ms instead of the full 1500.
      const secondInAt = Date.now();
      await expectRoomClosed(first);
      const closedAfter = Date.now() - secondInAt;
      assert.ok(closedAfter >= 1200, `the first room closed ${closedAfter} ms after the second came in`);
      await second.getByTestId('live-room').waitFor();
    });
  });
});
