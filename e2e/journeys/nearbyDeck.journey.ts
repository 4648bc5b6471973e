/*
 * Works through the whole nearby deck as Alice, liking two chosen cards and skipping the rest,
 * until the deck is empty and a reload starts it over. The deck is first fetched straight from the
 * peer, and that answer serves as the script: it fixes which card should be on top at each step
 * and which hosts are liked. Follows are then checked in the peer's state, not on the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { after, describe, test } from 'node:test';
import { closeBrowser, runJourney } from '../harness/journey';
import { ALICE, until, visible } from './liveSteps';

/**
 * Holds just the fields this journey reads; the cast in deckOnPeer does not check them at run
 * time.
 */
type DeckEntry = { streamId: string; user: { id: number; name: string; isFollowing: boolean } };

/** The deck as the peer gives it to Alice: one answer, never paged. */
async function deckOnPeer(mainUrl: string): Promise<DeckEntry[]> {
  const url = `${mainUrl}/api/explore/streams?${new URLSearchParams({ from: '0', filterType: 'nearby' }).toString()}`;
  return ((await (await fetch(url, { headers: { authorization: 'seed-token-alice' } })).json()) as { data: DeckEntry[] }).data;
}

async function topCardName(page: Page, index: number): Promise<string> {
  return ((await visible(page, `match-card-${index}-name`).textContent()) ?? '').trim();
}

/** Leaves the room through its confirmation, back onto the deck. */
async function leaveRoom(page: Page): Promise<void> {
  await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
  await visible(page, 'live-top-close').click();
  await visible(page, 'room-dialog-confirm').click();
  await page.getByTestId('live-room').waitFor({ state: 'detached', timeout: 15_000 });
  await visible(page, 'match-page').waitFor();
}

describe('the nearby match deck', () => {
  after(closeBrowser);

  test('left skips, the heart follows and joins, back shows the next card, a followed host stays followed, the deck runs out and a reload restarts it', async () => {
    await runJourney('nearby deck', { storage: ALICE.storage, peer: { discoverySeed: true } }, async ({ page, peer }) => {
      const deck = await deckOnPeer(peer.urls.main);
      const known = deck.findIndex((entry) => entry.user.isFollowing);
      const fresh = deck.findIndex((entry) => !entry.user.isFollowing);
      assert.ok(known >= 0 && fresh >= 0, 'the seed deck holds hosts Alice follows and hosts she does not');
      const liked = new Set([known, fresh]);
      // Takes the first card that is neither of the liked two. With known at 0 and fresh at 1 this
      // gives 2, so the seed deck needs at least three hosts.
      const skipped = deck.findIndex((_entry, index) => !liked.has(index));

      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await visible(page, 'match-page-deck').waitFor({ timeout: 20_000 });
      assert.equal(await topCardName(page, 0), deck[0].user.name);

      // Test ids carry a card's index in the full deck, not its place among the cards left, so the
      // same index serves the page and the fetched list.
      for (let index = 0; index < deck.length; index += 1) {
        const host = deck[index].user;
        if (liked.has(index)) {
          await visible(page, `match-card-${index}-like`).click();
          await leaveRoom(page);
          // After the last card there is no next name to compare; the empty page is awaited below
          // the loop instead.
          if (index + 1 < deck.length) assert.equal(await topCardName(page, index + 1), deck[index + 1].user.name, 'back from the room, the next card is on top');
          // The follow is polled since it may reach the peer after the room has opened. For the
          // host already followed this can pass at once, which is why that host is checked again
          // once the deck has run out.
          await until(() => peer.state.follows.isFollowing(ALICE.id, host.id), `${host.name} to be followed`);
        } else {
          await visible(page, `match-card-${index}-skip`).click();
          assert.equal(await page.getByTestId('live-room').count(), 0, 'a skipped card opens nothing');
        }
      }
      await visible(page, 'match-page-empty').waitFor();
      assert.equal(peer.state.follows.isFollowing(ALICE.id, deck[known].user.id), true, 'a followed host stays followed');
      // Compared with the value fetched at the start, so the check holds whether or not Alice
      // already followed this host.
      assert.equal(peer.state.follows.isFollowing(ALICE.id, deck[skipped].user.id), deck[skipped].user.isFollowing, 'a skipped host is left as it was');

      await visible(page, 'match-reload').click();
      await visible(page, 'match-page-deck').waitFor();
      assert.equal(await topCardName(page, 0), deck[0].user.name, 'the reload starts the deck again at its first card');
    });
  });
});
