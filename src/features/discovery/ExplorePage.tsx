import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NewExploreScreen } from '@/features/discovery/screens/NewExploreScreen';
import { PopularScreen } from '@/features/discovery/screens/PopularScreen';
import { RankExploreScreen } from '@/features/discovery/screens/RankExploreScreen';
import { SwipePager } from '@/features/discovery/screens/components/SwipePager';
import { StringLanguage } from '@/localization/StringLanguage';
import { CustomTabBar } from '@/widgets/CustomTabBar';
import { DefaultTabController, useTabController } from '@/widgets/DefaultTabController';

/** The height the home shell's bottom bar takes over the pages. */
const SHELL_BAR_SPACE = 72;

const PAGES = [() => <PopularScreen />, () => <NewExploreScreen />, () => <RankExploreScreen />] as const;

function ExploreTabs() {
  const tabs = useTabController();
  if (!tabs) return null;
  return (
    <>
      <View style={styles.bar}>
        <CustomTabBar testID="explore-tabs" labels={[StringLanguage.get('popular'), StringLanguage.get('new'), StringLanguage.get('ranks')]} />
      </View>
      <View style={styles.pages}>
        <SwipePager testID="explore-pager" tabs={tabs} pages={PAGES} />
      </View>
    </>
  );
}

/** The explore page of the home shell: popular, newest and the month's ranking under a tab bar. */
export function ExplorePage() {
  return (
    <SafeAreaView testID="explore-page" edges={['top']} style={styles.page}>
      <View style={styles.page}>
        <DefaultTabController length={PAGES.length}>
          <ExploreTabs />
        </DefaultTabController>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexGrow: 0, flexShrink: 0 },
  // The lists end above the shell's bottom bar, so their ends can be pulled.
  pages: { flex: 1, marginBottom: SHELL_BAR_SPACE },
});
