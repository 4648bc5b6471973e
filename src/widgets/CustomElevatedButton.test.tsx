/*
 * Checks the main button in its enabled, busy and disabled states, then the default and explicit
 * sizes. Each test renders a button under the test id `main` and reads its flattened style through
 * `style`. Expected colours are CSS hex strings with the alpha digits last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { FixedElevatedButton } from '@/widgets/FixedElevatedButton';

/**
 * Looks the button up on each call, so after a rerender it gives the current style.
 */
const style = () => StyleSheet.flatten(screen.getByTestId('main').props.style);

describe('CustomElevatedButton', () => {
  it('runs its action when enabled, in the accent colour with white text', () => {
    const onPress = jest.fn();
    render(<CustomElevatedButton testID="main" text="Login" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('main'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(style()).toMatchObject({ backgroundColor: '#e7166bff', height: 60, borderRadius: 25 });
    expect(StyleSheet.flatten(screen.getByText('Login').props.style).color).toBe('#ffffffff');
  });

  it('ignores taps and shows the spinner while busy, then gives text and action back', () => {
    const onPress = jest.fn();
    // The action is passed along with `isLoading`, so it is the busy flag alone that blocks the
    // tap.
    const { rerender } = render(<CustomElevatedButton testID="main" text="Login" onPress={onPress} isLoading />);
    fireEvent.press(screen.getByTestId('main'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('main-busy')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    // The accent colour at 60 % opacity: 0.6 × 255 = 153, which is 99 in hex.
    expect(style().backgroundColor).toBe('#e7166b99');

    // The same button is updated in place, which shows that leaving the busy state restores both
    // the text and the tap.
    rerender(<CustomElevatedButton testID="main" text="Login" onPress={onPress} isLoading={false} />);
    expect(screen.queryByTestId('main-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('main'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action shows the disabled look: background at 60 %, grey text', () => {
    // The colour is given as a number with its alpha first. `0xff1e1f2c` therefore appears as
    // `#1e1f2c` followed by the alpha, here lowered from ff to 99.
    render(<CustomElevatedButton testID="main" text="Send" backgroundColor={0xff1e1f2c} />);
    expect(style().backgroundColor).toBe('#1e1f2c99');
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe('#9e9e9eff');
  });

  // The first and third rows pass no sizes, so they pin the defaults of two components: 25 and 60
  // here, 15 and 50 for `FixedElevatedButton`. The second row shows that explicit sizes win.
  it.each([
    ['default', <CustomElevatedButton key="a" testID="main" text="A" onPress={() => {}} />, 25, 60],
    ['explicit', <CustomElevatedButton key="b" testID="main" text="A" onPress={() => {}} borderRadius={8} height={44} />, 8, 44],
    ['fixed copy', <FixedElevatedButton key="c" testID="main" text="A" onPress={() => {}} />, 15, 50],
  ])('%s radius and height', (_name, element, radius, height) => {
    render(element);
    expect(style()).toMatchObject({ borderRadius: radius, height });
  });
});
