/*
 * Checks useFrameCoalesced by counting how often a small component draws while MobX state changes
 * under it. Fake timers hold back the frame callback, so a test can change state, see that nothing
 * was drawn yet, and then let one frame pass with `nextFrame`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { compareStructural, observable, runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';
import { useFrameCoalesced } from '@/state/useFrameCoalesced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nextFrame = () =>
  act(() => {
    jest.advanceTimersByTime(16);
  });

describe('useFrameCoalesced', () => {
  it('shows the first value at once, then the latest of a burst in one draw a frame', () => {
    const lines = observable.array<string>(['first']);
    let draws = 0;
    function Lines() {
      draws += 1;
      const shown = useFrameCoalesced(() => lines.join(','));
      return <Text testID="lines">{shown}</Text>;
    }
    render(<Lines />);
    expect(screen.getByTestId('lines').props.children).toBe('first');
    const drawsBefore = draws;
    act(() => {
      for (let line = 0; line < 50; line += 1) runInAction(() => lines.push(`line ${line}`));
    });
    expect(draws).toBe(drawsBefore);
    nextFrame();
    expect(draws).toBe(drawsBefore + 1);
    expect(screen.getByTestId('lines').props.children).toBe(lines.join(','));
  });

  it('keeps what it shows when the new value is equal by the given test, and stops with the view', () => {
    const state = observable({ url: 'a.svga', count: 0 });
    let draws = 0;
    function Layer() {
      draws += 1;
      const shown = useFrameCoalesced(() => ({ url: state.url }), compareStructural);
      return <Text testID="layer">{shown.url}</Text>;
    }
    const view = render(<Layer />);
    const drawsBefore = draws;
    act(() => runInAction(() => (state.url = 'b.svga')));
    // Back to a.svga before the frame runs: `read` returns a new object, yet the structural test
    // finds it equal to the shown one, so the old object stays and no draw follows.
    act(() => runInAction(() => (state.url = 'a.svga')));
    nextFrame();
    expect(draws).toBe(drawsBefore);
    view.unmount();
    act(() => runInAction(() => (state.url = 'c.svga')));
    // A reaction still alive after the unmount would have requested a frame for c.svga, which
    // would count as a pending timer here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
