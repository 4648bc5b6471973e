/*
 * Puts the search field, the recent tags and the results in one column, all three working on the
 * same controller. The parts get no callbacks or values from one another, so whatever they share
 * passes through that controller; the screen itself just obtains it and lays them out.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ExploreSearchController } from '@/features/discovery/controllers/ExploreSearchController';
import { useController } from '@/state/useController';
import { useTheme } from '@/theme/useTheme';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { RecentSearchTags } from './components/RecentSearchTags';
import { SearchField } from './components/SearchField';
import { SearchResultsView } from './components/SearchResultsView';

/** Finds users, live streams, events and communities by one text. */
export const SearchScreen = observer(function SearchScreen() {
  const controller = useController(ExploreSearchController, () => new ExploreSearchController());
  // The top inset becomes padding inside the background, so the field starts below the status bar
  // without pushing the background down.
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  return (
    <BackgroundWidget>
      <StatusBar style={theme.systemUiOverlayStyle.statusBarIcons} />
      <View style={[styles.page, { paddingTop: insets.top }]} testID="search-screen">
        <SearchField controller={controller} />
        <RecentSearchTags controller={controller} />
        <SearchResultsView controller={controller} />
      </View>
    </BackgroundWidget>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
