/*
 * Plays one live stream through three accounts to check greetings, the viewers sheet and the user
 * cards. Alice hosts in the page the runner hands over and Chiara watches in a second page, while
 * Farah has no page and enters and leaves through calls on the peer. The steps build on each
 * other: the sheet expects exactly the people who joined before it, and the card checks start from
 * the follows the earlier steps left. Polling with until covers changes that arrive after a tap or
 * a peer call.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import {
  ALICE,
  chatLine,
  CHIARA_ID,
  dismissSheet,
  expectViewers,
  goLive,
  issuedUser,
  openCard,
  openFromLivePage,
  openViewersSheet,
  typeComment,
  until,
  viewerRows,
  watchEntryLayer,
} from './liveSteps';

const FARAH_ID = 1006;

describe('viewers and user cards', () => {
  after(closeBrowser);

  test('two entrants are greeted and one plays its entry animation; the sheet ranks them by diamonds and drops a leaver; cards offer follow only, and it reaches the peer', async () => {
    await runJourney('viewers cards', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Who is here' });

      // Chiara (60 diamonds, a level without an entry animation) comes in first.
      const entryOfChiara = await watchEntryLayer(alice, 4_000);
      // The peer issues Chiara's session, so her page opens already signed in and no login screen
      // is walked through.
      const chiara = await openUser('chiara', issuedUser(peer, CHIARA_ID, 'Chiara Lind').storage);
      await openFromLivePage(chiara, streamId);
      await chatLine(alice, 'Chiara Lind joined the stream');
      assert.equal((await entryOfChiara.result()).shown, false, 'Chiara enters without an animation');

      // Farah (800 diamonds) has a level whose entry animation is the seeded movie.
      const entryOfFarah = await watchEntryLayer(alice);
      // The seeded join answers a result instead of throwing, so ok is asserted first and the
      // peer's message becomes the failure text.
      const joined = peer.seedJoinRoom(streamId, FARAH_ID);
      assert.ok(joined.ok, joined.ok ? '' : joined.message);
      await chatLine(alice, 'Farah Haddad joined the stream');
      const farahEntry = await entryOfFarah.result();
      assert.ok(farahEntry.shown && farahEntry.played, 'Farah enters with her animation, drawn');
      // A time is compared with null, not tested for truth, so a layer that lasted 0 ms would
      // still count as ended.
      assert.ok(farahEntry.layerMs !== null, 'the animation ends and its layer goes');
      await expectViewers(alice, 2);

      // The sheet ranks by diamonds, not by arrival.
      peer.clearRequestLog();
      await openViewersSheet(alice);
      // Rows are rank, name and diamonds as text. Comparing them as JSON checks content and order
      // together: Farah came second but her 800 puts her above Chiara's 60.
      await until(async () => JSON.stringify(await viewerRows(alice)) === JSON.stringify([['1', 'Farah Haddad', '800'], ['2', 'Chiara Lind', '60']]), 'the ranked viewers');
      assert.ok(
        peer.requestLog.some((entry) => entry.server === 'stream' && entry.method === 'GET' && entry.path === `/api/streams/viewers?streamId=${streamId}`),
        'the sheet asked the stream server for the viewers',
      );
      // The sheet stays open while Farah leaves, so the row must go without a reopening, and
      // Chiara moves from rank 2 to rank 1.
      const left = peer.seedLeaveRoom(streamId, FARAH_ID);
      assert.ok(left.ok, left.ok ? '' : left.message);
      await until(async () => JSON.stringify(await viewerRows(alice)) === JSON.stringify([['1', 'Chiara Lind', '60']]), 'the leaver to drop out of the open sheet');
      await dismissSheet(alice, 'viewers-sheet');

      // A comment author's card: Alice follows Chiara already, so the card offers the way back, and only that.
      await (await typeComment(chiara, 'Hello from Stockholm')).press('Enter');
      await (await chatLine(alice, 'Chiara Lind: Hello from Stockholm')).click();
      assert.deepEqual(await openCard(alice), { name: 'Chiara Lind', action: 'Unfollow' });
      await alice.getByTestId('profile-card-follow').click();
      await until(async () => (await openCard(alice)).action === 'Follow', 'the card to show the unfollow');
      // The card's label and the peer's record are awaited separately, since a changed label alone
      // would not prove that the request arrived.
      await until(() => !peer.isFollowing(ALICE.id, CHIARA_ID), 'the unfollow to reach the peer');
      await dismissSheet(alice, 'profile-card');

      // The owner tile's card, from Chiara, who does not follow Alice: follow, and the peer has it.
      await chiara.getByTestId('live-owner-avatar').click();
      // Follows have a direction: Alice following Chiara said nothing about this card, and the
      // check below passes Chiara as the follower.
      assert.deepEqual(await openCard(chiara), { name: 'Alice Moreau', action: 'Follow' });
      await chiara.getByTestId('profile-card-follow').click();
      await until(() => peer.isFollowing(CHIARA_ID, ALICE.id), 'the follow to reach the peer');
      await until(async () => (await openCard(chiara)).action === 'Unfollow', 'the card to show the follow');
      await dismissSheet(chiara, 'profile-card');

      // The owner's own card offers nothing.
      await alice.getByTestId('live-owner-avatar').click();
      assert.deepEqual(await openCard(alice), { name: 'Alice Moreau', action: null });
      await dismissSheet(alice, 'profile-card');
    });
  });
});
