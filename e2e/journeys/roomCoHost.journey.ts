/*
 * Pairs two live rooms and checks that each owner's media is relayed into the other's channel,
 * then ends the pairing and waits for both relays to disappear. The peer's relay records are the
 * evidence for the media side, and the pages only confirm the layout.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, goLive, pairedOwners, until } from './liveSteps';

describe('two rooms as co-hosts', () => {
  after(closeBrowser);

  test('paired by the server, both owners relay with valid tokens; "single" stops both relays', async () => {
    await runJourney('room co-host', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const aliceRoom = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Left side' });
      const bruno = await openUser('bruno', BRUNO.storage);
      const brunoRoom = await goLive(bruno, peer, BRUNO, { tab: 'solo', title: 'Right side' });

      await pairedOwners(peer, [alice, bruno], [aliceRoom, brunoRoom], [ALICE.id, BRUNO.id]);

      const relayOf = (from: string, uid: number) => peer.rtcRelays(from).find((relay) => relay.uid === uid);
      // Demands exactly one destination, so a relay that also feeds a third channel fails. A
      // missing relay gives false, which lets the caller keep polling.
      const runningInto = (from: string, uid: number, target: string): boolean => {
        const relay = relayOf(from, uid);
        return relay?.state === 'running' && relay.destinations.length === 1 && relay.destinations[0].channel === target && relay.destinations[0].tokenValid;
      };
      await until(() => runningInto(aliceRoom, ALICE.id, brunoRoom) && runningInto(brunoRoom, BRUNO.id, aliceRoom), 'both relays running with valid tokens', 20_000);
      // The owner keeps the same uid in the other channel: Alice's relay enters Bruno's room as
      // Alice.
      assert.deepEqual(relayOf(aliceRoom, ALICE.id)?.destinations, [{ channel: brunoRoom, uid: ALICE.id, tokenValid: true }]);
      assert.deepEqual(relayOf(brunoRoom, BRUNO.id)?.destinations, [{ channel: aliceRoom, uid: BRUNO.id, tokenValid: true }]);

      const ended = peer.endCoHost(aliceRoom);
      assert.ok(ended.ok, 'the peer sends both rooms back to solo');
      for (const page of [alice, bruno]) await page.getByTestId('live-layout-single').waitFor();
      // The layout can change before the relays end, so they are polled separately.
      await until(() => peer.rtcRelays(aliceRoom).length === 0 && peer.rtcRelays(brunoRoom).length === 0, 'both relays to stop', 20_000);
    });
  });
});
