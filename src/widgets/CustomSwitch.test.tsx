/*
 * Checks that the switch is controlled by its owner, and that a settings tile passes its value and
 * callback on to the switch inside it. Both parts press the switch and look at the reported value,
 * which is the opposite of the one passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { CustomSwitch } from '@/widgets/CustomSwitch';
import { CustomTile } from '@/widgets/CustomTile';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * The thumb has no test id, so it is found as the first node under the switch with absolute
 * position. The optional chaining covers nodes that have no style. Giving another part of the
 * switch absolute position could make this pick the wrong node.
 */
const thumbColour = () => {
  const thumb = screen.getByTestId('switch').findAll((node) => StyleSheet.flatten(node.props.style)?.position === 'absolute')[0];
  return StyleSheet.flatten(thumb.props.style).backgroundColor;
};

describe('CustomSwitch', () => {
  it('reports the new value and moves only when its owner passes it back', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<CustomSwitch testID="switch" value={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The press was reported, but `value` is still false, so neither the accessibility state nor
    // the thumb colour may change yet.
    expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ checked: false });
    expect(thumbColour()).toBe('#919191ff');

    // Plays the owner's part by passing the reported value back.
    rerender(<CustomSwitch testID="switch" value onValueChange={onValueChange} />);
    expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ checked: true });
    expect(thumbColour()).toBe('#e7166bff');
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
  });
});

describe('CustomTile', () => {
  it.each([
    [true, '#ffffffff'],
    [false, '#000000ff'],
  ])('dark theme %s: title in %s, subtitle grey, switch carries the value', (isDark, titleColour) => {
    // Set before the render, so the tile draws in the right theme from the start.
    act(() => {
      theme.isDark = isDark;
    });
    const onValueChange = jest.fn();
    render(<CustomTile testID="tile" title="Hide location" subtitle="Others cannot see it" value onValueChange={onValueChange} />);
    expect(StyleSheet.flatten(screen.getByText('Hide location').props.style).color).toBe(titleColour);
    expect(StyleSheet.flatten(screen.getByText('Others cannot see it').props.style).color).toBe('#919191ff');
    // The tile derives the id of its inner switch from its own.
    fireEvent.press(screen.getByTestId('tile-switch'));
    // The tile was rendered with `value` on, so a press must ask for off.
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
