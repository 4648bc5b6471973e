/*
 * Takes two live hosts and a viewer through a co-host invitation: declined, accepted and then
 * ended. The peer sends the invitations and the split, while Bruno answers in the app. His
 * outgoing events are recorded from before his room opens, and that one record serves to judge
 * both answers. The viewer must be in Alice's room before the first invitation, because the sheet
 * shows the size of her audience.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, CHIARA_ID, coHostTiles, expectViewers, goLive, issuedUser, openFromLivePage, roomOnPeer, until, watchEmits } from './liveSteps';

describe('a co-host invitation', () => {
  after(closeBrowser);

  test('the invited host sees the inviting hosts, declines one invitation and accepts the next; a split ends it', async () => {
    await runJourney('co-host invite', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const aliceRoom = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Left side' });
      const chiara = await openUser('chiara', issuedUser(peer, CHIARA_ID, 'Chiara Lind').storage);
      await openFromLivePage(chiara, aliceRoom);
      // Chiara has to be counted before the invitation goes out. The sheet is expected to show 1,
      // and an early invitation could carry 0.
      await expectViewers(alice, 1);
      const bruno = await openUser('bruno', BRUNO.storage);
      // The array is filled while the test runs. Watching starts before Bruno goes live, so no
      // acceptance can slip by unrecorded.
      const acceptances = watchEmits(bruno, 'newCoHost');
      const brunoRoom = await goLive(bruno, peer, BRUNO, { tab: 'solo', title: 'Right side' });

      const first = peer.inviteCoHost(aliceRoom, brunoRoom);
      // The message exists only on a refused result, so it is read only in that case.
      assert.ok(first.ok, `the peer sends the invitation: ${first.ok ? '' : first.message}`);
      const sheet = bruno.getByTestId('cohost-invitation-sheet');
      await sheet.waitFor();
      await sheet.getByText('Invite to join LIVE').waitFor();
      await bruno.getByTestId(`cohost-invitation-host-${ALICE.id}`).getByText(ALICE.name).waitFor();
      assert.equal((await bruno.getByTestId(`cohost-invitation-viewers-${ALICE.id}`).textContent())?.trim(), '1', "Alice's audience: Chiara");

      await bruno.getByTestId('cohost-invitation-decline').click();
      await sheet.waitFor({ state: 'detached' });
      // Nothing announces that an event was not sent, so the test gives a stray one 700 ms to
      // appear before it checks.
      await new Promise((done) => setTimeout(done, 700));
      assert.deepEqual(acceptances, [], 'a declined invitation sends nothing');
      assert.deepEqual(roomOnPeer(peer, brunoRoom)?.pairing, [], 'the rooms stay apart');

      const second = peer.inviteCoHost(aliceRoom, brunoRoom);
      assert.ok(second.ok, 'the peer sends a second invitation');
      await sheet.waitFor();
      await bruno.getByTestId('cohost-invitation-accept').click();
      await sheet.waitFor({ state: 'detached' });
      // One entry with one argument, Alice's room. As the array was not emptied after the decline,
      // this also rules out a late acceptance of the first invitation and a double send of the
      // second.
      assert.deepEqual(acceptances, [[aliceRoom]], 'the acceptance names the inviting room');

      for (const page of [alice, bruno, chiara]) await page.getByTestId('live-layout-co_host').waitFor();
      // The layout can be up before both tiles are. All three pages must show two at the same time
      // before the order is compared, since the comparisons below do not retry.
      await until(async () => (await coHostTiles(alice)).length === 2 && (await coHostTiles(chiara)).length === 2 && (await coHostTiles(bruno)).length === 2, 'two tiles on every screen');
      assert.deepEqual(await coHostTiles(alice), [ALICE.id, BRUNO.id], "Alice's room lists its own owner first");
      assert.deepEqual(await coHostTiles(chiara), [ALICE.id, BRUNO.id], "Alice's viewer sees the pairing as Alice's room does");
      assert.deepEqual(await coHostTiles(bruno), [BRUNO.id, ALICE.id], "Bruno's room lists its own owner first");
      // The viewer's remote tiles are drawn from the room's own channel, where the relay puts Bruno.
      await chiara.locator(`[data-testid="cohost-view"] [data-testid="live-video-${BRUNO.id}"]`).waitFor();

      // Only Alice's room is named, yet all three pages must return to the single layout, so the
      // split has to reach Bruno's side as well.
      const ended = peer.endCoHost(aliceRoom);
      assert.ok(ended.ok, 'the peer splits the pairing');
      for (const page of [alice, bruno, chiara]) await page.getByTestId('live-layout-single').waitFor();
      assert.equal(await alice.getByTestId('cohost-view').count(), 0, 'no co-host layout left');
    });
  });
});
