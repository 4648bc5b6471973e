/*
 * Checks the ripple at two levels: the pure phase and opacity functions, then the rendered rings
 * driven by fake timers. Ring sizes are read from the styles, so a step shows up as a shift in the
 * list of widths. Fake timers must be on before a render, because the component starts its
 * interval when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { INITIAL_PHASES, RippleAnimation, ringOpacity, rotatePhases } from '@/widgets/RippleAnimation';

/**
 * Lists the widths from ring 0 to ring 6. There are eight phases but seven rings, so one phase's
 * width is absent at each step.
 */
const widths = () => Array.from({ length: 7 }, (_, i) => StyleSheet.flatten(screen.getByTestId(`ripple-ring-${i}`).props.style).width);

describe('RippleAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rotates the last phase to the front: every ring drops one phase, phase 1 becomes 8', () => {
    expect(rotatePhases(INITIAL_PHASES)).toEqual([8, 1, 2, 3, 4, 5, 6, 7]);
    let phases = [...INITIAL_PHASES];
    // Eight rotations of eight phases are one whole cycle, which must end in the starting order.
    for (let step = 0; step < 8; step++) phases = rotatePhases(phases);
    expect(phases).toEqual(INITIAL_PHASES);
  });

  it.each([
    [1, 1],
    [2, 1],
    [4, 0.5],
    [8, 0.25],
  ])('phase %p draws its ring at opacity %p', (phase, opacity) => {
    // The opacity is 2 / phase capped at 1: phase 1 would give 2 and becomes 1, phase 8 gives
    // 0.25.
    expect(ringOpacity(phase)).toBe(opacity);
  });

  it('draws seven rings around the child, steps every 800 ms and is back after 6.4 s', () => {
    render(
      <RippleAnimation color={0xffe7166b}>
        <Text>avatar</Text>
      </RippleAnimation>,
    );
    expect(screen.getByText('avatar')).toBeTruthy();
    expect(widths()).toEqual([140, 160, 180, 200, 220, 240, 260]);
    // Ring 3 starts in phase 4, so its opacity is 2 / 4 = 0.5, written as the alpha byte 80.
    expect(StyleSheet.flatten(screen.getByTestId('ripple-ring-3').props.style).borderColor).toBe('#e7166b80');
    act(() => jest.advanceTimersByTime(799));
    expect(widths()[0]).toBe(140);
    act(() => jest.advanceTimersByTime(1));
    // Ring 0 now holds phase 8, so its width is 120 + 20 * 8 = 280; the phase 7 width of 260 has
    // dropped out.
    expect(widths()).toEqual([280, 140, 160, 180, 200, 220, 240]);
    // One step has already run, so seven more complete the cycle of 8 * 800 = 6400 ms.
    act(() => jest.advanceTimersByTime(7 * 800));
    expect(widths()).toEqual([140, 160, 180, 200, 220, 240, 260]);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(
      <RippleAnimation color={0xffe7166b}>
        <Text>avatar</Text>
      </RippleAnimation>,
    );
    // The interval is the one timer pending here, so a count of 0 after unmounting shows that the
    // effect's cleanup cleared it.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
