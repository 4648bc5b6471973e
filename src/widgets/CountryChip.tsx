/*
 * Draws a country filter's chip in one of two looks, chosen by `look`. It holds no selection of
 * its own: the owner passes the country in and does the opening of the list in `onTap`. Both looks
 * share the same press spring but differ in content, in colours and in the side they sit on.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import type { CountryListLook } from '@/widgets/CountryListSheet';
import { type Country, flagOf } from '@/widgets/countryList';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';

/**
 * The phone look is excluded, as this chip has no drawing for it.
 */
export interface CountryChipProps {
  /** "explore": the flag and "Change" on a pill; "recommend": a pin, the name (or "Loading") and a down arrow, small and grey. */
  look: Exclude<CountryListLook, 'phone'>;
  /**
   * Null means no country yet: the explore pill leaves out the flag, and the recommend chip shows
   * the loading text in place of a name.
   */
  country: Country | null;
  onTap: () => void;
  /**
   * Also the stem for the inner ids, `-flag` and `-name`; without it those texts get no id.
   */
  testID?: string;
}

/** The chip of a country filter; a tap opens the country list. */
export const CountryChip = observer(function CountryChip({ look, country, onTap, testID }: CountryChipProps) {
  // Called before the branch so that the hook runs for both looks, though the recommend look takes
  // its grey from the fixed palette and not from the theme.
  const theme = useTheme();
  if (look === 'explore') {
    return (
      <SpringWidget testID={testID} pressedScale={0.9} onPress={onTap} style={styles.explorePlace}>
        <View style={[styles.pill, { backgroundColor: theme.colorCard }]}>
          {country === null ? null : (
            <Text testID={testID ? `${testID}-flag` : undefined} style={styles.flag}>
              {flagOf(country)}
            </Text>
          )}
          <Text style={[styles.change, { color: theme.colorText }]}>{StringLanguage.get('change')}</Text>
          <SvgAsset path="assets/icons/arrow_forward_small.svg" width={16} color={theme.colorText} />
        </View>
      </SpringWidget>
    );
  }
  return (
    <SpringWidget testID={testID} pressedScale={0.9} onPress={onTap} style={styles.recommendPlace}>
      <View style={styles.plain}>
        <SvgAsset path="assets/icons/outline/location_outline.svg" width={14} color={cssPalette.grey} />
        <Text testID={testID ? `${testID}-name` : undefined} style={styles.small}>
          {country === null ? StringLanguage.get('loading') : country.name}
        </Text>
        <SvgAsset path="assets/icons/arrow_down_small.svg" width={14} color={cssPalette.grey} />
      </View>
    </SpringWidget>
  );
});

/**
 * The two `alignSelf` values keep the chip as wide as its content in a column, at the start for
 * explore and at the end for recommend.
 */
const styles = StyleSheet.create({
  explorePlace: { alignSelf: 'flex-start' },
  recommendPlace: { alignSelf: 'flex-end' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  flag: { fontSize: 16 },
  change: { fontSize: 13, fontWeight: '500' },
  plain: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingVertical: 4 },
  small: { color: cssPalette.grey, fontSize: 12 },
});
