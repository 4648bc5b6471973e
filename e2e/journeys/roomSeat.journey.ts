/*
 * Moves a viewer onto a seat and back again by commands at the peer, with no tap by either user.
 * Each move is checked on both pages through the layout and host tiles, and seating is also
 * checked through the media engine's role, which turns from audience to broadcaster.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, engineRole, goLive, isShown, openFromLivePage, until } from './liveSteps';

describe('a seat for a viewer', () => {
  after(closeBrowser);

  test('the server seats the viewer ("multi") and sends the room back to solo ("single")', async () => {
    await runJourney('room seat', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Pull up a chair' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await bruno.getByTestId('live-bottom-gift').waitFor();
      // Waiting for the audience role first makes the later "broadcaster" a real change and
      // ensures the engine has joined before the seat is given.
      await until(() => engineRole(peer, streamId, BRUNO.id) === 'audience', "the viewer's engine in the channel as audience");

      const seated = peer.seatViewer(streamId, BRUNO.id);
      // The message exists only on a failed result, so it is read only on that branch.
      assert.ok(seated.ok, `the peer seats the viewer: ${seated.ok ? '' : seated.message}`);
      for (const page of [alice, bruno]) {
        await page.getByTestId('live-layout-multi').waitFor();
        // The tile is looked up inside the seats column, so a tile elsewhere on the page doesn't
        // count.
        await page.locator(`[data-testid="live-seats-column"] [data-testid="live-host-tile-${BRUNO.id}"]`).first().waitFor();
      }
      await until(() => engineRole(peer, streamId, BRUNO.id) === 'broadcaster', "the guest's engine to broadcast");

      // A guest's row: its "more", a flexible space, no gift button.
      await bruno.getByTestId('live-bottom-tools').waitFor();
      // "attached" is enough for a spacer, which may have no visible box; the default wait would
      // need one.
      await bruno.getByTestId('live-bottom-guestSpace').waitFor({ state: 'attached' });
      assert.equal(await isShown(bruno, 'live-bottom-gift'), false, 'a guest has no gift button');
      await alice.getByTestId('live-bottom-requests').waitFor();

      const unseated = peer.unseatGuest(streamId, BRUNO.id);
      assert.ok(unseated.ok, 'the peer unseats the guest');
      for (const page of [alice, bruno]) {
        await page.getByTestId('live-layout-single').waitFor();
        await page.getByTestId(`live-host-tile-${ALICE.id}`).waitFor();
        // The solo layout and Alice's tile are awaited first, so the missing guest tile is judged
        // on the finished layout.
        assert.equal(await isShown(page, `live-host-tile-${BRUNO.id}`), false, 'no guest tile in the solo layout');
      }
      assert.equal(peer.listRooms().find((room) => room.streamId === streamId)?.kind, 'single');
    });
  });
});
