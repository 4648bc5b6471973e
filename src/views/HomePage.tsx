/*
 * Shows two tabbed pages under a row with the tab titles and a search button. A tap stores the
 * tab's index in local state, and that index decides the title colour, the indicator and which
 * page is visible. Both pages stay mounted and the other one is merely hidden, so switching tabs
 * doesn't reset their component state. The component is an observer, so observable theme values
 * read while rendering redraw it when they change.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DarkThemeController } from '../controllers/DarkThemeController';
import { StringLanguage } from '../localization/StringLanguage';
import type { TextKey } from '../localization/tables/en';
import { NavigationService } from '../navigation/NavigationService';
import { controllers } from '../state/ControllerContainer';
import { FollowingScreen } from './pages/FollowingScreen';
import { NearbyPage } from './pages/NearbyPage';
import { ShellIcon } from './ShellIcon';

/**
 * The order matters: the content below shows the Nearby page for index 0 and the Following page
 * for index 1, so reordering the titles means swapping those checks too.
 */
const TABS: readonly TextKey[] = ['near_by', 'following'];
const ACCENT = '#E7166B';

/** The search button: shrinks to 0.9 on a spring while pressed. */
function SearchButton({ color }: { color: string }) {
  // A shared value drives the animation without rendering the component again on each frame.
  const scale = useSharedValue(1);
  const pressed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      testID="home-search-button"
      role="button"
      onPressIn={() => {
        scale.value = withSpring(0.9);
      }}
      onPressOut={() => {
        // Also runs when the finger slides off and the press is abandoned, so the button returns
        // to full size even if no navigation follows.
        scale.value = withSpring(1);
      }}
      onPress={() => void NavigationService.push('SearchScreen')}
    >
      <Animated.View style={[styles.search, pressed]}>
        <ShellIcon name="searchingIcon" color={color} size={22} />
      </Animated.View>
    </Pressable>
  );
}

/** The shell's first page: the Nearby and Following tabs, changed only by tapping the tab bar. */
export const HomePage = observer(function HomePage() {
  const theme = controllers.find(DarkThemeController);
  // Lives as long as this component is mounted. The home shell hides its pages instead of
  // unmounting them, so the chosen tab survives a visit to another page.
  const [tab, setTab] = useState(0);
  // The bottom edge is left out of the safe area, so the content runs to the bottom of the page,
  // behind the navigation bar that the shell lays over it.
  return (
    <SafeAreaView testID="home-page" edges={['top', 'left', 'right']} style={styles.page}>
      <View style={styles.topRow}>
        <View style={styles.tabs} role="tablist">
          {TABS.map((key, index) => (
            <Pressable key={key} testID={`home-tab-${index}`} role="tab" aria-selected={tab === index} style={styles.tab} onPress={() => setTab(index)}>
              <Text style={[styles.tabText, { color: tab === index ? theme.colorText : theme.colorTabUnselected }]}>{StringLanguage.get(key)}</Text>
              <View style={[styles.indicator, { backgroundColor: tab === index ? ACCENT : 'transparent' }]} />
            </Pressable>
          ))}
        </View>
        <SearchButton color={theme.isDark ? '#FFFFFF' : '#000000'} />
      </View>
      <View style={styles.content}>
        <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
          <NearbyPage />
        </View>
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          <FollowingScreen />
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * `fill` stacks both pages in the same space; `hidden` takes one out of layout and touch handling
 * while its component stays mounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 20 },
  tabs: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  tabText: { fontSize: 17, fontWeight: '600' },
  indicator: { marginTop: 6, height: 3, width: 18, borderRadius: 2 },
  search: { padding: 7 },
  content: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
