import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, chatLine, chatMarks, expectToast, expectViewers, goLive, issuedUser, openFromLivePage, roomOnPeer, typeComment, until } from './liveSteps';

const CHIARA_ID = 1003;

describe('room chat', () => {
  after(closeBrowser);

  test("three people chat with their marks; a comment typed while the viewer's stream connection is down stays and goes out after the rejoin", async () => {
    await runJourney('room chat', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Chat night' });

      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      const chiara = await openUser('chiara', issuedUser(peer, CHIARA_ID, 'Chiara Lind').storage);
      await openFromLivePage(chiara, streamId);
      await expectViewers(alice, 2);
      const everyone: [string, Page][] = [
        ['alice', alice],
        ['bruno', bruno],
        ['chiara', chiara],
      ];

      // The room's own welcome line carries no marks.
      assert.deepEqual(await chatMarks(await chatLine(bruno, 'Welcome to the LIVE!')), [], 'the welcome line has no marks');

      // The owner (level 3, not VIP): her small avatar and no level pill.
      await (await typeComment(alice, 'Welcome, both of you')).press('Enter');
      await alice.getByTestId('live-bottom-row').waitFor();
      // Bruno (VIP, level 12): the pill, the crown and the VIP gradient.
      await (await typeComment(bruno, 'Evening from Lagos')).press('Enter');
      // Chiara (level 3): the pill only.
      await (await typeComment(chiara, 'Hi from Stockholm')).press('Enter');
      for (const [name, page] of everyone) {
        assert.deepEqual(await chatMarks(await chatLine(page, 'Alice Moreau: Welcome, both of you')), ['owner'], `${name} sees the owner's avatar`);
        const brunoLine = await chatLine(page, 'Bruno Okafor: Evening from Lagos');
        assert.deepEqual(await chatMarks(brunoLine), ['level', 'crown', 'vip'], `${name} sees Bruno's pill, crown and gradient`);
        assert.equal((await brunoLine.getByTestId(/-level$/).textContent())?.trim(), 'lvl. 12');
        const chiaraLine = await chatLine(page, 'Chiara Lind: Hi from Stockholm');
        assert.deepEqual(await chatMarks(chiaraLine), ['level'], `${name} sees Chiara's pill only`);
        assert.equal((await chiaraLine.getByTestId(/-level$/).textContent())?.trim(), 'lvl. 3');
      }

      // Bruno's transport drops while he types: the comment is kept and he is told. His browser's
      // handshakes with the stream server are refused meanwhile (a reconnection starts with one),
      // so he stays offline as long as the journey needs.
      const input = await typeComment(bruno, 'Still there?');
      let refused = 0;
      const handshakes = (url: URL) => url.port === String(peer.ports.stream) && url.pathname.startsWith('/socket.io');
      await bruno.route(handshakes, (route) => {
        refused++;
        return route.abort('connectionrefused');
      });
      assert.ok(peer.dropStreamTransport(BRUNO.id) > 0, "the peer dropped Bruno's connection");
      await until(() => refused > 0, "Bruno's first reconnection, refused");
      await input.press('Enter');
      await expectToast(bruno, 'Check your internet.');
      assert.equal(await input.inputValue(), 'Still there?', 'the typed text stays');

      // Back in the room, the same text goes out and reaches everyone once.
      await bruno.unroute(handshakes);
      await until(() => roomOnPeer(peer, streamId)?.viewers.some((viewer) => viewer.userId === BRUNO.id && viewer.sockets > 0) === true, 'Bruno back in the room', 20_000);
      await input.press('Enter');
      await bruno.getByTestId('live-bottom-row').waitFor();
      for (const [name, page] of everyone) {
        assert.deepEqual(await chatMarks(await chatLine(page, 'Bruno Okafor: Still there?')), ['level', 'crown', 'vip'], `${name} gets the comment after the rejoin`);
        assert.equal(await page.getByTestId(/^live-comment-line-\d+$/).filter({ hasText: 'Still there?' }).count(), 1, `${name} gets it once`);
      }
    });
  });
});
