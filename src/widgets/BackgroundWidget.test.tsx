/*
 * Checks which layers the backdrop draws in each theme and the colour of its box. The layers are
 * found by the ids the widget derives from its own `testID`, such as `bg-gradient`. One theme
 * controller serves the tests, so it is put back to dark before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());
const boxColour = () => StyleSheet.flatten(screen.getByTestId('bg').props.style).backgroundColor;

describe('BackgroundWidget', () => {
  beforeEach(() => {
    act(() => {
      theme.isDark = true;
    });
  });

  it('draws the dark gradient in the dark theme and the top tint in the light one, switching while shown', () => {
    render(
      <BackgroundWidget testID="bg">
        <Text>content</Text>
      </BackgroundWidget>,
    );
    expect(screen.getByTestId('bg-gradient')).toBeTruthy();
    expect(screen.queryByTestId('bg-tint')).toBeNull();
    expect(boxColour()).toBe('#111118ff');

    // The toggle happens without a rerender, so the swap of layers proves that the widget observes
    // the theme.
    act(() => theme.toggleTheme());
    expect(screen.queryByTestId('bg-gradient')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('bg-tint').props.style)).toMatchObject({ top: 0, height: '20%' });
    expect(boxColour()).toBe('#f8f8f8ff');
    expect(screen.getByText('content')).toBeTruthy();
  });

  it.each([
    ['full screen', false, 1, '#111118ff'],
    ['sheet', true, 0.7, '#111118b3'],
  ])('%s: blur %p, canvas at opacity %p', (_name, blur, opacity, colour) => {
    render(<BackgroundWidget testID="bg" blur={blur} opacity={opacity} />);
    // For the sheet, 0.7 of alpha 255 is 178.5, which rounds to 179, or b3 in hex.
    expect(boxColour()).toBe(colour);
    expect(screen.queryByTestId('bg-blur') !== null).toBe(blur);
  });
});
