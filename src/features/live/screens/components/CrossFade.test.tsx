/*
 * Swaps the content of a `CrossFade` by rendering it again with a new key, then moves a fake clock
 * to see which tiles are still in the tree. Tiles record their mounting in the shared `mounts`,
 * emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { CROSS_FADE_MS, CrossFade } from '@/features/live/screens/components/CrossFade';

const mounts: string[] = [];

/**
 * The effect runs on mounting, so a tile mounted a second time in order to fade would log its name
 * twice.
 */
function Tile({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID={`tile-${name}`}>{name}</Text>;
}

const show = (state: string) => (
  <CrossFade stateKey={state}>
    <Tile name={state} />
  </CrossFade>
);

beforeEach(() => {
  jest.useFakeTimers();
  mounts.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('CrossFade', () => {
  it('keeps the old content mounted while it fades, then drops it', () => {
    const view = render(show('a'));
    view.rerender(show('b'));
    expect(screen.getByTestId('tile-a')).toBeTruthy();
    expect(screen.getByTestId('tile-b')).toBeTruthy();
    // A single 'a' proves the old tile kept its place.
    expect(mounts).toEqual(['a', 'b']);
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS));
    expect(screen.queryByTestId('tile-a')).toBeNull();
    expect(screen.getByTestId('tile-b')).toBeTruthy();
  });

  it('under a burst of changes fades only the latest two and drops each on its own clock', () => {
    const view = render(show('s0'));
    for (let step = 1; step <= 6; step += 1) {
      view.rerender(show(`s${step}`));
      act(() => jest.advanceTimersByTime(10));
    }
    // Two layers may leave at once, so beside the current s6 only s4 and s5 remain.
    expect(screen.queryByTestId('tile-s3')).toBeNull();
    expect(screen.getByTestId('tile-s4')).toBeTruthy();
    expect(screen.getByTestId('tile-s5')).toBeTruthy();
    expect(screen.getByTestId('tile-s6')).toBeTruthy();
    // s4 began to leave at 40 ms and s5 at 50 ms; it is 60 ms now.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS - 20));
    // Now at 290 ms, which is 40 + 250.
    expect(screen.queryByTestId('tile-s4')).toBeNull();
    expect(screen.getByTestId('tile-s5')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10));
    // Now at 300 ms, which is 50 + 250.
    expect(screen.queryByTestId('tile-s5')).toBeNull();
    expect(screen.getByTestId('tile-s6')).toBeTruthy();
  });
});
