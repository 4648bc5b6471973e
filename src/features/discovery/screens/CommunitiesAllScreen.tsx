/*
 * Shows a fixed page of three identical community rows under an app bar, with nothing loaded and
 * no arguments read. The picture is an SVG held in a data URI and passed to each row, while the
 * rows' join buttons are left to the row component. The theme sets only the page background here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { SearchCommunitytile } from './components/SearchCommunitytile';

/** The sample rows' picture: drawn here, so it is always at hand. */
export const SAMPLE_COMMUNITY_PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><rect width="100" height="100" fill="#821CED"/><rect x="18" y="44" width="64" height="12" rx="4" fill="#fff"/><rect x="12" y="32" width="14" height="36" rx="4" fill="#E7166B"/><rect x="74" y="32" width="14" height="36" rx="4" fill="#E7166B"/></svg>',
)}`;

/**
 * The numbers are both the React keys and the part of the test ids that tells the rows apart; the
 * picture is the same for all.
 */
const SAMPLE_ROWS = [0, 1, 2];

/** "More" of the search's communities: three sample rows, the same whatever was searched. */
export const CommunitiesAllScreen = observer(function CommunitiesAllScreen() {
  const theme = useTheme();
  // The page pads itself by the top inset, which keeps the app bar below the status bar or notch.
  // The bottom inset is not applied.
  const insets = useSafeAreaInsets();
  return (
    <View testID="communities-all-screen" style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.isDark ? cssPalette.darkCanvas : cssPalette.lightCanvas }]}>
      {CustomAppBar.create(` 🔥  ${StringLanguage.get('hot_community')} `, { testID: 'communities-all-app-bar' })}
      {SAMPLE_ROWS.map((row) => (
        <SearchCommunitytile key={row} picture={SAMPLE_COMMUNITY_PICTURE} testID={`communities-all-row-${row}`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
