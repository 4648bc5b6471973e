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
