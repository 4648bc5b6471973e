/*
 * Plays the same full-screen gift in three situations on two pages at once and judges each by the
 * layer that carries it. The movie's address is first answered with a truncated file, then left to
 * the peer for a normal play, and at last two gifts are sent so close together that the second
 * lands mid-play. Watchers are started before the send and read after it, because a short-lived
 * layer could come and go unseen otherwise. The peer's records over the whole run close the count.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, BRUNO, expectViewers, goLive, isShown, openFromLivePage, openGiftSheet, sendFromSheet, tapGift, until, watchGiftLayer } from './liveSteps';

const SPARKLE = 3;
/** The ring of the seeded movie, drawn on every frame. */
const RING: readonly [number, number, number] = [255, 200, 60];
/**
 * Read as raw bytes while the module loads, so a missing file fails before any browser starts.
 */
const BROKEN_MOVIE = readFileSync(join(__dirname, '../../peer/seed/media/broken-truncated.svga'));

describe('a full-screen gift', () => {
  after(closeBrowser);

  test('plays once for both, a second gift mid-play hides it, and a broken file ends it at once', async () => {
    await runJourney('gift svga', { storage: ALICE.storage }, async ({ page: alice, peer, openUser }) => {
      const streamId = await goLive(alice, peer, ALICE, { tab: 'solo', title: 'Sparkle night' });
      const bruno = await openUser('bruno', BRUNO.storage);
      await openFromLivePage(bruno, streamId);
      await expectViewers(alice, 1);
      const both: [string, Page][] = [
        ['alice', alice],
        ['bruno', bruno],
      ];
      // Makes the gift on the peer itself, so Bruno's page needs no open sheet and a second gift
      // can follow at any moment.
      const sendSparkle = () => {
        const sent = peer.seedSendGift(streamId, BRUNO.id, ALICE.id, SPARKLE);
        assert.ok(sent.ok, sent.ok ? '' : sent.message);
      };

      // A broken file first: a good movie, once loaded, is kept for its address.
      const movieAddress = '**/media/gift-sparkle.svga';
      // Set on both pages, since a route belongs to one page. The answer is a plain 200, so the
      // download succeeds and it is the content that fails.
      for (const [, page] of both) await page.route(movieAddress, (route) => route.fulfill({ status: 200, contentType: 'application/octet-stream', body: BROKEN_MOVIE }));
      const brokenWatches = await Promise.all(both.map(([, page]) => watchGiftLayer(page, RING, 4_000)));
      sendSparkle();
      for (const [index, watch] of (await Promise.all(brokenWatches.map((watcher) => watcher.result()))).entries()) {
        const name = both[index][0];
        assert.ok(watch.shown, `${name}'s layer came up for the broken file`);
        assert.equal(watch.played, false, `${name}'s broken file drew nothing`);
        // An upper limit of 500 ms sets this apart from a layer that stays up for the movie's full
        // second although nothing is drawn.
        assert.ok(watch.layerMs !== null && watch.layerMs < 500, `${name}'s layer ended at once (${watch.layerMs} ms)`);
      }
      // Without this the next play would be answered with the broken bytes again.
      for (const [, page] of both) await page.unroute(movieAddress);

      // From the sheet: the movie plays once for both, its ring on the canvas mid-play, and is gone after its second.
      await openGiftSheet(bruno);
      await tapGift(bruno, SPARKLE);
      const playWatches = await Promise.all(both.map(([, page]) => watchGiftLayer(page, RING)));
      await sendFromSheet(bruno);
      for (const [index, watch] of (await Promise.all(playWatches.map((watcher) => watcher.result()))).entries()) {
        const name = both[index][0];
        assert.ok(watch.played, `${name} saw the movie`);
        // One sighting inside the window is enough: a sample at 600 ms passes, while samples at
        // 100 and 1000 ms alone do not.
        assert.ok(
          watch.colourAtMs.some((at) => at >= 250 && at <= 950),
          `${name}'s canvas had rgb(${RING.join(',')}) mid-play (seen at ${watch.colourAtMs.join(', ') || 'no time'} ms)`,
        );
        assert.ok(watch.layerMs !== null && watch.layerMs >= 900 && watch.layerMs <= 2_000, `${name}'s layer went after the movie's second (${watch.layerMs} ms)`);
      }

      // A second gift while one plays hides the layer: the running movie ends unseen, the new one is not played.
      sendSparkle();
      // Both pages must be playing before the second gift goes out, or it would not land mid-play
      // on the slower one.
      for (const [, page] of both) await page.getByTestId('gift-animation-svga').waitFor({ timeout: 5_000 });
      const playingSince = Date.now();
      await new Promise((done) => setTimeout(done, 300));
      sendSparkle();
      for (const [name, page] of both) {
        await until(async () => !(await isShown(page, 'live-animation-gift')), `${name}'s layer to hide`, 3_000);
        const hiddenAfter = Date.now() - playingSince;
        // A layer gone after 420 ms was cut short. At 1000 ms it might have gone because the movie
        // had simply ended.
        assert.ok(hiddenAfter < 950, `${name}'s layer hid mid-play (${hiddenAfter} ms into it)`);
      }
      // With a hide at 400 ms the check falls at 1600 ms, past the first movie's end and inside a
      // second one that had been queued behind it.
      await new Promise((done) => setTimeout(done, 1_200));
      for (const [name, page] of both) assert.equal(await isShown(page, 'live-animation-gift'), false, `${name}'s layer stays down`);
      // One for the broken file, one from the sheet and two for the overlap. The hidden gift
      // counts like the others.
      assert.equal(peer.giftRecords().filter((record) => record.giftId === SPARKLE).length, 4, 'four sparkles were paid for');
    });
  });
});
