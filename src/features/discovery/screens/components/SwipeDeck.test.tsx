/*
 * Checks the swipe deck at two levels: the release and tilt rules as plain functions, and the
 * mounted deck driven through its handle on fake timers. The deck does not advance itself, so the
 * test plays the owner and rerenders with a new `topIndex` after each reported swipe.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MAX_TILT_DEGREES, releasedSwipe, SwipeDeck, SwipeDeckHandle, SWIPE_MS, SWIPE_THRESHOLD, tiltDegrees } from './SwipeDeck';

describe('the swipe deck', () => {
  // The threshold itself already counts as a swipe, on both sides; one point less springs back.
  it.each([
    [SWIPE_THRESHOLD, 'right'],
    [SWIPE_THRESHOLD - 1, null],
    [0, null],
    [-(SWIPE_THRESHOLD - 1), null],
    [-SWIPE_THRESHOLD, 'left'],
    [400, 'right'],
  ])('a drag released %d points across swipes %s', (dx, direction) => {
    expect(releasedSwipe(dx)).toBe(direction);
  });

  // 150 of 300 gives half of 30 degrees, so 15; 900 of 300 would give 90 and is held at 30. A
  // width of 0, as before layout, gives 0 instead of a division by zero.
  it.each([
    [0, 300, 0],
    [150, 300, 15],
    [-300, 300, -MAX_TILT_DEGREES],
    [900, 300, MAX_TILT_DEGREES],
    [50, 0, 0],
  ])('a card dragged %d across a deck %d wide tilts %d degrees', (dx, width, degrees) => {
    expect(tiltDegrees(dx, width)).toBeCloseTo(degrees);
  });

  it('a button swipe reports the top card and its direction after the animation, once, and the next card comes up', () => {
    jest.useFakeTimers();
    try {
      const handle = new SwipeDeckHandle();
      const swiped: [number, string][] = [];
      const cards = ['first', 'second', 'third'];
      const deck = (top: number) => (
        <SwipeDeck testID="deck" items={cards} topIndex={top} handle={handle} renderCard={(text) => <Text>{text}</Text>} onSwiped={(index, direction) => swiped.push([index, direction])} />
      );
      const view = render(deck(0));
      // The test renderer computes no layout, so the width is sent by hand.
      fireEvent(screen.getByTestId('deck'), 'layout', { nativeEvent: { layout: { width: 300, height: 500 } } });
      handle.swipe('right');
      // Ignored, because the top card is already leaving.
      handle.swipe('left');
      expect(swiped).toEqual([]);
      jest.advanceTimersByTime(SWIPE_MS);
      expect(swiped).toEqual([[0, 'right']]);
      view.rerender(deck(1));
      handle.swipe('left');
      jest.advanceTimersByTime(SWIPE_MS);
      expect(swiped).toEqual([
        [0, 'right'],
        [1, 'left'],
      ]);
      // Index 3 is past the last card: no card is drawn, the handle is detached, and the swipe
      // reaches nobody.
      view.rerender(deck(3));
      handle.swipe('right');
      jest.advanceTimersByTime(SWIPE_MS);
      expect(swiped).toHaveLength(2);
      expect(screen.queryByText('third')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
