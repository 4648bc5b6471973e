/*
 * Draws the two chips with a running number of seconds: one for the phase in which gifts are
 * counted toward the goal, one for the phase in which the multiplier applies. Both take plain
 * values as props and hold no state, so the observing parent decides when they redraw. They share
 * the text and divider styles, but the first fills its background by gradient stops and the second
 * sits in the shining pill.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';
import { CustomArrowsAnim } from '@/features/live/screens/components/pk/MultiplierArrows';
import { MultiplierShinePill } from '@/features/live/screens/components/pk/MultiplierShine';
import { goalGradientStops, multiplierSecondsText } from '@/features/live/screens/components/pk/multiplierParts';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';

const ACTIVE_SHINE_MS = 3000;
const PALE_RED = css(withOpacity(palette.pkRed, 0.35));
const PEOPLE_ICON = 'assets/icons/outline/user_outline.svg';

/** The showdown's chip: seconds, arrows, "goal/count", filled from the right as gifts count. */
export function MultiplierBattleGiftGoalWidget({ goal, count, seconds }: { goal: number; count: number; seconds: number }) {
  // The gradient starts at x 1 and ends at x 0, so its stops are measured from the right. At 2
  // gifts they are 0.5, 2/3, 1 and 1: full red over the right half, a fade to pale until two
  // thirds, pale beyond. At 0 gifts the first three coincide at 0 and the chip is pale throughout.
  // Each of the four colours needs its own stop.
  return (
    <LinearGradient
      testID="multiplier-goal-chip"
      colors={[cssPalette.pkRed, PALE_RED, PALE_RED, PALE_RED]}
      locations={goalGradientStops(count)}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 0 }}
      style={styles.pill}
    >
      <Text testID="multiplier-goal-seconds" style={styles.text}>
        {multiplierSecondsText(seconds)}
      </Text>
      <View style={styles.bar} />
      <CustomArrowsAnim width={20} />
      <Text testID="multiplier-goal-count" style={styles.text}>
        {`${goal}/${count}`}
      </Text>
      <RoomIcon path={PEOPLE_ICON} size={14} color={cssPalette.white} />
    </LinearGradient>
  );
}

/** The 3x phase's chip: seconds left and "3x gift points". */
export function MultiplierActiveWidget({ seconds }: { seconds: number }) {
  // The seconds go through the same formatter as in the goal chip, so a value below zero reads
  // "0s" here too.
  return (
    <MultiplierShinePill testID="multiplier-active-chip" periodMs={ACTIVE_SHINE_MS}>
      <Text testID="multiplier-active-seconds" style={styles.text}>
        {multiplierSecondsText(seconds)}
      </Text>
      <View style={styles.bar} />
      <Text style={styles.text}>{StringLanguage.get('3x_gift_points')}</Text>
      <RoomIcon path={PEOPLE_ICON} size={14} color={cssPalette.white} />
    </MultiplierShinePill>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 26, paddingHorizontal: 12, borderRadius: 13, overflow: 'hidden' },
  text: { color: cssPalette.white, fontSize: 12, fontWeight: '700' },
  bar: { width: 1.5, height: 12, backgroundColor: cssPalette.white },
});
