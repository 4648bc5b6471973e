/*
 * Lays out a tab bar and a search button above two stacked tab pages. The `TabController` links
 * them: the tab bar receives it, and this observer reads its `index` to decide which page is
 * visible. Search opens as a pushed screen and leaves the chosen tab alone.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { NavigationService } from '@/navigation/NavigationService';
import { FollowingScreen } from '@/features/discovery/FollowingScreen';
import { NearbyPage } from '@/features/discovery/NearbyPage';
import { CustomTabBar } from '@/widgets/CustomTabBar';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { TabController } from '@/widgets/TabController';

/**
 * Holds text keys, not texts, so the labels are looked up on each render in the current language.
 */
const TABS: readonly TextKey[] = ['near_by', 'following'];
/**
 * Paired with `TABS` by position; both lists must keep the same order and length.
 */
const TAB_PAGES = [NearbyPage, FollowingScreen];

/** The shell's first page: the Nearby and Following tabs, changed only by tapping the tab bar. */
export const HomePage = observer(function HomePage() {
  const theme = useTheme();
  // The initializer runs once per mount, so the chosen tab survives redraws.
  const [tabs] = useState(() => new TabController(TABS.length));
  // The bottom edge is left out because the page runs on under the shell's bar.
  return (
    <SafeAreaView testID="home-page" edges={['top', 'left', 'right']} style={styles.page}>
      <View style={styles.topRow}>
        <View style={styles.tabs}>
          <CustomTabBar testID="home-tab" labels={TABS.map((key) => StringLanguage.get(key))} controller={tabs} />
        </View>
        <SpringWidget testID="home-search-button" style={styles.search} onPress={() => void NavigationService.push('SearchScreen')}>
          <SvgAsset path="assets/icons/searchingIcon.svg" color={theme.colorIcon2} width={22} />
        </SpringWidget>
      </View>
      <View style={styles.content}>
        {TAB_PAGES.map((Page, index) => (
          <View key={index} style={[StyleSheet.absoluteFill, tabs.index === index ? null : styles.hidden]}>
            <Page />
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
});

/**
 * `hidden` keeps the other tab mounted, with its state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  tabs: { flex: 1 },
  search: { padding: 7 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
