import React, { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { type Country, flagOf, searchCountries } from '@/features/signIn/screens/components/countryList';
import { cssPalette } from '@/theme/palette';

/** The country list with its search box; picking one closes it. */
export function CountryPickerDialog({ visible, onPick, onClose, textColor, cardColor }: { visible: boolean; onPick: (country: Country) => void; onClose: () => void; textColor: string; cardColor: string }) {
  const [query, setQuery] = useState('');
  // Each opening starts from the whole list.
  useEffect(() => {
    if (visible) setQuery('');
  }, [visible]);
  const countries = searchCountries(query);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="country-picker-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable style={[styles.sheet, { backgroundColor: cardColor }]} onPress={() => undefined}>
          <Text style={[styles.title, { color: textColor }]}>Search country</Text>
          <TextInput testID="country-search" value={query} onChangeText={setQuery} placeholder="Search country" placeholderTextColor={cssPalette.grey} style={[styles.search, { color: textColor }]} />
          <FlatList
            style={styles.list}
            data={countries}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable testID={`country-${item.code}`} accessibilityRole="button" style={styles.row} onPress={() => onPick(item)}>
                <Text style={styles.flag}>{flagOf(item)}</Text>
                <Text style={[styles.name, { color: textColor }]}>{item.name}</Text>
                <Text style={styles.dial}>+{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: cssPalette.barrier, justifyContent: 'center', padding: 24 },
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
