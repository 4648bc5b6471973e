import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type DimensionValue } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import type { DarkThemeController } from '@/theme/DarkThemeController';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { type Country, flagOf, searchCountries } from '@/widgets/countryList';
import { SvgAsset } from '@/widgets/SvgAsset';

/**
 * Where the list is shown: the phone field's dialog (with calling codes), the
 * explore filter's sheet (the page background, round top corners) or the
 * recommended feed's sheet (the card colour).
 */
export type CountryListLook = 'phone' | 'explore' | 'recommend';

interface Look {
  /** A sheet rises from the bottom; otherwise a dialog sits in the middle. */
  sheet: boolean;
  height: DimensionValue;
  cornerRadius: number;
  background: (theme: DarkThemeController) => string;
  title: () => string | null;
  hint: () => string;
  searchIcon: boolean;
  dialCodes: boolean;
}

const LOOKS: Record<CountryListLook, Look> = {
  phone: { sheet: false, height: '80%', cornerRadius: 16, background: (theme) => theme.colorCard, title: () => 'Search country', hint: () => 'Search country', searchIcon: false, dialCodes: true },
  explore: { sheet: true, height: '70%', cornerRadius: 40, background: (theme) => theme.colorCanvas, title: () => null, hint: () => StringLanguage.get('search_country'), searchIcon: true, dialCodes: false },
  recommend: { sheet: true, height: '70%', cornerRadius: 24, background: (theme) => theme.colorCard, title: () => null, hint: () => StringLanguage.get('search_country'), searchIcon: true, dialCodes: false },
};

/**
 * The country list with its search field, shown as a route: picking a country
 * closes it with that country, one step back (the barrier, the system's back)
 * closes it with nothing. It offers no entry for the whole world.
 */
export const CountryListSheet = observer(function CountryListSheet({ look }: { look: CountryListLook }) {
  const theme = useTheme();
  const [query, setQuery] = useState('');
  const shape = LOOKS[look];
  const countries = searchCountries(query, { byDialCode: shape.dialCodes });
  const textColor = theme.colorText;
  const title = shape.title();
  const corners = shape.sheet ? { borderTopLeftRadius: shape.cornerRadius, borderTopRightRadius: shape.cornerRadius } : { borderRadius: shape.cornerRadius };
  return (
    <View style={[styles.screen, shape.sheet ? styles.bottom : styles.centre]}>
      <Pressable testID="country-picker-backdrop" style={styles.backdrop} onPress={() => NavigationService.back()} />
      <View testID="country-picker" style={[styles.panel, corners, { height: shape.height, backgroundColor: shape.background(theme) }]}>
        {title === null ? null : <Text style={[styles.title, { color: textColor }]}>{title}</Text>}
        <View style={styles.search}>
          {shape.searchIcon ? <SvgAsset path="assets/icons/search.svg" width={18} color={cssPalette.grey} style={styles.searchIcon} /> : null}
          <TextInput testID="country-search" value={query} onChangeText={setQuery} placeholder={shape.hint()} placeholderTextColor={cssPalette.grey} style={[styles.searchText, { color: textColor }]} />
        </View>
        <FlatList
          style={styles.list}
          data={countries}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable testID={`country-${item.code}`} accessibilityRole="button" style={styles.row} onPress={() => NavigationService.back(item satisfies Country)}>
              <Text style={styles.flag}>{flagOf(item)}</Text>
              <Text style={[styles.name, { color: textColor }]}>{item.name}</Text>
              {shape.dialCodes ? <Text style={styles.dial}>+{item.dialCode}</Text> : null}
            </Pressable>
          )}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  // A fixed height: the panel does not jump about as the search narrows the list.
  panel: { padding: 16, overflow: 'hidden' },
  // The list takes what height is left; the title and the search field keep theirs.
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8, flexShrink: 0 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: cssPalette.grey, borderRadius: 10, paddingHorizontal: 12, height: 44, flexShrink: 0, marginBottom: 8 },
  searchIcon: { marginRight: 8 },
  searchText: { flex: 1, height: 44, fontSize: 15, outlineStyle: 'solid', outlineWidth: 0 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flag: { fontSize: 22, marginRight: 12 },
  name: { flex: 1, fontSize: 15 },
  dial: { color: cssPalette.grey, fontSize: 15 },
});
