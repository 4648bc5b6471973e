/*
 * Checks that a screen already on display changes its text when the language does. The screen is
 * rendered once and never again by the test, so the Arabic title can only come from the component
 * observing the current language. The layout must stay left to right.
 */
import { render, screen, act } from '@testing-library/react-native';
import React from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import { StringLanguage } from '@/localization/StringLanguage';
import { ar } from '@/localization/tables/ar';

describe('switching the language', () => {
  beforeAll(() => {
    controllers.permanent(DarkThemeController, new DarkThemeController());
  });
  afterEach(async () => {
    await act(() => new StringLanguage().setLanguage('en'));
  });

  it('redraws a mounted screen in Arabic without reopening it, left to right', async () => {
    render(<PlaceholderScreen testID="screen" titleKey="home" />);
    expect(screen.getByText('Home')).toBeTruthy();
    await act(() => new StringLanguage().setLanguage('ar'));
    expect(screen.getByText(ar.home)).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(I18nManager.isRTL).toBe(false);
    // The style may be nested arrays, so it is flattened before `direction` is read; an unset
    // direction passes too.
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style).direction).not.toBe('rtl');
  });
});
