/*
 * Checks the speed challenge's banner on two levels: the pure helpers for text timing, gradient
 * stops and arrow positions, and the rendered widget as a room is moved through its phases. The
 * widget test changes the room's state inside act and advances a fake clock, so one render is
 * followed from nothing through four banners and back to nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MultiplierBattleState } from '@/features/live/controllers/laterRoomRecords';
import { MultiplierBannerWidget } from '@/features/live/screens/components/pk/MultiplierBannerWidget';
import { arrowOpacity, goalGradientStops, nextSwitchInMs, rotateArrowPositions, switchingTextIndex } from '@/features/live/screens/components/pk/multiplierParts';
import { makeRoom, set } from '@/features/live/screens/roomFixture';

// Stands in for real navigation, which these tests do not need; its calls become spies that do
// nothing.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), showBottomSheet: jest.fn() } }));

// Jest's fake timers move Date.now along with the timeouts, and the banner needs both, since it
// measures elapsed time as well as scheduling.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Works for a text with a single child; several children would be joined with commas.
 */
const textOf = (testID: string): string => String(screen.getByTestId(testID).props.children);

describe('the switching texts', () => {
  // The rows bracket the two switches, between 3300 and 3400 ms and between 6600 and 6700 ms, and
  // show that the last text then stays.
  it.each([
    [0, 0],
    [3300, 0],
    [3400, 1],
    [6600, 1],
    [6700, 2],
    [10_000, 2],
    [60_000, 2],
  ])('at %i ms of three texts shows text %i', (elapsed, index) => {
    expect(switchingTextIndex(elapsed, 3)).toBe(index);
  });

  it('schedules the next switch exactly where the shown text changes, and none after the last', () => {
    const next = nextSwitchInMs(0, 3);
    expect(next).not.toBeNull();
    // One millisecond before the delay and the delay itself, so a switch scheduled too early or
    // too late fails.
    expect(switchingTextIndex((next ?? 0) - 1, 3)).toBe(0);
    expect(switchingTextIndex(next ?? 0, 3)).toBe(1);
    expect(nextSwitchInMs(7000, 3)).toBeNull();
  });
});

describe('the goal chip\'s fill and arrows', () => {
  it.each([
    [0, [0, 0, 0, 1]],
    [2, [0.5, 2 / 3, 1, 1]],
    [4, [1, 1, 1, 1]],
  ])('at %i gifts the stops from the right are %j', (gifts, stops) => {
    // Compared approximately because stops such as 2/3 have no exact floating-point value.
    goalGradientStops(gifts).forEach((stop, index) => expect(stop).toBeCloseTo(stops[index]));
  });

  it('rotates the last position to the front; the front arrow is invisible, the others fade with distance', () => {
    expect(rotateArrowPositions([1, 2, 3, 4])).toEqual([4, 1, 2, 3]);
    expect([1, 2, 3, 4].map(arrowOpacity)).toEqual([0, 1 / 2, 1 / 3, 1 / 4]);
  });
});

describe('the banner by phase', () => {
  it('follows the phase: the announcement texts in turn, the goal chip 4/n, the starting texts, the 3x chip, then nothing', () => {
    const room = makeRoom();
    render(<MultiplierBannerWidget controller={room} />);
    expect(screen.toJSON()).toBeNull();

    act(() => set(room, (r) => (r.multiplierState = MultiplierBattleState.BattleStarting)));
    expect(textOf('multiplier-switching-banner-text')).toBe('30s speed challenge');
    act(() => jest.advanceTimersByTime(3400));
    expect(textOf('multiplier-switching-banner-text')).toBe('LIVE Creators unlock gift points if they reach the goal');
    // 3400 + 3300 makes 6700 ms since the banner appeared, the first row of the table above that
    // shows the third text.
    act(() => jest.advanceTimersByTime(3300));
    expect(textOf('multiplier-switching-banner-text')).toBe('Target of gifters: 4');

    // Phase, seconds and count change in one step, so the chip is first drawn with matching
    // values.
    act(() => set(room, (r) => Object.assign(r, { multiplierState: MultiplierBattleState.BattleStarted, multiplierSeconds: 27, multiplierGifterCount: 1 })));
    expect([textOf('multiplier-goal-seconds'), textOf('multiplier-goal-count')]).toEqual(['27s', '4/1']);
    act(() => set(room, (r) => (r.multiplierGifterCount = 3)));
    expect(textOf('multiplier-goal-count')).toBe('4/3');

    act(() => set(room, (r) => (r.multiplierState = MultiplierBattleState.MultiplierStarting)));
    // This banner is a new component with its own clock, so it begins at its first text however
    // long the announcement ran.
    expect(textOf('multiplier-starting-banner-text')).toBe('The goal has been reached');

    act(() => set(room, (r) => Object.assign(r, { multiplierState: MultiplierBattleState.MultiplierStarted, multiplierSeconds: 30 })));
    expect(textOf('multiplier-active-seconds')).toBe('30s');
    expect(screen.getByText('3x gift points')).toBeTruthy();
    // Seconds below zero are shown as zero.
    act(() => set(room, (r) => (r.multiplierSeconds = -4)));
    expect(textOf('multiplier-active-seconds')).toBe('0s');

    act(() => set(room, (r) => (r.multiplierState = null)));
    expect(screen.toJSON()).toBeNull();
  });
});
