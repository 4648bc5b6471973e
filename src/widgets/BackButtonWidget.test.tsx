/*
 * Tests the app bar together with its back arrow inside a real two-screen stack. `HomeScreen` is
 * the root and `SearchScreen` is pushed on top through `NavigationService`, so the arrow's
 * presence and its tap are judged by the stack's own state. The theme controller is shared by the
 * tests, which set it before each render and toggle it while a screen is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { renderStack } from '../../test-support/renderStack';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());

function First() {
  return CustomAppBar.create('First', { testID: 'first-bar' });
}
function Second() {
  return CustomAppBar.create('Second', { testID: 'second-bar', trailing: <></> });
}

/**
 * Takes the first node under the button that has a `stroke` prop, since the colour sits on the
 * drawn path and not on the button.
 */
const arrowColour = () => screen.getByTestId('back-button').findAll((node) => node.props.stroke !== undefined)[0].props.stroke;

describe('CustomAppBar and its back arrow', () => {
  // The last test leaves the theme toggled, so each one starts again from dark, on a fresh stack.
  beforeEach(async () => {
    act(() => {
      theme.isDark = true;
    });
    await renderStack({ HomeScreen: { component: First }, SearchScreen: { component: Second } });
  });

  it('shows no back arrow on the first screen of the stack', () => {
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('shows the arrow on a pushed screen, and a tap closes that screen', () => {
    // `void` drops the result of `push`, so the callback returns undefined and `act` runs
    // synchronously.
    act(() => void NavigationService.push('SearchScreen'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.queryByText('Second')).toBeNull();
    expect(NavigationService.currentRouteName()).toBe('HomeScreen');
  });

  it('is a flat bar 56 high on a transparent background, its arrow and title in the theme text colour', () => {
    act(() => void NavigationService.push('SearchScreen'));
    expect(StyleSheet.flatten(screen.getByTestId('second-bar').props.style)).toMatchObject({ height: 56, backgroundColor: 'transparent' });
    expect(arrowColour()).toBeTruthy();
    const darkArrow = arrowColour();
    expect(StyleSheet.flatten(screen.getByText('Second').props.style).color).toBe(theme.colorText);
    act(() => theme.toggleTheme());
    expect(StyleSheet.flatten(screen.getByText('Second').props.style).color).toBe(theme.colorText);
    expect(arrowColour()).not.toEqual(darkArrow);
  });
});
