/*
 * Covers entering a running room from the live page, starting an audio room with its options, and
 * the camera preview that precedes a solo room. The first two journeys use the shared harness; the
 * third puts together its own browser, web server and peer, because it needs different launch
 * arguments. Server and peer each depend on the other's address, which is settled by reading the
 * peer's settings late. Preview streams are collected on the page's global object, so their tracks
 * can still be examined after the screen that opened them has gone.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { startPeer, type RunningPeer } from '../../peer/startPeer';
import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../harness/chromium';
import { closeBrowser, runJourney, settingsFor, WEB_BUILD_DIR } from '../harness/journey';
import { serveWebBuild } from '../harness/staticServer';
import { ALICE, goLive, until, visible } from './liveSteps';

/** The decoded width of each picture inside the element with `testId`; 0 for one that did not load. */
function pictureWidths(page: Page, testId: string): Promise<number[]> {
  // A picture still loading reports 0 just like a failed one, and no match gives an empty list at
  // once, so callers have to poll.
  return page.locator(`[data-testid="${testId}"] img`).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
}

describe('the nearby live page and the go-live screen', () => {
  after(closeBrowser);

  test('the live page shows the running rooms and opens one as a viewer', async () => {
    await runJourney('nearby live page', { storage: ALICE.storage }, async ({ page, peer }) => {
      // Seeing the empty state first makes its absence after the reload meaningful.
      await page.getByTestId('live-page-empty').waitFor({ timeout: 20_000 });
      const bruno = peer.startSeedRoom(1002, { title: 'Bruno sings', kind: 'multi' });
      const chiara = peer.startSeedRoom(1003, { title: 'Chiara talks', kind: 'podcast' });
      if (!bruno.ok || !chiara.ok) throw new Error('the seed rooms did not start');
      // The rooms were started on the peer, not through this page, so the page is made to load its
      // list afresh.
      await page.reload();
      const card = page.getByTestId(`live-card-${bruno.value.streamId}`);
      await card.waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId(`live-card-${bruno.value.streamId}-title`).textContent(), 'Bruno sings');
      assert.equal(await page.getByTestId(`live-card-${bruno.value.streamId}-type`).textContent(), 'Multi-Live');
      assert.equal(await page.getByTestId(`live-card-${chiara.value.streamId}-type`).textContent(), 'Podcast-Live');
      assert.equal(await page.getByTestId('live-page-empty').count(), 0);
      // The logged path carries the query but no origin, which is why the parsing below supplies a
      // made-up base.
      const listed = peer.requestLog.filter((entry) => entry.path.startsWith('/api/explore/streams'));
      assert.ok(listed.length > 0);
      // The live grid asks for every room; the match deck beside it for the caller's country.
      const filters = listed.map((entry) => new URL(entry.path, 'http://peer').searchParams.get('filterType'));
      // A request without the parameter yields null and fails here, as does any third filter.
      assert.ok(filters.includes('all') && filters.every((filter) => filter === 'all' || filter === 'nearby'));

      await card.click();
      await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
      // Looked up on the peer and in Bruno's room alone: the room screen by itself does not show
      // that Alice was counted in.
      await until(() => peer.listRooms().some((room) => room.streamId === bruno.value.streamId && room.viewers.some((viewer) => viewer.userId === ALICE.id)), 'Alice among the viewers');
    });
  });

  test('the audio tab goes live with its tags, seats and atmosphere', async () => {
    await runJourney('go live from the audio tab', { storage: ALICE.storage }, async ({ page, peer }) => {
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('nav-centre-button').click();
      await page.getByTestId('live-tab-bar-2').click();
      await visible(page, 'go-live-background-button').click();
      // Cell 7 is the highest one measured below.
      await page.getByTestId('background-cell-7-picture').waitFor();
      // Every built-in picture is bundled and decodes in the browser.
      await until(async () => {
        const widths = await Promise.all([1, 2, 3, 4, 5, 6, 7].map((cell) => pictureWidths(page, `background-cell-${cell}-picture`)));
        // The length test is needed because `every` is true for an empty list: a cell without an
        // image, read as [], would otherwise pass as loaded.
        return widths.every((cell) => cell.length > 0 && cell.every((width) => width > 0));
      }, 'the background pictures to load');
      await page.getByTestId('background-sheet-barrier').click();
      await page.getByTestId('background-sheet').waitFor({ state: 'detached' });
      // The sheet was opened just to look at the pictures. Leaving the screen lets goLive walk the
      // whole way in by itself.
      await page.getByTestId('go-live-close').click();
      await page.getByTestId('go-live-screen').waitFor({ state: 'detached' });

      // Each option given here is read back from the peer's room below; cell 6 is the one that
      // must arrive as the aurora picture.
      const streamId = await goLive(page, peer, ALICE, { tab: 'audio', title: 'Evening songs', tags: ['Crypto', 'Sports'], seats: 4, backgroundCell: 6 });
      const room = peer.listRooms().find((entry) => entry.streamId === streamId);
      assert.ok(room);
      assert.equal(room.title, 'Evening songs');
      // Both tags arrive as one string, each with its own # and a space between them.
      assert.equal(room.tags, '#Crypto #Sports');
      assert.equal(room.streamType, 'podcast');
      // The comparison is strict, so a missing or additional field fails too. A built-in picture
      // serves as its own thumbnail.
      assert.deepEqual(room.remoteData.background, { url: 'assets/backgrounds/Aurora-borealis.png', thumbnail: 'assets/backgrounds/Aurora-borealis.png', isAsset: true, isVideo: false });
      assert.equal(room.remoteData.maxSeats, 4);
    });
  });
});

// No closing hook is needed here: the test launches a browser of its own and closes it in its
// finally block.
describe('the go-live camera preview in a browser with two cameras', () => {
  test('previews the second camera, flips, and has stopped every preview track once the room opens', async () => {
    // Two test cameras: the screen previews entry 1 of the list and flips to entry 0.
    const args = CHROMIUM_ARGS.map((arg) => (arg === '--use-fake-device-for-media-stream' ? '--use-fake-device-for-media-stream=device-count=2' : arg));
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
    let peer: RunningPeer | null = null;
    // The callback looks at `peer` when it is called, not now. The server has to start first
    // because the peer is given its origin, so until the peer is up the settings are empty.
    const site = await serveWebBuild(WEB_BUILD_DIR, () => (peer ? settingsFor(peer) : {}));
    try {
      peer = await startPeer({ appOrigin: new URL(site.url).origin });
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      await context.addInitScript((entries: Record<string, string>) => {
        // An init script runs again on each navigation. The mark in session storage keeps a reload
        // from overwriting what the app has since stored.
        if (sessionStorage.getItem('journey-seeded')) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('journey-seeded', '1');
      }, ALICE.storage);
      const page = await context.newPage();
      await page.goto(site.url);
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('nav-centre-button').click();
      const video = page.locator('[data-testid="go-live-preview"] video');
      await video.waitFor({ timeout: 15_000 });

      // Ids are read in the order the browser lists the cameras, and the checks below depend on
      // that order.
      const cameraIds = await page.evaluate(async () => (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput').map((device) => device.deviceId));
      // The launch flag is replaced on an exact match; were it spelled differently in the shared
      // list, it would pass through unchanged and a wrong camera count would show here.
      assert.equal(cameraIds.length, 2);
      // Reports on the preview and, as a side effect, records its stream. Repeated polls may store
      // the same stream many times, which does no harm to a check on track states.
      const playing = () =>
        video.evaluate((element) => {
          const stream = (element as HTMLVideoElement).srcObject as MediaStream | null;
          const track = stream?.getVideoTracks()[0];
          // Kept for the checks after the screen has gone.
          (globalThis as { previewStreams?: MediaStream[] }).previewStreams ??= [];
          if (stream) (globalThis as { previewStreams?: MediaStream[] }).previewStreams?.push(stream);
          // Without a stream this gives an empty id and false, so a poll goes on waiting instead
          // of throwing.
          return { device: track?.getSettings().deviceId ?? '', live: track?.readyState === 'live', audio: (stream?.getAudioTracks().length ?? 0) > 0 };
        });
      await until(async () => (await playing()).live, 'the preview to play');
      const first = await playing();
      assert.equal(first.device, cameraIds[1]);
      assert.equal(first.audio, true);

      await visible(page, 'go-live-camera-switch').click();
      // The polls also record the stream of the other camera, so the check at the end covers the
      // previews from before and after the flip.
      await until(async () => (await playing()).device === cameraIds[0] && (await playing()).live, 'the preview to flip to the other camera');

      await visible(page, 'go-live-title-input').fill('Solo');
      await visible(page, 'go-live-button').click();
      // The tracks are examined only once the screen has gone; before that a live preview would be
      // right.
      await page.getByTestId('go-live-screen').waitFor({ state: 'detached', timeout: 20_000 });
      const ended = await page.evaluate(() =>
        ((globalThis as { previewStreams?: MediaStream[] }).previewStreams ?? []).flatMap((stream) => stream.getTracks().map((track) => track.readyState)),
      );
      // `every` would accept an empty list, so this makes sure something was recorded: one stream
      // with sound and picture already gives two tracks.
      assert.ok(ended.length >= 2);
      assert.ok(
        ended.every((state) => state === 'ended'),
        `every preview track has stopped: ${ended.join()}`,
      );
      await context.close();
    } finally {
      await browser.close();
      await site.close();
      // Still null when starting the peer was what failed; the browser and the server are closed
      // in that case as well.
      await (peer as RunningPeer | null)?.close();
    }
  });
});
