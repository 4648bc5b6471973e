/*
 * Shows a tab bar and, below it, the page of the chosen tab.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserWallLikedTab, UserWallPost, UserWallVideoTab } from '@/features/posts/wallPosts';
import { StringLanguage } from '@/localization/StringLanguage';
import { useTheme } from '@/theme/useTheme';
import { CustomTabBar } from '@/widgets/CustomTabBar';
import { useTabController } from '@/widgets/DefaultTabController';
import type { FloatingHeaderScroll } from './FloatingHeader';

/**
 * The order is a contract: a page's index picks its label in the tab bar and its scroll callback
 * in the header, so all three must be changed together.
 */
const PAGES = [UserWallPost, UserWallVideoTab, UserWallLikedTab] as const;

/**
 * The wall's tab area. A page is set up the first time its tab is shown and
 * then stays mounted (hidden when another tab is chosen), so turning back to
 * it neither rebuilds nor reloads it.
 */
export const WallTabs = observer(function WallTabs({ userId, headerScroll }: { userId: number; headerScroll: FloatingHeaderScroll }) {
  const theme = useTheme();
  const tabs = useTabController();
  // Outside a tab controller the first page is shown.
  const selected = tabs?.index ?? 0;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Setting state while rendering makes React render again at once, so the new page appears
  // without an empty frame. The `has` check ends the loop. Starting on 0 and choosing 2 gives {0,
  // 2}; page 1 stays unmounted until chosen.
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));
  // Runs after the first render too, and lets the header return if the page now shown is at its
  // top, where no scroll back could reveal it.
  useEffect(() => headerScroll.pageShown(selected), [headerScroll, selected]);
  return (
    <View testID="wall-tabs" style={[styles.panel, { backgroundColor: theme.colorCanvas }]}>
      <View style={styles.bar}>
        <CustomTabBar testID="wall-tab-bar" labels={[StringLanguage.get('posts'), StringLanguage.get('videos'), StringLanguage.get('liked')]} />
      </View>
      {PAGES.map((Page, index) =>
        shown.has(index) ? (
          <View key={index} style={[styles.page, index === selected ? null : styles.hidden]}>
            <Page userId={userId} onScrollOffset={headerScroll.scrolledBy(index)} />
          </View>
        ) : null,
      )}
    </View>
  );
});

/**
 * `display: 'none'` takes a page out of the layout but keeps it mounted with its state.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden', paddingTop: 4 },
  bar: { height: 46, flexGrow: 0 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
