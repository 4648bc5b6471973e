/*
 * Draws a gender badge in one of two shapes from the same circle element: alone, or laid over the
 * left end of an age pill. Colours and icon both follow from the gender, and the age decides only
 * the shape.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gender } from '@/widgets/Gender';
import { SvgAsset } from '@/widgets/SvgAsset';
import { cssPalette } from '@/theme/palette';

export interface GenderIndicatorProps {
  gender: Gender;
  /** Without an age only the circle shows. */
  age?: number;
  testID?: string;
}

/**
 * Sets the circle's size and also the pill's left padding, so the age text begins where the circle
 * ends.
 */
const CIRCLE = 16;

/**
 * Neutral shares the female colours, since only male is tested for.
 */
export function genderColors(gender: Gender): { circle: string; pill: string } {
  return gender === Gender.male ? { circle: cssPalette.second, pill: cssPalette.second } : { circle: cssPalette.pink, pill: cssPalette.accent };
}

/**
 * Holds an entry for each `Gender`; a new gender needs one too, or the lookup by gender has no
 * path.
 */
const ICONS = {
  [Gender.male]: 'assets/icons/male.svg',
  [Gender.female]: 'assets/icons/female.svg',
  [Gender.neutral]: 'assets/icons/neutral.svg',
} as const;

/** A gender badge: a small circle with the gender's icon, or a pill with the age and the circle at its left end. */
export function GenderIndicator({ gender, age, testID }: GenderIndicatorProps) {
  const colors = genderColors(gender);
  const circle = (
    <View testID={testID ? `${testID}-circle` : undefined} style={[styles.circle, { backgroundColor: colors.circle }]}>
      <SvgAsset testID={testID ? `${testID}-${gender}` : undefined} path={ICONS[gender]} width={10} color={cssPalette.white} />
    </View>
  );
  // Compares with `undefined`, so an age of 0 still gets its pill.
  if (age === undefined) return <View testID={testID}>{circle}</View>;
  return (
    <View testID={testID} style={styles.ageForm}>
      <View testID={testID ? `${testID}-pill` : undefined} style={[styles.pill, { backgroundColor: colors.pill }]}>
        <Text style={styles.age}>{age}</Text>
      </View>
      <View style={styles.circleOver}>{circle}</View>
    </View>
  );
}

/**
 * The pill's minimum width of 34 less the paddings of 16 and 6 leaves 12 for the digits; a wider
 * number stretches it. At 16 high, the circle stands 1 above and 1 below the 14 high pill.
 */
const styles = StyleSheet.create({
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  ageForm: { justifyContent: 'center' },
  pill: { height: 14, minWidth: 34, borderRadius: 7, paddingLeft: CIRCLE, paddingRight: 6, justifyContent: 'center', alignItems: 'flex-end' },
  age: { color: cssPalette.white, fontSize: 10, fontWeight: '600', textAlign: 'right' },
  circleOver: { position: 'absolute', left: 0 },
});
