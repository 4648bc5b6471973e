/*
 * Restarts the peer's stream listener under a running room and checks that both sides return to
 * the same room without any action on the pages. The peer's room list is checked first, then what
 * the two screens show.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, expectViewers, goLive, openFromLivePage, until } from './liveSteps';

describe('a stream-server restart', () => {
  after(closeBrowser);

  test('after the stream listener restarts the owner is still owner and the viewer watches again', async () => {
    await runJourney('live restart', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Still here' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await expectViewers(alice, 1);

      await peer.restartStreamListener(800);
      // Both conditions are read from one entry in the same poll, so owner and viewer must be back
      // at the same time.
      await until(() => {
        const room = peer.listRooms().find((entry) => entry.streamId === streamId);
        return room?.ownerConnected === true && room.viewerCount === 1;
      }, 'the owner and the viewer back in the room', 20_000);
      const room = peer.listRooms().find((entry) => entry.streamId === streamId);
      assert.equal(room?.status, 'live');
      assert.deepEqual(room?.hosts.map((host) => [host.userId, host.isOwner]), [[ALICE.id, true]]);
      // Guards against a reconnecting owner opening a new room beside the old one, which the
      // lookup by stream id would not reveal.
      assert.equal(peer.listRooms().filter((entry) => entry.ownerId === ALICE.id && entry.status === 'live').length, 1, 'no second room');

      await alice.getByTestId('live-top-end').waitFor();
      await expectViewers(alice, 1);
      await bruno.getByTestId(`live-host-tile-${ALICE.id}`).waitFor();
      await bruno.getByTestId('live-room').waitFor();
    });
  });
});
