/*
 * Chooses what the search screen shows from three flags of the search controller, tested in a
 * fixed order. Only when there are results does it mount a tab controller, with the tab bar and
 * the selected page below it. Each page receives the same search controller and picks its own
 * results from it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ExploreSearchController } from '@/features/discovery/controllers/ExploreSearchController';
import { StringLanguage } from '@/localization/StringLanguage';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';
import { CustomTabBar } from '@/widgets/CustomTabBar';
import { DefaultTabController, useTabController } from '@/widgets/DefaultTabController';
import { SmallLoader } from '@/widgets/SmallLoader';
import { SearchAllScreen } from './SearchAllScreen';
import { SearchCommunityScreen, SearchEventScreen, SearchLiveScreen } from './SearchTabPages';

const NO_RESULT = 2;
const SEEK_SEARCH = 7;
/**
 * Runs parallel to `TAB_PAGES`: index 2 is the label 'lives' and the page `SearchLiveScreen`.
 * Adding or moving a tab means changing both lists alike.
 */
const TAB_KEYS = ['all', 'events', 'lives', 'community'] as const;
const TAB_PAGES = [SearchAllScreen, SearchEventScreen, SearchLiveScreen, SearchCommunityScreen];

/**
 * A component of its own because the hook has to run below `DefaultTabController`. Without a
 * controller it falls back to index 0, the "all" page. Switching tabs unmounts the former page, so
 * its local state goes with it.
 */
const SelectedTabPage = observer(function SelectedTabPage({ controller }: { controller: ExploreSearchController }) {
  const Page = TAB_PAGES[useTabController()?.index ?? 0];
  return <Page controller={controller} />;
});

/** Below the field: the loader, the nothing-searched view, the no-result view, or the four result tabs. */
export const SearchResultsView = observer(function SearchResultsView({ controller }: { controller: ExploreSearchController }) {
  // Comes first, so a running search hides the results of the one before.
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <SmallLoader testID="search-loading" />
      </View>
    );
  }
  // Has to precede the result check, or a screen where nothing was searched yet would claim that
  // nothing was found.
  if (!controller.hasSearched) {
    return (
      <View style={styles.centre}>
        <CustomEmptyDataWidget testID="search-initial" title={StringLanguage.get('search_query')} subtitle={StringLanguage.get('search_query_text')} kind={SEEK_SEARCH} />
      </View>
    );
  }
  if (!controller.hasResults) {
    return (
      <View style={styles.centre}>
        <CustomEmptyDataWidget testID="search-no-result" title={StringLanguage.get('no_result_found')} subtitle={StringLanguage.get('no_result_text')} kind={NO_RESULT} />
      </View>
    );
  }
  return (
    <DefaultTabController length={TAB_KEYS.length}>
      <View style={styles.fill} testID="search-results">
        <View style={styles.bar}>
          <CustomTabBar testID="search-tabs" labels={TAB_KEYS.map((key) => StringLanguage.get(key))} />
        </View>
        <View style={styles.fill}>
          <SelectedTabPage controller={controller} />
        </View>
      </View>
    </DefaultTabController>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexGrow: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
