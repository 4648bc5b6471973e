/*
 * Checks which tab controller the bar follows, how its labels look, and where the indicator line
 * is drawn. Selection is tested with an enclosing controller, with one passed in and with none.
 * The indicator needs measured boxes, so `layOut` sends layout events by hand before its position
 * is read. The last part checks the line's geometry on its own, without a tab bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { CustomIndicator, indicatorLine } from '@/widgets/CustomIndicator';
import { CustomTabBar } from '@/widgets/CustomTabBar';
import { DefaultTabController } from '@/widgets/DefaultTabController';
import { TabController } from '@/widgets/TabController';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());
/**
 * Finds the label anew on each call, so it can be used before and after a tap.
 */
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * Stands in for the native layout pass by sending made-up boxes. Tabs are 100 wide and side by
 * side; each label sits at (16, 13) inside its tab and measures 68 by 20, so the first label's
 * centre is (16 + 34, 13 + 10) = (50, 23).
 */
function layOut(labels: string[]) {
  labels.forEach((text, index) => {
    fireEvent(screen.getByTestId(`tab-bar-${index}`), 'layout', { nativeEvent: { layout: { x: index * 100, y: 0, width: 100, height: 46 } } });
    fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { x: 16, y: 13, width: 68, height: 20 } } });
  });
}

describe('CustomTabBar', () => {
  // The colour test below leaves the shared theme in whichever mode it ran last, so each test
  // starts from dark again.
  beforeEach(() => {
    act(() => {
      theme.isDark = true;
    });
  });

  it('follows the enclosing tab controller: a tap selects the tab and makes its label bold', () => {
    render(
      <DefaultTabController length={2}>
        <CustomTabBar labels={['Popular', 'New']} />
      </DefaultTabController>,
    );
    expect(labelStyle('Popular').fontWeight).toBe('700');
    expect(labelStyle('New').fontWeight).toBe('400');
    fireEvent.press(screen.getByTestId('tab-bar-1'));
    expect(labelStyle('New').fontWeight).toBe('700');
    expect(labelStyle('Popular').fontWeight).toBe('400');
  });

  it('outside any tab controller keeps its own selection', () => {
    render(<CustomTabBar labels={['A', 'B']} />);
    fireEvent.press(screen.getByTestId('tab-bar-1'));
    expect(labelStyle('B').fontWeight).toBe('700');
  });

  it('outside any tab controller selects labels that arrive after the first render', () => {
    // With no labels at first, the bar's own controller starts with length 0 and has to be
    // replaced when three labels arrive.
    const { rerender } = render(<CustomTabBar labels={[]} />);
    rerender(<CustomTabBar labels={['A', 'B', 'C']} />);
    fireEvent.press(screen.getByTestId('tab-bar-2'));
    expect(labelStyle('C').fontWeight).toBe('700');
    // The selected third label disappears, and the selection is expected to move to the last one
    // left.
    rerender(<CustomTabBar labels={['A', 'B']} />);
    expect(labelStyle('B').fontWeight).toBe('700');
  });

  it('drives a given controller over the enclosing one', () => {
    // Kept outside the tree so the test can read its index directly; the enclosing controller has
    // the same length, so the tap would be valid for either.
    const controller = new TabController(3);
    render(
      <DefaultTabController length={3}>
        <CustomTabBar labels={['A', 'B', 'C']} controller={controller} />
      </DefaultTabController>,
    );
    fireEvent.press(screen.getByTestId('tab-bar-2'));
    expect(controller.index).toBe(2);
  });

  // White labels result from the dark theme or from the flag; just the light theme without the
  // flag gives black.
  it.each([
    [true, false, '#ffffffff'],
    [true, true, '#ffffffff'],
    [false, true, '#ffffffff'],
    [false, false, '#000000ff'],
  ])('dark %p, white labels %p: labels in %s', (isDark, whiteLabels, colour) => {
    act(() => {
      theme.isDark = isDark;
    });
    render(<CustomTabBar labels={['A', 'B']} controller={new TabController(2)} whiteLabels={whiteLabels} />);
    expect(labelStyle('A').color).toBe(colour);
    expect(labelStyle('B').color).toBe(colour);
  });

  it('puts the indicator under the selected label: half-length 3, offset 16, stroke 3', () => {
    const controller = new TabController(2);
    render(<CustomTabBar labels={['A', 'B']} controller={controller} />);
    // Nothing has been measured yet, so there is no place to draw the line.
    expect(screen.queryByTestId('tab-bar-indicator')).toBeNull();
    layOut(['A', 'B']);
    const indicator = () => StyleSheet.flatten(screen.getByTestId('tab-bar-indicator').props.style);
    // Label centre (50, 23); the line from 47 to 53 at y 39, caps 1.5 past each end.
    expect(indicator()).toMatchObject({ width: 9, height: 3, backgroundColor: '#e7166bff', transform: [{ translateX: 45.5 }, { translateY: 37.5 }] });
    fireEvent.press(screen.getByTestId('tab-bar-1'));
    // The second tab starts 100 further right, so the line moves from 45.5 to 145.5 and keeps its
    // height.
    expect(indicator().transform).toEqual([{ translateX: 145.5 }, { translateY: 37.5 }]);
  });
});

describe('CustomIndicator', () => {
  // First row: the centre is 40 / 2 = 20, so the line runs from 17 to 23, at 20 / 2 + 16 = 26. The
  // second row adds a box that doesn't start at zero: centre 130, y 10 + 15 + 16 = 41. In the
  // third, offset 0 puts the line through the label's centre, and it is longer than the label.
  it.each([
    [{ x: 0, y: 0, width: 40, height: 20 }, 3, 16, { x1: 17, y1: 26, x2: 23, y2: 26 }],
    [{ x: 100, y: 10, width: 60, height: 30 }, 4, 16, { x1: 126, y1: 41, x2: 134, y2: 41 }],
    [{ x: 5, y: 5, width: 10, height: 10 }, 10, 0, { x1: 0, y1: 10, x2: 20, y2: 10 }],
  ])('box %j, half-length %p, offset %p: %j', (box, halfLength, offset, line) => {
    expect(indicatorLine(box, halfLength, offset)).toEqual(line);
  });

  it.each([3, 2])('other tab bars: half-length 4, offset 16, stroke %p, always in the accent colour', (strokeWidth) => {
    render(<CustomIndicator testID="line" box={{ x: 0, y: 0, width: 40, height: 20 }} strokeWidth={strokeWidth} />);
    // The line itself runs from 16 to 24 at y 26, and the round caps add half a stroke at each
    // end. Stroke 3 gives width 11 at (14.5, 24.5); stroke 2 gives width 10 at (15, 25).
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style)).toMatchObject({
      width: 8 + strokeWidth,
      height: strokeWidth,
      borderRadius: strokeWidth / 2,
      backgroundColor: '#e7166bff',
      transform: [{ translateX: 16 - strokeWidth / 2 }, { translateY: 26 - strokeWidth / 2 }],
    });
  });
});
