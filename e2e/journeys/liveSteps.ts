import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { RunningPeer } from '../../peer/startPeer';

export type SeedUser = { id: number; name: string; storage: Record<string, string> };

function seedUser(id: number, name: string, token: string): SeedUser {
  return {
    id,
    name,
    storage: { 'secret:authToken': token, 'pref:id': String(id), 'pref:name': JSON.stringify(name), 'pref:languageId': JSON.stringify('en') },
  };
}

export const ALICE = seedUser(1001, 'Alice Moreau', 'seed-token-alice');
export const BRUNO = seedUser(1002, 'Bruno Okafor', 'seed-token-bruno');

export type GoLiveTab = 'multi' | 'solo' | 'audio';
const TAB_INDEX: Record<GoLiveTab, number> = { multi: 0, solo: 1, audio: 2 };

export async function until(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The one element with this test id that is on screen (the go-live tab pages are all kept). */
export function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

export type GoLiveOptions = { tab: GoLiveTab; title: string; tags?: string[]; seats?: number; backgroundCell?: number };

/** From the home shell's centre button through the go-live screen into the own room. */
export async function goLive(page: Page, peer: RunningPeer, user: SeedUser, options: GoLiveOptions): Promise<string> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-centre-button').click();
  await page.getByTestId('go-live-screen').waitFor();
  if (options.tab !== 'solo') await page.getByTestId(`live-tab-bar-${TAB_INDEX[options.tab]}`).click();
  await visible(page, 'go-live-title-input').fill(options.title);
  if (options.tags?.length) {
    await visible(page, 'go-live-add-tags').click();
    await page.getByTestId('go-live-tags-sheet').waitFor();
    for (const tag of options.tags) await page.getByTestId(`tag-item-${tag}`).click();
    await page.getByTestId('go-live-tags-save').click();
    await page.getByTestId('go-live-tags-sheet').waitFor({ state: 'detached' });
  }
  if (options.seats !== undefined) {
    await visible(page, 'go-live-seat-chip').click();
    await page.getByTestId(`seat-option-${options.seats}`).click();
    await page.getByTestId('seat-sheet').waitFor({ state: 'detached' });
  }
  if (options.backgroundCell !== undefined) {
    await visible(page, 'go-live-background-button').click();
    await page.getByTestId(`background-cell-${options.backgroundCell}`).click();
    await page.getByTestId('background-sheet').waitFor({ state: 'detached' });
  }
  await visible(page, 'go-live-button').click();
  await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
  await page.getByTestId('live-top-end').waitFor();
  let streamId = '';
  await until(() => {
    streamId = peer.listRooms().find((room) => room.ownerId === user.id && room.status === 'live')?.streamId ?? '';
    return streamId !== '';
  }, `${user.name}'s room on the peer`);
  return streamId;
}

/** From the home shell's live page into the room of `streamId`. */
export async function openFromLivePage(page: Page, streamId: string): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('live-page').waitFor({ timeout: 20_000 });
  const card = page.getByTestId(`live-card-${streamId}`);
  // The page lists the rooms live when it loaded; a pull-free way to see a newer one is to wait for the next load.
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
}

export async function viewersShown(page: Page): Promise<string> {
  return (await page.getByTestId('live-viewers-count').textContent())?.trim() ?? '';
}

export async function expectViewers(page: Page, count: number): Promise<void> {
  await until(async () => (await viewersShown(page)) === String(count), `the viewer count to show ${count}`);
}

/** Back on the home shell with no room left on the stack. */
export async function expectRoomClosed(page: Page): Promise<void> {
  await page.getByTestId('live-room').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('room-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('live-stream-screen').count(), 0, 'no room screen is left');
}

/** The peer's record of a room. */
export function roomOnPeer(peer: RunningPeer, streamId: string) {
  return peer.listRooms().find((room) => room.streamId === streamId);
}

/** Whether an element with this test id is on screen now. */
export async function isShown(page: Page, testId: string): Promise<boolean> {
  return (await page.locator(`[data-testid="${testId}"]:visible`).count()) > 0;
}

export async function expectGone(page: Page, testId: string, what = testId): Promise<void> {
  await until(async () => !(await isShown(page, testId)), `${what} to go`);
}

/** The room tools sheet, opened through the bottom bar's "more". */
export async function openRoomTools(page: Page): Promise<void> {
  await page.getByTestId('live-bottom-tools').click();
  await page.getByTestId('room-tools-sheet').waitFor();
}

/** Closes a sheet by a tap on its barrier, above the sheet (`testId` is the sheet's). */
export async function dismissSheet(page: Page, testId: string): Promise<void> {
  await page.getByTestId(`${testId}-barrier`).click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

export async function closeRoomTools(page: Page): Promise<void> {
  await dismissSheet(page, 'room-tools-sheet');
}

export type RoomTool = 'microphone' | 'comments' | 'gifts' | 'comment' | 'background' | 'flip' | 'mirror';

/** Taps a row of the open tools sheet: its switch, or the row itself when it has none. */
export async function tapRoomTool(page: Page, tool: RoomTool): Promise<void> {
  await page.getByTestId(`room-tool-${tool}`).click();
}

/** Whether the switch of a tools row is on ("setting-item-<tool>" carries it as aria-checked). */
export async function roomToolSwitchOn(page: Page, tool: RoomTool): Promise<boolean> {
  return (await page.getByTestId(`setting-item-${tool}`).getAttribute('aria-checked')) === 'true';
}

export async function expectRoomToolSwitch(page: Page, tool: RoomTool, on: boolean): Promise<void> {
  await until(async () => (await roomToolSwitchOn(page, tool)) === on, `the "${tool}" switch to be ${on ? 'on' : 'off'}`);
}

/** A toast with this text is on screen. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** The transform of the middle disc of an audio seat's ring: it grows with the speaker's level. */
export async function audioRingScale(page: Page, uid: number): Promise<string> {
  return page.getByTestId(`live-audio-ring-${uid}-disc-6`).evaluate((element) => getComputedStyle(element).transform);
}

/** The engine's role of `uid` in the room's channel, as the peer's signalling has it; null when not in it. */
export function engineRole(peer: RunningPeer, streamId: string, uid: number): string | null {
  return peer.rtcMembers(streamId).find((member) => member.uid === uid)?.role ?? null;
}

/** A seed user without a fixed token, signed in with one the peer issues now. */
export function issuedUser(peer: RunningPeer, id: number, name: string): SeedUser {
  const token = peer.issueToken(id);
  if (token === null) throw new Error(`no seed user ${id}`);
  return seedUser(id, name, token);
}

/** Opens the comment input from the bottom bar and types `text` (the send key is left to the caller). */
export async function typeComment(page: Page, text: string): Promise<Locator> {
  await page.getByTestId('live-bottom-comment').click();
  const input = page.getByTestId('live-comment-input');
  await input.fill(text);
  return input;
}

/** The chat line showing `text`, once it is there. */
export async function chatLine(page: Page, text: string): Promise<Locator> {
  const line = page.getByTestId(/^live-comment-line-\d+$/).filter({ hasText: text });
  await line.first().waitFor({ timeout: 10_000 });
  return line.first();
}

export type ChatMark = 'level' | 'crown' | 'owner' | 'vip';

/** The marks a chat line carries: level pill, crown, owner's avatar, VIP gradient. */
export async function chatMarks(line: Locator): Promise<ChatMark[]> {
  const marks: ChatMark[] = [];
  for (const mark of ['level', 'crown', 'owner', 'vip'] as const) {
    if ((await line.getByTestId(new RegExp(`^live-comment-line-\\d+-${mark}$`)).count()) > 0) marks.push(mark);
  }
  return marks;
}

export const CHIARA_ID = 1003;

/** The bottom bar's gift button opens the live gift sheet. */
export async function openGiftSheet(page: Page): Promise<void> {
  await page.getByTestId('live-bottom-gift').click();
  await page.getByTestId('gift-sheet').waitFor();
}

/** Taps a gift's tile `times` times: the first selects it, each further tap adds one to the quantity. */
export async function tapGift(page: Page, giftId: number, times = 1): Promise<void> {
  for (let tap = 0; tap < times; tap += 1) await page.getByTestId(`gift-tile-${giftId}`).click();
}

/** The sheet's send control; a live send closes the sheet. */
export async function sendFromSheet(page: Page): Promise<void> {
  await page.getByTestId('gift-send').click();
  await page.getByTestId('gift-sheet').waitFor({ state: 'detached' });
}

/** How many sounds the page's sound port was asked to play (headless Chromium blocks the sound itself). */
export async function soundPlays(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as { __shortSoundPlays?: unknown[] }).__shortSoundPlays?.length ?? 0);
}

/** The combo banner's count as shown ("X3"), or "" with no banner. */
export async function bannerCount(page: Page): Promise<string> {
  if ((await page.getByTestId('gift-banner-count').count()) === 0) return '';
  return ((await page.getByTestId('gift-banner-count').first().textContent()) ?? '').replace(/\s+/g, '');
}

export async function ownerScore(page: Page): Promise<string> {
  return ((await page.getByTestId('live-owner-score').textContent()) ?? '').trim();
}

/** The "sendGift" emits a page's sockets have sent, as their argument lists. */
export function watchGiftEmits(page: Page): unknown[][] {
  const emits: unknown[][] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString('utf8');
      if (!text.startsWith('42["sendGift"')) return;
      const [, ...args] = JSON.parse(text.slice(2)) as unknown[];
      emits.push(args);
    });
  });
  return emits;
}

export type GiftLayerWatch = {
  /** The layer came up at all. */
  shown: boolean;
  /** The player's view was drawn (the movie loaded). */
  played: boolean;
  /** From the layer coming up to it going; null when it never went within the watch. */
  layerMs: number | null;
  /** Times since the player's view came, at which a canvas pixel had the colour sought. */
  colourAtMs: number[];
  /** The layer went, or the watch ran out of time. */
  done: boolean;
};

/**
 * The page's side of a watch, as a script: from when it is installed until the
 * layer has come and gone (or the time is up), it samples the player's canvas
 * for the colour every 20 ms. (A script text: functions compiled for Node do not
 * run in the page.)
 */
const GIFT_LAYER_WATCH = `(([red, green, blue], limit) => {
  const startedAt = performance.now();
  const watch = { shown: false, played: false, layerMs: null, colourAtMs: [], done: false };
  globalThis.__giftLayerWatch = watch;
  let layerAt = 0;
  let movieAt = 0;
  const near = (value, target) => Math.abs(value - target) <= 10;
  const hasColour = (canvas) => {
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) return false;
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let index = 0; index < pixels.length; index += 4) {
      if (pixels[index + 3] > 200 && near(pixels[index], red) && near(pixels[index + 1], green) && near(pixels[index + 2], blue)) return true;
    }
    return false;
  };
  const timer = setInterval(() => {
    const now = performance.now();
    const layer = document.querySelector('[data-testid="live-animation-gift"]');
    const canvas = document.querySelector('[data-testid="gift-animation-svga"] canvas');
    if (layer && !watch.shown) {
      watch.shown = true;
      layerAt = now;
    }
    if (canvas && !watch.played) {
      watch.played = true;
      movieAt = now;
    }
    if (canvas && hasColour(canvas)) watch.colourAtMs.push(Math.round(now - movieAt));
    const gone = watch.shown && !layer;
    if (gone) watch.layerMs = Math.round(now - layerAt);
    if (gone || now - startedAt > limit) {
      watch.done = true;
      clearInterval(timer);
    }
  }, 20);
})`;

export type LayerWatcher<Watch> = { result(): Promise<Watch> };

/**
 * Installs a watch script in the page and hands back the wait for its end:
 * the script keeps its findings on `globalThis[key]` and sets `done` when the
 * layer has come and gone or its time is up.
 */
async function watchInPage<Watch extends { done: boolean }>(page: Page, script: string, key: string, what: string, timeoutMs: number): Promise<LayerWatcher<Watch>> {
  await page.evaluate(script);
  return {
    async result() {
      let watch: Watch | null = null;
      await until(async () => {
        watch = (await page.evaluate(`globalThis.${key}`)) as Watch;
        return watch.done;
      }, what, timeoutMs + 5_000);
      if (!watch) throw new Error(`no ${what}`);
      return watch;
    },
  };
}

export type GiftLayerWatcher = LayerWatcher<GiftLayerWatch>;

/** Starts watching the room's animation layer now (before whatever brings it up); `result` waits for the layer to come and go. */
export function watchGiftLayer(page: Page, rgb: readonly [number, number, number], timeoutMs = 6_000): Promise<GiftLayerWatcher> {
  return watchInPage(page, `${GIFT_LAYER_WATCH}(${JSON.stringify(rgb)}, ${timeoutMs})`, '__giftLayerWatch', 'the gift layer watch', timeoutMs);
}

/** The owner's requests button opens the guests sheet. */
export async function openGuestsSheet(page: Page): Promise<void> {
  await page.getByTestId('live-bottom-requests').click();
  await page.getByTestId('guests-sheet').waitFor();
}

/**
 * A viewer's request from the open request sheet: "request", then OK in the
 * dialog, after which both close.
 */
export async function confirmGuestRequest(page: Page): Promise<void> {
  await page.getByTestId('guest-request-button').click();
  await page.getByTestId('guest-request-dialog').waitFor();
  await page.getByTestId('guest-request-dialog-ok').click();
  await page.getByTestId('guest-request-sheet').waitFor({ state: 'detached' });
}

/** The number on the owner's requests badge, or 0 when there is none. */
export async function requestsBadge(page: Page): Promise<number> {
  if (!(await isShown(page, 'live-requests-badge'))) return 0;
  return Number(((await page.getByTestId('live-requests-badge').textContent()) ?? '').trim());
}

/** The peer's seated ids of a room, owner first. */
export function hostIdsOnPeer(peer: RunningPeer, streamId: string): number[] {
  return roomOnPeer(peer, streamId)?.hosts.map((host) => host.userId) ?? [];
}

/** The argument lists of every `event` a page's sockets send from now on. */
export function watchEmits(page: Page, event: string): unknown[][] {
  const emits: unknown[][] = [];
  const prefix = `42["${event}"`;
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString('utf8');
      if (!text.startsWith(prefix)) return;
      const [, ...args] = JSON.parse(text.slice(2)) as unknown[];
      emits.push(args);
    });
  });
  return emits;
}

/** The hosts a co-host layout shows, tile by tile. */
export async function coHostTiles(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid="cohost-view"] [data-testid^="live-host-tile-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('live-host-tile-', '')));
}

export type EntryLayerWatch = { shown: boolean; played: boolean; layerMs: number | null; done: boolean };

/**
 * The page's side of an entry-animation watch, as a script: from now until the
 * entry layer has come and gone (or the time is up) it looks every 20 ms for
 * the layer and for the player's canvas in it.
 */
const ENTRY_LAYER_WATCH = `((limit) => {
  const startedAt = performance.now();
  const watch = { shown: false, played: false, layerMs: null, done: false };
  globalThis.__entryLayerWatch = watch;
  let layerAt = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    const layer = document.querySelector('[data-testid="live-animation-entry"]');
    if (layer && !watch.shown) {
      watch.shown = true;
      layerAt = now;
    }
    if (layer && layer.querySelector('canvas')) watch.played = true;
    const gone = watch.shown && !layer;
    if (gone) watch.layerMs = Math.round(now - layerAt);
    if (gone || now - startedAt > limit) {
      watch.done = true;
      clearInterval(timer);
    }
  }, 20);
})`;

/** Starts watching for the room's entry animation now; `result` waits for it to come and go (or the time to run out). */
export function watchEntryLayer(page: Page, timeoutMs = 8_000): Promise<LayerWatcher<EntryLayerWatch>> {
  return watchInPage(page, `${ENTRY_LAYER_WATCH}(${timeoutMs})`, '__entryLayerWatch', 'the entry layer watch', timeoutMs);
}

/** The viewer pill opens the viewers sheet. */
export async function openViewersSheet(page: Page): Promise<void> {
  await page.getByTestId('live-viewers-pill').click();
  await page.getByTestId('viewers-sheet').waitFor();
}

/** The rows of the open viewers sheet, each as [rank, name, diamonds]. */
export async function viewerRows(page: Page): Promise<string[][]> {
  return page.locator('[data-testid="viewers-sheet"] [data-testid^="viewers-row-"]:not([data-testid$="-name"]):not([data-testid$="-coins"])').evaluateAll((rows) =>
    rows.map((row) => Array.from(row.querySelectorAll('div[dir="auto"]')).map((cell) => (cell.textContent ?? '').trim())),
  );
}

/** The user card that is open: its name and what its action row offers ("Follow", "Following", or none). */
export async function openCard(page: Page): Promise<{ name: string; action: string | null }> {
  await page.getByTestId('profile-card-name').waitFor();
  const name = ((await page.getByTestId('profile-card-name').textContent()) ?? '').trim();
  if ((await page.getByTestId('profile-card-actions').count()) === 0) return { name, action: null };
  return { name, action: ((await page.getByTestId('profile-card-actions').textContent()) ?? '').trim() };
}

/** Two owners live, broadcasting, then paired by the server into one co-host pair (A's room first). */
export async function pairedOwners(peer: RunningPeer, pages: [Page, Page], rooms: [string, string], ids: [number, number]): Promise<void> {
  const broadcasting = (streamId: string, uid: number) => peer.rtcMembers(streamId).some((member) => member.uid === uid && member.role === 'broadcaster');
  await until(() => broadcasting(rooms[0], ids[0]) && broadcasting(rooms[1], ids[1]), 'both owners in their channels');
  const paired = peer.pairRooms([rooms[0], rooms[1]]);
  assert.ok(paired.ok, `the peer pairs the rooms: ${paired.ok ? '' : paired.message}`);
  for (const page of pages) await page.getByTestId('live-layout-co_host').waitFor();
}

/** Two paired rooms about to battle, Alice's and Bruno's, and Chiara (1,000 diamonds) watching Alice's. */
export type Duel = { aliceRoom: string; brunoRoom: string; bruno: Page; chiara: Page };

/** Both owners go live from the centre button, the server pairs them, and Chiara joins Alice's room from the live page. */
export async function openDuel(journey: { page: Page; peer: RunningPeer; openUser(name: string, storage: Record<string, string>): Promise<Page> }, titles: [string, string]): Promise<Duel> {
  const { page: alice, peer, openUser } = journey;
  const aliceRoom = await goLive(alice, peer, ALICE, { tab: 'solo', title: titles[0] });
  const bruno = await openUser('bruno', BRUNO.storage);
  const brunoRoom = await goLive(bruno, peer, BRUNO, { tab: 'solo', title: titles[1] });
  await pairedOwners(peer, [alice, bruno], [aliceRoom, brunoRoom], [ALICE.id, BRUNO.id]);
  const chiara = await openUser('chiara', issuedUser(peer, CHIARA_ID, 'Chiara Lind').storage);
  peer.setBalance(CHIARA_ID, { diamonds: 1000 });
  await openFromLivePage(chiara, aliceRoom);
  await chiara.getByTestId('live-layout-co_host').waitFor();
  return { aliceRoom, brunoRoom, bruno, chiara };
}

/** The battle's timer chip as shown ("01:00", "7", "Result"), or "" without one. */
export async function pkClock(page: Page): Promise<string> {
  const text = page.getByTestId('pk-timer-chip-text');
  if ((await text.count()) === 0) return '';
  return ((await text.first().textContent()) ?? '').trim();
}

/** The chip's seconds: mm:ss and a bare count read as seconds, "Result" as 0, no chip as null. */
export async function pkClockSeconds(page: Page): Promise<number | null> {
  const text = await pkClock(page);
  if (text === '') return null;
  const clock = /^(\d\d):(\d\d)$/.exec(text);
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]);
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The score bar's two numbers, left then right. */
export async function pkScores(page: Page): Promise<[string, string]> {
  const read = async (side: 'left' | 'right') => ((await page.getByTestId(`pk-score-bar-${side}`).textContent()) ?? '').trim();
  return [await read('left'), await read('right')];
}

/** The result overlay's words, left then right ("WIN", "LOSE"), one "DRAW", or none. */
export async function pkResults(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="pk-result-"][data-testid$="-text"]').evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
}

/** The live goal chip's "count/target", or "" without a chip. */
export async function liveGoalCount(page: Page): Promise<string> {
  if ((await page.getByTestId('live-goal-count').count()) === 0) return '';
  return ((await page.getByTestId('live-goal-count').textContent()) ?? '').trim();
}

/** The speed challenge's goal chip as "goal/count" ("4/2"), or "" without one. */
export async function multiplierGoal(page: Page): Promise<string> {
  if ((await page.getByTestId('multiplier-goal-count').count()) === 0) return '';
  return ((await page.getByTestId('multiplier-goal-count').textContent()) ?? '').trim();
}

/** The 2x2 score bar's two numbers, team A then team B. */
export async function teamScores(page: Page): Promise<[string, string]> {
  const read = async (side: 'left' | 'right') => ((await page.getByTestId(`pk-team-score-bar-${side}`).textContent()) ?? '').trim();
  return [await read('left'), await read('right')];
}
