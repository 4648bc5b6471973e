/*
 * Checks the disc sizes twice: as plain numbers from `audioDiscDiameters`, and as the scales the
 * rendered discs carry. With radius 20 the base diameter is 40, so a scale is the diameter divided
 * by 40.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AudioLevelAnimation, audioDiscDiameters } from '@/widgets/AudioLevelAnimation';

/**
 * Disc styles may be nested arrays, so they are flattened before the scale is read.
 */
const scales = () => Array.from({ length: 12 }, (_, i) => StyleSheet.flatten(screen.getByTestId(`audio-level-disc-${i}`).props.style).transform[0].scale);

describe('AudioLevelAnimation', () => {
  it.each([
    // Silent: every disc is the picture's size.
    [0, Array(12).fill(40)],
    // Level 0.25 passes i/12 for i = 0..2: disc i grows by 20·i·0.25/2.
    [0.25, [40, 42.5, 45, ...Array(9).fill(40)]],
    // Full level: every disc grows, by 10·i.
    [1, Array.from({ length: 12 }, (_, i) => 40 + 10 * i)],
  ])('level %p with r 20', (level, diameters) => {
    expect(audioDiscDiameters(level, 20, 12)).toEqual(diameters);
  });

  it('level exactly i/12 does not grow disc i', () => {
    // The comparison is strict: at level 0.25 disc 3 has its threshold at exactly 0.25 and stays
    // at 40.
    expect(audioDiscDiameters(3 / 12, 20, 12)[3]).toBe(40);
  });

  it('draws twelve discs of the colour at 5 % opacity under the picture, scaled to their diameters', () => {
    const { rerender } = render(
      <AudioLevelAnimation level={0} radius={20} color={0xff821ced}>
        <Text>picture</Text>
      </AudioLevelAnimation>,
    );
    expect(screen.getByText('picture')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('audio-level-disc-0').props.style)).toMatchObject({ width: 40, height: 40, backgroundColor: '#821ced0d' });
    expect(scales()).toEqual(Array(12).fill(1));
    rerender(
      <AudioLevelAnimation level={1} radius={20} color={0xff821ced}>
        <Text>picture</Text>
      </AudioLevelAnimation>,
    );
    // The outermost disc, i = 11, is 150 across, a scale of 3.75.
    expect(scales()).toEqual(Array.from({ length: 12 }, (_, i) => (40 + 10 * i) / 40));
  });
});
