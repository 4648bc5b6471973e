/*
 * Tests the chip row's colours, its taps and its texts. The row gets its selection from outside,
 * so the tests play the owner and rerender with a new index. Theme and language are shared state:
 * the colour test sets the theme itself, and the language goes back to English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { StringLanguage } from '@/localization/StringLanguage';
import { de } from '@/localization/tables/de';
import { controllers } from '@/state/ControllerContainer';
import { CircularIndicators } from '@/widgets/CircularIndicators';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * The test id sits on the pressable, while the colour is on the pill inside it, which is
 * recognised by its corner radius of 999.
 */
function chipStyle(index: number) {
  const node = screen.getByTestId(`chips-${index}`).findAll((n) => StyleSheet.flatten(n.props.style)?.borderRadius === 999)[0];
  return StyleSheet.flatten(node.props.style);
}

describe('CircularIndicators', () => {
  // Other tests look for English texts such as "Hot", so a language left on German would break
  // them.
  afterEach(async () => {
    await act(() => new StringLanguage().setLanguage('en'));
  });

  it.each([
    [true, '#1e1f2cff'],
    [false, '#ffffffff'],
  ])('dark %p: the selected chip in the accent colour with white text, the others in %s with grey text', (isDark, card) => {
    act(() => {
      theme.isDark = isDark;
    });
    render(<CircularIndicators labelKeys={['all', 'hot', 'new']} selectedIndex={1} onSelect={() => {}} />);
    expect(chipStyle(1).backgroundColor).toBe('#e7166bff');
    expect(StyleSheet.flatten(screen.getByText('Hot').props.style).color).toBe('#ffffffff');
    for (const [index, text] of [[0, 'All'], [2, 'New']] as const) {
      expect(chipStyle(index).backgroundColor).toBe(card);
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#919191ff');
    }
  });

  it('a tap on chip i runs the select action with i; the owner moves the selection', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<CircularIndicators labelKeys={['all', 'hot']} selectedIndex={0} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('chips-1'));
    expect(onSelect).toHaveBeenCalledWith(1);
    // The tap alone must not move the highlight; it moves once the new `selectedIndex` arrives.
    expect(chipStyle(1).backgroundColor).not.toBe('#e7166bff');
    rerender(<CircularIndicators labelKeys={['all', 'hot']} selectedIndex={1} onSelect={onSelect} />);
    expect(chipStyle(1).backgroundColor).toBe('#e7166bff');
  });

  it('looks its texts up in the current language', async () => {
    render(<CircularIndicators labelKeys={['popular']} selectedIndex={0} onSelect={() => {}} />);
    // Switches the language while the row is mounted, with no rerender, so the new text must come
    // from the chip observing the language.
    await act(() => new StringLanguage().setLanguage('de'));
    expect(screen.getByText(de.popular)).toBeTruthy();
  });
});
