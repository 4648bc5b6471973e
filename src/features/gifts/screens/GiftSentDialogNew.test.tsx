/*
 * Drives the gift dialog over a small chat screen and checks what it shows and when it closes. The
 * shared `open` helper renders the stack, opens the dialog through `show1` and reports whether the
 * returned promise has completed. Animations are read from seed files by a local player that
 * records the frames it draws. Cases about timing run on the fake clock, while those that wait for
 * a file to fail stay on the real one.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { renderStack } from '../../../../test-support/renderStack';
import { GiftModel } from '@/features/gifts/models/GiftModel';
import { GiftSentDialogNew } from '@/features/gifts/screens/GiftSentDialogNew';
import { GIFT_PICTURE_DIALOG_MS } from '@/features/gifts/screens/components/giftDialogEffects';
import { updatePlatform } from '@/platform/PlatformPorts';
import { LocalSvgaPlayer } from '@/platform/svgaPlayer/LocalSvgaPlayer';
import { setLogSink } from '@/utils/Logger';

const MEDIA = join(__dirname, '..', '..', '..', '..', 'peer', 'seed', 'media');

// The rn project's fetch is a stub: the player reads the seed files instead.
const readSeedFile = async (url: string): Promise<Response> => {
  // A file that cannot be read becomes a 404 answer, not a rejected promise, so the player meets a
  // missing file as it would over HTTP.
  try {
    return new Response(new Uint8Array(await readFile(join(MEDIA, url.replace('seed:', '')))));
  } catch {
    return new Response(null, { status: 404 });
  }
};

let player: LocalSvgaPlayer;
let lines: string[];

// A new player for each test keeps the frames drawn in one out of the count of another.
beforeEach(() => {
  player = new LocalSvgaPlayer({ fetch: readSeedFile });
  updatePlatform({ svgaPlayer: player });
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

function Chat() {
  return <Text>chat</Text>;
}

function gift(fields: Record<string, unknown>): GiftModel {
  return GiftModel.fromJson({ id: 3, category_id: 1, giftPicture: 'https://gifts.test/3.png', giftName: 'Sparkle', giftCoin: 100, svgaUrl: '', user: { id: 1002, name: 'Bruno' }, ...fields });
}

/** The chat with the dialog opened over it, on the fake clock if asked; `closed` turns true when `show1` completes. */
async function open(shown: GiftModel, showSvga: boolean, { fakeClock = false } = {}): Promise<{ closed: () => boolean }> {
  await renderStack({ HomeScreen: { component: Chat }, GiftSentDialogNew: { component: GiftSentDialogNew, modal: true } });
  // The order matters: the stack is rendered on the real clock, and the dialog opens after the
  // switch, so its own closing timer can be moved by hand.
  if (fakeClock) jest.useFakeTimers();
  let done = false;
  act(() => {
    // Not awaited, because the promise completes when the dialog closes and waiting here would
    // hang the test.
    void GiftSentDialogNew.show1(shown, showSvga).then(() => {
      done = true;
    });
  });
  // Lets pending promise callbacks, and the renders they cause, finish before the test looks at
  // the screen.
  await act(async () => {});
  return { closed: () => done };
}

const dialogShown = () => screen.queryByTestId('gift-sent-dialog') !== null;

describe('GiftSentDialogNew', () => {
  it('plays the gift animation once, then closes itself', async () => {
    // Loads the file before the fake clock starts; a failure ends the test with its own message
    // instead of a puzzling one further down.
    const loaded = await player.load('seed:gift-sparkle.svga');
    if (!loaded.ok) throw new Error(loaded.failure.message);
    const dialog = await open(gift({ svgaUrl: 'seed:gift-sparkle.svga' }), true, { fakeClock: true });
    expect(screen.getByTestId('gift-sent-dialog')).toBeTruthy();
    expect(screen.getByTestId('gift-animation-svga')).toBeTruthy();
    // 90 steps of 10 ms reach 900 ms with the dialog still up; 30 more reach 1200 ms, by which
    // time it must be gone. Small steps let the frames be drawn one after another.
    for (let step = 0; step < 90; step++) act(() => jest.advanceTimersByTime(10));
    expect(dialogShown()).toBe(true);
    for (let step = 0; step < 30; step++) act(() => jest.advanceTimersByTime(10));
    await act(async () => {});
    // The expected list is 0 to 19, so a skipped, repeated or looped frame fails here.
    expect(player.drawnFrames.map(({ frame }) => frame)).toEqual(Array.from({ length: 20 }, (_, frame) => frame));
    expect(dialogShown()).toBe(false);
    expect(dialog.closed()).toBe(true);
    expect(screen.getByText('chat')).toBeTruthy();
  });

  it.each([
    ['truncated', 'seed:broken-truncated.svga'],
    ['missing', 'seed:nowhere.svga'],
  ])('closes at once when the animation file is %s', async (_case, svgaUrl) => {
    const dialog = await open(gift({ svgaUrl }), true);
    await waitFor(() => expect(dialog.closed()).toBe(true));
    expect(dialogShown()).toBe(false);
    expect(lines.filter((line) => line.startsWith('Failed to load SVGA file: '))).toHaveLength(1);
    expect(screen.getByText('chat')).toBeTruthy();
  });

  it.each([
    ['a ".png" picture as a network picture', 'https://gifts.test/3.png', 'picture'],
    ['any other picture as a network SVG', 'https://gifts.test/2.svg', 'svg'],
  ])('without the animation shows %s, and closes itself when the zoom-out ends', async (_case, giftPicture, kind) => {
    // The gift does have an animation address, which shows that `showSvga` decides what is drawn,
    // not the presence of the address.
    const dialog = await open(gift({ giftPicture, svgaUrl: 'seed:gift-sparkle.svga' }), false, { fakeClock: true });
    expect(screen.getByTestId('gift-sent-dialog')).toBeTruthy();
    // The dialog passes a single `{ uri }` object; the rendered view carries it wrapped in a list.
    if (kind === 'picture') expect(screen.getByTestId('gift-sent-dialog-picture').props.source).toEqual([{ uri: giftPicture }]);
    else expect(screen.UNSAFE_getByType(SvgUri).props.uri).toBe(giftPicture);
    expect(screen.queryByTestId('gift-animation-svga')).toBeNull();
    // Stops 100 ms short of the closing time, then covers the rest, so closing too early and
    // closing too late both fail.
    act(() => jest.advanceTimersByTime(GIFT_PICTURE_DIALOG_MS - 100));
    expect(dialogShown()).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    await act(async () => {});
    expect(dialogShown()).toBe(false);
    expect(dialog.closed()).toBe(true);
  });

  it('closes at a tap on the barrier, and its own close later closes nothing else', async () => {
    const dialog = await open(gift({}), false, { fakeClock: true });
    expect(screen.getByTestId('gift-sent-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-sent-dialog-barrier'));
    await act(async () => {});
    expect(dialogShown()).toBe(false);
    expect(dialog.closed()).toBe(true);
    // The tap unmounts the picture, whose effect clears its timer. Were the timer left running,
    // its `back()` would act on whatever screen is then on top.
    act(() => jest.advanceTimersByTime(GIFT_PICTURE_DIALOG_MS * 2));
    expect(screen.getByText('chat')).toBeTruthy();
  });
});
