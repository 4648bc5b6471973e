/*
 * Plays a two-against-two match from invitation to a scored gift. Alice hosts and Bruno watches in
 * browser pages, while Dev, Eli and Farah exist only on the peer, which accepts for them through
 * the rooms it opened. The order matters: Alice must be broadcasting before the match starts, all
 * four acceptances come before the battle view is awaited, and Alice's invite sheet is closed
 * before the tiles are checked. The gift is then checked twice, in the peer's records and in the
 * team scores on both pages.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, goLive, openFromLivePage, teamScores, until } from './liveSteps';

/**
 * The id picks the gift tile and the price is the score expected from one gift, so team B should
 * end at "10".
 */
const ROSE = { id: 1, price: 10 };
const DEV_ID = 1004;
const ELI_ID = 1005;
const FARAH_ID = 1006;

/**
 * Turns test ids into host ids, so "match-invite-accepted-1004" gives 1004. The sort has no
 * comparator and so compares as text, which matches numeric order for ids with the same number of
 * digits.
 */
const acceptedTicks = (page: Page) =>
  page.locator('[data-testid^="match-invite-accepted-"]').evaluateAll((nodes) => nodes.map((node) => Number((node.getAttribute('data-testid') ?? '').replace('match-invite-accepted-', ''))).sort());

describe('a 2x2 battle', () => {
  after(closeBrowser);

  test('both teams in the invite; A accepts and waits; ticks as the others accept; team scores; a viewer gifts a scripted host from its tile', async () => {
    await runJourney('pk 2x2', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const aliceRoom = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Team night' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, aliceRoom);
      await until(() => peer.rtcMembers(aliceRoom).some((member) => member.uid === ALICE.id && member.role === 'broadcaster'), 'Alice in her channel');

      // Alice is not listed in hostIds because the match starts from her room. The order given
      // decides the teams: Dev joins her, while Eli and Farah form team B.
      const scripted = peer.startScriptedTeamMatch(aliceRoom, { hostIds: [DEV_ID, ELI_ID, FARAH_ID], durationMs: 120_000 });
      assert.ok(scripted.ok, `the peer opens the scripted rooms and invites: ${scripted.ok ? '' : scripted.message}`);
      // The first stream id is skipped. The other three are taken in the order of hostIds, and
      // each must be paired with its own host when accepting.
      const [, devRoom, eliRoom, farahRoom] = scripted.value.streamIds;

      await alice.getByTestId('match-invite-sheet').waitFor();
      // Ids come back in page order, unsorted, so the comparisons below check the place within a
      // team as well as the membership.
      const members = async (side: 'a' | 'b') =>
        alice
          .getByTestId(`match-invite-team-${side}`)
          .locator('[data-testid^="match-invite-member-"]')
          .evaluateAll((nodes) => nodes.map((node) => Number((node.getAttribute('data-testid') ?? '').replace('match-invite-member-', ''))));
      assert.deepEqual(await members('a'), [ALICE.id, DEV_ID], 'team A: Alice and Dev');
      assert.deepEqual(await members('b'), [ELI_ID, FARAH_ID], 'team B: Eli and Farah');
      assert.equal(await bruno.getByTestId('match-invite-sheet').count(), 0, 'a viewer is not invited');

      await alice.getByTestId('match-invite-accept').click();
      await alice.getByTestId('match-invite-waiting').waitFor();
      assert.deepEqual(await acceptedTicks(alice), [ALICE.id]);

      // Each row holds the ticks expected once that host has accepted, so the lists grow by one.
      // Waiting for them before the next acceptance proves that the ticks appear one at a time.
      for (const [room, id, ticks] of [
        [devRoom, DEV_ID, [ALICE.id, DEV_ID]],
        [eliRoom, ELI_ID, [ALICE.id, DEV_ID, ELI_ID]],
      ] as const) {
        const accepted = peer.acceptTeamMatch(room, id);
        assert.ok(accepted.ok, `${id} accepts: ${accepted.ok ? '' : accepted.message}`);
        // Two arrays are never equal by reference, so the polled condition compares their JSON
        // text.
        await until(async () => JSON.stringify(await acceptedTicks(alice)) === JSON.stringify(ticks), `the ticks ${ticks.join(', ')}`);
      }
      const last = peer.acceptTeamMatch(farahRoom, FARAH_ID);
      assert.ok(last.ok, `Farah accepts: ${last.ok ? '' : last.message}`);

      for (const page of [alice, bruno]) await page.getByTestId('pk-team-battle-view').waitFor();
      // The sheet still lies over Alice's battle. A click lands in the middle of an element by
      // default, so the position moves it to the barrier's top left corner.
      await alice.getByTestId('match-invite-sheet-barrier').click({ position: { x: 20, y: 20 } });
      await alice.getByTestId('match-invite-sheet').waitFor({ state: 'detached' });
      for (const [name, page] of [['alice', alice], ['bruno', bruno]] as const) {
        // The catch replaces a bare timeout with a message naming the page and the host whose tile
        // is absent.
        for (const id of [ALICE.id, DEV_ID, ELI_ID, FARAH_ID]) await page.getByTestId(`live-host-tile-${id}`).waitFor().catch(() => assert.fail(`${name} sees no tile of ${id}`));
        assert.deepEqual(await teamScores(page), ['0', '0'], `${name}'s team scores start at 0`);
      }

      // The count before sending lets the later slice pick out just the records this gift added.
      const records = peer.giftRecords().length;
      // Finds the team tile by the host inside it, so the test does not depend on which index
      // Eli's tile has.
      await bruno.locator('[data-testid^="pk-team-tile-"]').filter({ has: bruno.getByTestId(`live-host-tile-${ELI_ID}`) }).click();
      await bruno.getByTestId('gift-host-modal').waitFor();
      assert.equal(((await bruno.getByTestId('gift-host-modal-name').textContent()) ?? '').trim(), 'Eli Navarro', 'the modal is aimed at the tapped host');
      await bruno.getByTestId(`gift-tile-${ROSE.id}`).click();
      await bruno.getByTestId('gift-send').click();
      await until(() => peer.giftRecords().length > records, 'the gift on the peer');
      assert.deepEqual(
        peer.giftRecords().slice(records).map((record) => [record.senderId, record.recipientId, record.giftId]),
        [[BRUNO.id, ELI_ID, ROSE.id]],
        'the gift reached Eli',
      );
      // Eli is on team B: the right side of the bar on both screens.
      for (const [name, page] of [['alice', alice], ['bruno', bruno]] as const) {
        await until(async () => JSON.stringify(await teamScores(page)) === JSON.stringify(['0', String(ROSE.price)]), `${name}'s team B score`);
      }
    });
  });
});
