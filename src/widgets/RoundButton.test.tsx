/*
 * Covers the two pressable buttons, RoundButton and SmallRoundButton, by firing touch events and
 * reading back the resulting styles. Both keep their pressed opacity on a view just inside the
 * pressable, so one helper serves both. The fill and border of RoundButton sit one level deeper,
 * on the view whose testID ends in "-box".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { RoundButton } from '@/widgets/RoundButton';
import { SmallRoundButton } from '@/widgets/SmallRoundButton';

const opacityOf = (testID: string) => {
  // The testID belongs to the pressable itself, while the opacity is on its first child. A child
  // may also be a plain string, which has no style, hence the check below.
  const faded = screen.getByTestId(testID).children[0];
  return typeof faded === 'string' ? undefined : StyleSheet.flatten(faded.props.style).opacity;
};

describe('RoundButton', () => {
  // The spread comes last so that a test can override the defaults. With no borderColor given, the
  // button is borderless.
  const button = (props: { disabled?: boolean; onPress?: () => void; borderColor?: string }) => (
    <RoundButton testID="round" text="Invite" height={48} backgroundColor={0xff821ced} textColor="#FFFFFF" marginHorizontal={5} borderRadius={4} {...props} />
  );

  it('dims to 80 % while pressed and runs its action', () => {
    const onPress = jest.fn();
    render(button({ onPress }));
    expect(opacityOf('round')).toBe(1);
    fireEvent(screen.getByTestId('round'), 'pressIn');
    expect(opacityOf('round')).toBe(0.8);
    fireEvent(screen.getByTestId('round'), 'pressOut');
    expect(opacityOf('round')).toBe(1);
    // A press event alone runs the action; the pressIn and pressOut above changed nothing but the
    // opacity.
    fireEvent.press(screen.getByTestId('round'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled shows no pressed effect, runs no action and fades its background', () => {
    const onPress = jest.fn();
    render(button({ onPress, disabled: true }));
    fireEvent(screen.getByTestId('round'), 'pressIn');
    expect(opacityOf('round')).toBe(1);
    fireEvent.press(screen.getByTestId('round'));
    expect(onPress).not.toHaveBeenCalled();
    // The fill's alpha is 0.6 * 255 = 153, which is 99 in hex; the colour part stays 821ced.
    expect(StyleSheet.flatten(screen.getByTestId('round-box').props.style).backgroundColor).toBe('#821ced99');
  });

  it.each([
    ['with a border colour', '#FF0000', 1],
    ['without one', undefined, 0],
  ])('draws a one-pixel border only %s', (_name, borderColor, width) => {
    // The height is checked along with the border width, since it must stay 48 with or without a
    // border.
    render(button({ borderColor }));
    expect(StyleSheet.flatten(screen.getByTestId('round-box').props.style)).toMatchObject({ borderWidth: width, height: 48 });
  });
});

describe('SmallRoundButton', () => {
  it('always runs its action and dims while pressed', () => {
    const onPress = jest.fn();
    render(
      <SmallRoundButton testID="small" onPress={onPress}>
        <Text>Join</Text>
      </SmallRoundButton>,
    );
    fireEvent(screen.getByTestId('small'), 'pressIn');
    expect(opacityOf('small')).toBe(0.8);
    fireEvent.press(screen.getByTestId('small'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
