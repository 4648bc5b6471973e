/*
 * Covers two things the owner of a room can do: dismiss a pinned question for everyone, and share
 * the room when nobody is there to invite. The peer pins the question, both pages are compared,
 * and Alice's dismissal is followed to Bruno's page and to the peer's own state. Bruno must then
 * leave, because the invite offer is looked for in an empty guest sheet. The copied link is
 * checked against the one the peer holds.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, expectGone, expectRoomClosed, expectViewers, goLive, isShown, openFromLivePage, openGuestsSheet, roomOnPeer, until } from './liveSteps';

/**
 * Absent text becomes an empty string, and blanks at both ends are dropped. Blanks inside the text
 * stay and still count in a comparison.
 */
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();

describe('a pinned question and the invitation', () => {
  after(closeBrowser);

  test("the question shows for both and only the owner can dismiss it, for everyone; with the viewer gone, the owner's invite shares the room link", async () => {
    await runJourney('question invite', { storage: ALICE.storage }, async ({ page: alice, context, peer, site, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'multi', title: 'Ask me anything' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      // Bruno must be counted in the room before the question is pinned, so that both pages are
      // there to receive it.
      await expectViewers(alice, 1);
      const both: [string, Page][] = [
        ['alice', alice],
        ['bruno', bruno],
      ];

      // The server pins Chiara's question, her name sent with blanks around it.
      const [seeded] = peer.questions();
      const asker = seeded.user as Record<string, unknown>;
      // Copies the seeded question and changes only the name. The padding proves that the page
      // trims it: otherwise extra blanks would stand before "asked", where the text helper does
      // not remove them.
      const pinned = peer.highlightQuestion(streamId, { ...seeded, user: { ...asker, username: '  Chiara Lind  ' } });
      assert.ok(pinned.ok, pinned.ok ? '' : pinned.message);
      for (const [name, page] of both) {
        await page.getByTestId('live-question-banner').waitFor();
        assert.equal(await text(page, 'live-question-asker'), 'Chiara Lind asked', `${name} sees who asked`);
        assert.equal(await text(page, 'live-question-message'), String(seeded.message), `${name} sees the question`);
      }
      assert.equal(await isShown(alice, 'live-question-close'), true, 'the owner has the close icon');
      // Bruno's banner was already confirmed in the loop above, so a missing icon does not mean
      // that the card is still loading.
      assert.equal(await isShown(bruno, 'live-question-close'), false, 'the viewer has none');

      // The owner's dismissal clears it everywhere.
      await alice.getByTestId('live-question-close').click();
      for (const [name, page] of both) await expectGone(page, 'live-question-banner', `${name}'s question card`);
      // The strict comparison with null matters: a room that is gone gives undefined and does not
      // pass as a cleared question.
      await until(() => roomOnPeer(peer, streamId)?.remoteData.question === null, 'the peer to forget the question');

      // The viewer leaves.
      await bruno.getByTestId('live-top-close').click();
      await bruno.getByTestId('room-dialog-confirm').click();
      await expectRoomClosed(bruno);
      // Waits until Alice's page has registered the departure, since the guest sheet opened next
      // is expected to be empty.
      await expectViewers(alice, 0);

      // The owner's guest sheet has nobody to show and offers "invite", which opens the share sheet.
      await openGuestsSheet(alice);
      await alice.getByTestId('guests-empty').waitFor();
      // Emptied just before the click, so a followers request found later cannot be one from
      // earlier in the journey.
      peer.clearRequestLog();
      await alice.getByTestId('guests-invite').click();
      await alice.getByTestId('share-sheet').waitFor();
      for (const entry of ['share-copy-link', 'share-whatsapp', 'share-facebook', 'share-instagram']) assert.ok(await isShown(alice, entry), `the share sheet offers ${entry}`);

      // Copy puts the room's link on the clipboard and closes the share sheet.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(site.url).origin });
      await alice.getByTestId('share-copy-link').click();
      await alice.getByTestId('share-sheet').waitFor({ state: 'detached' });
      const shareLink = roomOnPeer(peer, streamId)?.shareLink ?? '';
      // A missing room or link fails here, before the clipboard is compared with it.
      assert.notEqual(shareLink, '');
      assert.equal(await alice.evaluate(() => navigator.clipboard.readText()), shareLink, 'the room link is on the clipboard');

      // Meanwhile the owner's followers were asked for, first page.
      await until(() => peer.requestLog.some((entry) => entry.method === 'GET' && entry.path === `/api/profile/followers?userId=${ALICE.id}&from=0`), 'the followers request');
    });
  });
});
