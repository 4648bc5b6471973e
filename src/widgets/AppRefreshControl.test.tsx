/*
 * Checks the colours of the refresh control and how long its indicator stays. Each test mounts a
 * small list, changes its `refreshing` prop by rerendering as an owner would, and reads the props
 * that reach the native `RefreshControl`. Time runs on fake timers, so the hold is measured to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { AppRefreshControl } from '@/widgets/AppRefreshControl';

function List({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <ScrollView refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text>row</Text>
    </ScrollView>
  );
}

describe('AppRefreshControl', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Looks the control up anew on each call, so a read after a rerender sees the current props.
  const control = () => screen.UNSAFE_getByType(RefreshControl).props as React.ComponentProps<typeof RefreshControl>;

  it('draws a white arrow on the halfway blend of the brand colours', () => {
    render(<List refreshing={false} onRefresh={() => {}} />);
    expect(control()).toMatchObject({ colors: ['#ffffffff'], progressBackgroundColor: '#b519acff', tintColor: '#b519acff', refreshing: false });
  });

  it('keeps the indicator 600 ms after the refresh ends, and hands the pull to the list', () => {
    const onRefresh = jest.fn();
    render(<List refreshing={false} onRefresh={onRefresh} />);
    act(() => control().onRefresh?.());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    screen.rerender(<List refreshing onRefresh={onRefresh} />);
    expect(control().refreshing).toBe(true);
    screen.rerender(<List refreshing={false} onRefresh={onRefresh} />);
    // One millisecond short of the hold the indicator must still show; the next step, to 600, ends
    // it.
    act(() => jest.advanceTimersByTime(599));
    expect(control().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(control().refreshing).toBe(false);
  });

  it('a new refresh during the hold shows it running until that one ends', () => {
    render(<List refreshing onRefresh={() => {}} />);
    screen.rerender(<List refreshing={false} onRefresh={() => {}} />);
    act(() => jest.advanceTimersByTime(300));
    screen.rerender(<List refreshing onRefresh={() => {}} />);
    // Runs far past the first hold's end: its timer must not hide the refresh that started at 300
    // ms.
    act(() => jest.advanceTimersByTime(5000));
    expect(control().refreshing).toBe(true);
  });
});
