import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { type Country, flagOf, searchCountries } from '@/features/signIn/screens/components/countryList';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

/**
 * The country list with its search box, a dialog route: picking a country
 * closes it with that country, and one step back (the barrier, the system's
 * back) closes it with nothing.
 */
export const CountryPickerDialog = observer(function CountryPickerDialog() {
  const theme = useTheme();
  const [query, setQuery] = useState('');
  const countries = searchCountries(query);
  const textColor = theme.colorText;
  return (
    <View style={styles.screen}>
      <Pressable testID="country-picker-backdrop" style={styles.backdrop} onPress={() => NavigationService.back()} />
      <View testID="country-picker" style={[styles.sheet, { backgroundColor: theme.colorCard }]}>
        <Text style={[styles.title, { color: textColor }]}>Search country</Text>
        <TextInput testID="country-search" value={query} onChangeText={setQuery} placeholder="Search country" placeholderTextColor={cssPalette.grey} style={[styles.search, { color: textColor }]} />
        <FlatList
          style={styles.list}
          data={countries}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable testID={`country-${item.code}`} accessibilityRole="button" style={styles.row} onPress={() => NavigationService.back(item satisfies Country)}>
              <Text style={styles.flag}>{flagOf(item)}</Text>
              <Text style={[styles.name, { color: textColor }]}>{item.name}</Text>
              <Text style={styles.dial}>+{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  // A fixed height: the sheet does not jump about as the search narrows the list.
  sheet: { borderRadius: 16, padding: 16, height: '80%' },
  // The list takes what height is left; the title and the search box keep theirs.
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8, flexShrink: 0 },
  search: { borderWidth: StyleSheet.hairlineWidth, borderColor: cssPalette.grey, borderRadius: 10, paddingHorizontal: 12, height: 44, flexShrink: 0, marginBottom: 8, outlineStyle: 'solid', outlineWidth: 0 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flag: { fontSize: 22, marginRight: 12 },
  name: { flex: 1, fontSize: 15 },
  dial: { color: cssPalette.grey, fontSize: 15 },
});
