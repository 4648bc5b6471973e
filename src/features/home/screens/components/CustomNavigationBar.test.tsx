/*
 * Checks the bottom bar from outside, by pressing and reading what it renders. The first group
 * covers the mapping between the five items and the four pages, in both directions, and the centre
 * action. The second covers pictures, colours, sizes and labels, including a language change while
 * the bar is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import { ar } from '@/localization/tables/ar';
import { CustomNavigationBar } from '@/features/home/screens/components/CustomNavigationBar';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';

/**
 * Mounts the bar with fresh mocks and returns them, so call counts never carry over between cases.
 * The colours are fixed here because the expectations below compare against them.
 */
function renderBar(currentPage: number) {
  const onCentre = jest.fn();
  const onPageChanged = jest.fn();
  // The provider gets its metrics up front, since it would otherwise wait for a native measurement
  // before rendering its children. Zero insets keep the bar at its bare height.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CustomNavigationBar currentPage={currentPage} barColor="#1e1f2c99" activeColor="#ffffff" onCentre={onCentre} onPageChanged={onPageChanged} />
    </SafeAreaProvider>,
  );
  return { onCentre, onPageChanged };
}

describe('CustomNavigationBar taps', () => {
  // Each row is item, then page. Item 2 is missing because it has no page, so items 3 and 4 land
  // one lower.
  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
    [4, 3],
  ])('item %p shows page %p', (item, page) => {
    const { onCentre, onPageChanged } = renderBar(0);
    fireEvent.press(screen.getByTestId(`nav-item-${item}`));
    expect(onPageChanged).toHaveBeenCalledWith(page);
    expect(onCentre).not.toHaveBeenCalled();
  });

  // The slot behind the raised button and the button itself must act alike.
  it.each(['nav-item-2', 'nav-centre-button'])('%s runs the centre action and never changes the page', (testID) => {
    const { onCentre, onPageChanged } = renderBar(3);
    fireEvent.press(screen.getByTestId(testID));
    expect(onCentre).toHaveBeenCalledTimes(1);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // The reverse mapping, page then item: page 2 skips the centre and lights item 3.
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
  ])('page %p highlights item %p only', (page, item) => {
    renderBar(page);
    for (const index of [0, 1, 2, 3, 4]) {
      // An item that reports no selected state counts as unselected.
      expect(screen.getByTestId(`nav-item-${index}`).props.accessibilityState?.selected ?? false).toBe(index === item);
    }
  });
});

describe('CustomNavigationBar icons and labels', () => {
  // Reads the props handed to the item's icon, so a case can compare picture, tint and width at
  // once.
  function drawn(item: number) {
    const icon = screen.getByTestId(`nav-item-${item}-icon`);
    return { xml: icon.props.xml as unknown, color: icon.props.color as unknown, width: icon.props.width as unknown };
  }

  // Home swaps its picture when selected, while the other items keep theirs and change only
  // colour.
  it.each([
    // page shown, item, picture, colour, size
    [0, 0, 'assets/icons/HomeIcon.svg', '#ffffff', 23],
    [1, 0, 'assets/icons/home.svg', '#686872ff', 23],
    [1, 1, 'assets/icons/ExploreIcon.svg', '#ffffff', 23],
    [0, 1, 'assets/icons/ExploreIcon.svg', '#686872ff', 23],
    [2, 3, 'assets/icons/comIcon.svg', '#ffffff', 23],
    [3, 4, 'assets/icons/user.svg', '#ffffff', 28],
    [0, 4, 'assets/icons/user.svg', '#686872ff', 28],
  ] as const)('on page %p, item %p draws %s in %s at %p', (page, item, path, color, size) => {
    renderBar(page);
    expect(drawn(item)).toEqual({ xml: SVG_ASSET_XML[path], color, width: size });
  });

  it('labels the four page items in size 10, the selected one in the active colour', () => {
    renderBar(3);
    const labels = ['Home', 'Explore', 'Bar', 'Me'].map((text) => screen.getByText(text));
    expect(labels.map((label) => StyleSheet.flatten(label.props.style))).toEqual([
      expect.objectContaining({ fontSize: 10, color: '#686872ff' }),
      expect.objectContaining({ fontSize: 10, color: '#686872ff' }),
      expect.objectContaining({ fontSize: 10, color: '#686872ff' }),
      expect.objectContaining({ fontSize: 10, color: '#ffffff' }),
    ]);
  });

  it('redraws its labels when the language changes', async () => {
    renderBar(0);
    try {
      // The bar stays mounted here, so the new label can only come from a redraw.
      await act(() => new StringLanguage().setLanguage('ar'));
      expect(screen.getByText(ar.me)).toBeTruthy();
      expect(screen.queryByText('Me')).toBeNull();
    } finally {
      // The language outlives this test, so it is put back even when an expectation fails.
      await act(() => new StringLanguage().setLanguage('en'));
    }
  });

  it('the raised button holds the white camera, 33 wide', () => {
    renderBar(0);
    // The camera has no test id of its own, so it is found by its drawing.
    const camera = screen.getByTestId('nav-centre-button').findAll((node) => node.props.xml === SVG_ASSET_XML['assets/icons/video_camera2.svg']);
    expect(camera[0]?.props).toMatchObject({ color: '#ffffffff', width: 33 });
  });
});
