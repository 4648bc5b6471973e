/*
 * Tests the avatar's layout, its placeholder and its picture and animated frames. Most cases use
 * size 20, so the expected numbers follow from the factors in userImageLayout. Image loading is
 * simulated by firing load and error events. The animated cases install a real LocalSvgaPlayer
 * that reads files from disk, and inspect the frames it has drawn.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { updatePlatform } from '@/platform/PlatformPorts';
import { LocalSvgaPlayer } from '@/platform/svgaPlayer/LocalSvgaPlayer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { UserImageView, userImageLayout } from '@/widgets/UserImageView';

/**
 * The tests keep this registered instance so that they can switch the theme directly and compare
 * colours with it.
 */
const theme = controllers.permanent(DarkThemeController, new DarkThemeController());
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('UserImageView', () => {
  beforeEach(() => {
    // Mounted observers react to this change, so it is wrapped in act. Resetting it here keeps a
    // test that chose the light theme from affecting the next.
    act(() => {
      theme.isDark = true;
    });
  });

  // For size 20 the avatar is 2.5 * 20 = 50, or 2 * 20 = 40 when framed, and the frame is 2.7 * 20
  // + 3 = 57. A radius of 50 exceeds half of either avatar, which makes a circle; square corners
  // use 0.25 * 20 = 5.
  it.each([
    ['no frame', 20, '', false, false, { avatar: 50, cornerRadius: 50, frame: 0, outer: 50 }],
    ['a frame', 20, 'https://cdn/frame.png', false, false, { avatar: 40, cornerRadius: 50, frame: 57, outer: 57 }],
    ['kept frame space', 20, '', true, false, { avatar: 40, cornerRadius: 50, frame: 57, outer: 57 }],
    ['square corners', 20, '', false, true, { avatar: 50, cornerRadius: 5, frame: 0, outer: 50 }],
  ])('size 20 with %s', (_name, size, frame, keepFrameSpace, squareCorners, expected) => {
    // The layout function is checked first, then the same numbers in the rendered styles, so a
    // failure shows which of the two is off.
    expect(userImageLayout(size, frame !== '', keepFrameSpace, squareCorners)).toEqual(expected);
    render(<UserImageView size={size} picture="" frame={frame} keepFrameSpace={keepFrameSpace} squareCorners={squareCorners} />);
    expect(styleOf('user-image-avatar')).toMatchObject({ width: expected.avatar, height: expected.avatar, borderRadius: expected.cornerRadius, overflow: 'hidden' });
    expect(styleOf('user-image')).toMatchObject({ width: expected.outer, height: expected.outer });
  });

  it('shows the placeholder while the picture loads and after it fails, not after it loads', () => {
    render(<UserImageView size={20} picture="https://cdn/a.jpg" />);
    const picture = screen.getByTestId('user-image-picture');
    expect(picture.props.cachePolicy).toBe('memory-disk');
    expect(picture.props.recyclingKey).toBe('https://cdn/a.jpg');
    // While a picture loads, the placeholder is 2 * 20 = 40 wide, smaller than the unframed avatar
    // of 50.
    expect(styleOf('user-image-placeholder')).toMatchObject({ width: 40, height: 40, backgroundColor: theme.colorCard });

    // An error resets the remembered address to null, which never equals the picture, so the
    // placeholder stays.
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('user-image-placeholder')).toBeTruthy();

    // A load stores the picture's address, and the placeholder is hidden while that matches the
    // current one.
    fireEvent(picture, 'load', { nativeEvent: { source: { url: 'https://cdn/a.jpg', width: 10, height: 10 } } });
    expect(screen.queryByTestId('user-image-placeholder')).toBeNull();
  });

  it('brings the placeholder back when a recycled avatar gets another picture', () => {
    const { rerender } = render(<UserImageView size={20} picture="https://cdn/a.jpg" />);
    fireEvent(screen.getByTestId('user-image-picture'), 'load', { nativeEvent: { source: {} } });
    // The same component instance is kept, with the first address still remembered. It differs
    // from the new one, so the placeholder returns without any reset.
    rerender(<UserImageView size={20} picture="https://cdn/b.jpg" />);
    expect(screen.getByTestId('user-image-placeholder')).toBeTruthy();
  });

  it.each([
    [true, '#4a4a55ff'],
    [false, '#bdbdbdff'],
  ])('without a picture (dark %p): the icon fills the avatar on the neutral grey %s', (isDark, grey) => {
    act(() => {
      theme.isDark = isDark;
    });
    render(<UserImageView size={20} picture="" />);
    expect(screen.queryByTestId('user-image-picture')).toBeNull();
    // With no picture the placeholder takes the whole avatar, 50 instead of 40, and a grey chosen
    // by isDark instead of the card colour.
    expect(styleOf('user-image-placeholder')).toMatchObject({ width: 50, height: 50, backgroundColor: grey });
  });

  it.each([
    ['https://cdn/frames/gold.svga', false],
    ['https://cdn/frames/gold.png', true],
    ['https://cdn/frames/gold.webp', true],
  ])('frame %s drawn as a picture: %p', (frame, drawn) => {
    render(<UserImageView size={20} picture="https://cdn/a.jpg" frame={frame} />);
    // An address ending in "svga" goes to the animation player, so no image element with this
    // testID may exist for it.
    expect(screen.queryByTestId('user-image-frame') !== null).toBe(drawn);
    // The frame's space depends on having an address, not on its kind.
    expect(styleOf('user-image')).toMatchObject({ width: 57, height: 57 });
  });

  describe('an animated frame', () => {
    const MEDIA = join(__dirname, '..', '..', 'peer', 'seed', 'media');
    // The rn project's fetch is a stub: the player reads the seed files instead.
    const readSeedFile = async (url: string): Promise<Response> => {
      try {
        return new Response(new Uint8Array(await readFile(join(MEDIA, url.replace('seed:', '')))));
      } catch {
        // A file that cannot be read becomes a 404 response, so the player meets a failed download
        // and not a rejected fetch.
        return new Response(null, { status: 404 });
      }
    };
    let player: LocalSvgaPlayer;
    // A new player per test starts with no drawn frames. It must be installed before the render,
    // because the frame component picks up the platform's player once, on mounting.
    beforeEach(() => {
      player = new LocalSvgaPlayer({ fetch: readSeedFile });
      updatePlatform({ svgaPlayer: player });
    });
    afterEach(() => jest.useRealTimers());

    // The position of the running animation is read from the view's accessibility value.
    const frameNow = () => screen.getByTestId('user-image-frame-svga').props.accessibilityValue?.now;

    it('plays in a loop over the avatar, in the frame square', async () => {
      // Loaded ahead while timers are still real, since reading the file needs real I/O.
      const loaded = await player.load('seed:gift-sparkle.svga');
      // Stops with the player's own message if the file fails to load, and narrows the result's
      // type.
      if (!loaded.ok) throw new Error(loaded.failure.message);
      jest.useFakeTimers();
      render(<UserImageView size={20} picture="https://cdn/a.jpg" frame="seed:gift-sparkle.svga" />);
      // Lets the promise of the component's own load settle, so that the movie is on screen before
      // time is advanced.
      await act(async () => {});
      expect(screen.queryByTestId('user-image-frame')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('user-image-frame-svga').props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
      // 20 frames at 20 fps: after two and a half seconds it is halfway through its third round.
      for (let step = 0; step < 250; step++) act(() => jest.advanceTimersByTime(10));
      // 2.5 s at 20 fps is about 50 frames; more than 40 means that two full rounds are over.
      expect(player.drawnFrames.length).toBeGreaterThan(40);
      // These entries span the end of the first round, showing that frame 19 is followed by 0 with
      // none skipped or repeated.
      expect(player.drawnFrames.slice(18, 23).map(({ frame }) => frame)).toEqual([18, 19, 0, 1, 2]);
      // About 50 frames in, the position is 50 - 2 * 20 = 10; the bounds allow two frames either
      // way.
      expect(frameNow()).toBeGreaterThanOrEqual(8);
      expect(frameNow()).toBeLessThanOrEqual(12);
    });

    it('starts over with a new address, and shows nothing for a file it cannot play', async () => {
      const view = render(<UserImageView size={20} picture="" frame="seed:gift-sparkle.svga" />);
      await waitFor(() => expect(screen.getByTestId('user-image-frame-svga')).toBeTruthy());
      view.rerender(<UserImageView size={20} picture="" frame="seed:broken-truncated.svga" />);
      // Checked right after the rerender: the old movie's address no longer matches, so it
      // vanishes before the new load finishes.
      expect(screen.queryByTestId('user-image-frame-svga')).toBeNull();
      // Waits for a load of the same file, so the check below covers the failed state and not
      // merely the loading one.
      await act(async () => {
        await player.load('seed:broken-truncated.svga');
      });
      expect(screen.queryByTestId('user-image-frame-svga')).toBeNull();
      // A frame that cannot be played keeps its 57 square, so the surrounding layout does not
      // jump.
      expect(styleOf('user-image')).toMatchObject({ width: 57, height: 57 });
    });
  });
});
