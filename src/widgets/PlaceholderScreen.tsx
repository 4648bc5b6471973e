/*
 * Shows a translated title, a fixed note and a closing line in one centred column, with the
 * caller's children below. PlaceholderRoute puts it under an app bar on a backdrop and passes the
 * same title key to both. Text colours are read from the theme on each render, inside an observer,
 * so a change to observable state read there redraws the column.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';

/** A screen whose real content has not been built yet; it says so. It draws no backdrop of its own. */
export const PlaceholderScreen = observer(function PlaceholderScreen({ titleKey, testID, children }: { titleKey: TextKey; testID: string; children?: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.screen}>
      <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get(titleKey)}</Text>
      <Text testID="placeholder-note" style={[styles.note, { color: theme.colorText2 }]}>
        {StringLanguage.get('content_coming_soon')}
      </Text>
      <Text style={[styles.note, { color: theme.colorText2 }]}>{StringLanguage.get('check_back_later')}</Text>
      {children}
    </View>
  );
});

/**
 * flex: 1 makes the column fill what its parent gives it, which is what lets justifyContent centre
 * the texts vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  note: { fontSize: 14, textAlign: 'center', marginTop: 4 },
});
