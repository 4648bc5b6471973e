/*
 * Renders the bar with mock callbacks and checks both directions of its numbering: a tapped item
 * reports a page, and a given page highlights an item. Five items stand against four pages,
 * because the centre one runs an action instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CustomNavigationBar } from './CustomNavigationBar';

/**
 * The fixed metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
function renderBar(currentPage: number) {
  const onCentre = jest.fn();
  const onPageChanged = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CustomNavigationBar currentPage={currentPage} barColor="#1e1f2c99" activeColor="#ffffff" onCentre={onCentre} onPageChanged={onPageChanged} />
    </SafeAreaProvider>,
  );
  return { onCentre, onPageChanged };
}

describe('CustomNavigationBar taps', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
    [4, 3],
  ])('item %p shows page %p', (item, page) => {
    // The bar starts on page 0, so the first row also shows that tapping the current item still
    // reports its page.
    const { onCentre, onPageChanged } = renderBar(0);
    fireEvent.press(screen.getByTestId(`nav-item-${item}`));
    expect(onPageChanged).toHaveBeenCalledWith(page);
    expect(onCentre).not.toHaveBeenCalled();
  });

  it.each(['nav-item-2', 'nav-centre-button'])('%s runs the centre action and never changes the page', (testID) => {
    const { onCentre, onPageChanged } = renderBar(3);
    fireEvent.press(screen.getByTestId(testID));
    expect(onCentre).toHaveBeenCalledTimes(1);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
  ])('page %p highlights item %p only', (page, item) => {
    renderBar(page);
    for (const index of [0, 1, 2, 3, 4]) {
      // An absent selected state counts as not selected. Looping over all five items catches a
      // second highlight as well as a missing one.
      expect(screen.getByTestId(`nav-item-${index}`).props.accessibilityState?.selected ?? false).toBe(index === item);
    }
  });
});
