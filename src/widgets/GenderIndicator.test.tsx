/*
 * Checks the text-to-gender mapping and then the badge built on it: icon, colours, and when the
 * age pill appears. Parts of the badge are found by the suffixes it adds to its test ID.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Gender, genderFromText } from '@/widgets/Gender';
import { GenderIndicator } from '@/widgets/GenderIndicator';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';

const bg = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('Gender', () => {
  // The match is exact, so `male` and `FEMALE` fall to neutral just like null.
  it.each([
    ['Male', Gender.male],
    ['Female', Gender.female],
    ['Other', Gender.neutral],
    ['male', Gender.neutral],
    ['FEMALE', Gender.neutral],
    ['', Gender.neutral],
    [null, Gender.neutral],
    [undefined, Gender.neutral],
  ])('%p maps to %s', (text, gender) => {
    expect(genderFromText(text)).toBe(gender);
  });
});

describe('GenderIndicator', () => {
  // Female and neutral expect the same colours; only the icon tells them apart.
  it.each([
    [Gender.male, '#821cedff', '#821cedff'],
    [Gender.female, '#f13f87ff', '#e7166bff'],
    [Gender.neutral, '#f13f87ff', '#e7166bff'],
  ])('%s: the icon of its name, circle %s, age pill %s', (gender, circle, pill) => {
    render(<GenderIndicator testID="g" gender={gender} age={25} />);
    // The enum's value doubles as the icon's file name: `male` gives `assets/icons/male.svg`.
    expect(screen.getByTestId(`g-${gender}`).props.xml).toBe(SVG_ASSET_XML[`assets/icons/${gender}.svg`]);
    expect(bg('g-circle')).toBe(circle);
    expect(bg('g-pill')).toBe(pill);
    expect(screen.getByText('25')).toBeTruthy();
  });

  it('without an age shows only the circle', () => {
    render(<GenderIndicator testID="g" gender={Gender.female} />);
    expect(screen.getByTestId('g-circle')).toBeTruthy();
    expect(screen.queryByTestId('g-pill')).toBeNull();
  });

  // Guards the check against `undefined`: a plain truthiness test would drop the pill for 0.
  it('an age of 0 still shows the pill', () => {
    render(<GenderIndicator testID="g" gender={Gender.male} age={0} />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
