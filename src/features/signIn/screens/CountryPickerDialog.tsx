import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { type Country, flagOf, searchCountries } from '@/features/signIn/screens/components/countryList';

/** The country list with its search box; picking one closes it. */
export function CountryPickerDialog({ visible, onPick, onClose, textColor, cardColor }: { visible: boolean; onPick: (country: Country) => void; onClose: () => void; textColor: string; cardColor: string }) {
  const [query, setQuery] = useState('');
  const countries = searchCountries(query);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="country-picker-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable style={[styles.sheet, { backgroundColor: cardColor }]} onPress={() => undefined}>
          <Text style={[styles.title, { color: textColor }]}>Search country</Text>
          <TextInput testID="country-search" value={query} onChangeText={setQuery} placeholder="Search country" placeholderTextColor="#919191" style={[styles.search, { color: textColor }]} />
          <FlatList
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  sheet: { borderRadius: 16, padding: 16, maxHeight: '80%' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  search: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#919191', borderRadius: 10, paddingHorizontal: 12, height: 44, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flag: { fontSize: 22, marginRight: 12 },
  name: { flex: 1, fontSize: 15 },
  dial: { color: '#919191', fontSize: 15 },
});
