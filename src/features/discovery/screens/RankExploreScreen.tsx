/*
 * Draws a ranking from the controller's layout, which is loading, empty or rows. One list serves
 * all of them: for rows it gets the data, with the podium as its header; otherwise it gets no data
 * and shows the loader or the empty message as its empty view. Podium and rows share one callback
 * that opens a user's card.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { ExploreRankPageController } from '@/features/discovery/controllers/ExploreRankPageController';
import { Podium } from '@/features/discovery/screens/components/RankerPodium';
import { UserProfileCard } from '@/features/discovery/screens/components/UserProfileCard';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';

const NO_LIST_KIND = 0;
const FADE_MS = 375;

/**
 * The backwards fill applies opacity 0 until the animation starts, so a new view does not flash at
 * full strength first.
 */
const fadeIn: CSSStyle = { animationName: { from: { opacity: 0 }, to: { opacity: 1 } }, animationDuration: FADE_MS, animationFillMode: 'backwards' };
/**
 * The 60-point disc grows from 12 to 60 points while it fades out, once a second for as long as
 * the loader is mounted.
 */
const pulse: CSSStyle = {
  animationName: { from: { opacity: 1, transform: [{ scale: 0.2 }] }, to: { opacity: 0, transform: [{ scale: 1 }] } },
  animationDuration: 1000,
  animationIterationCount: 'infinite',
};

/** The month's ranking: the first three on a podium over numbered rows. */
export const RankExploreScreen = observer(function RankExploreScreen() {
  const controller = useController(ExploreRankPageController, () => new ExploreRankPageController());
  const theme = useTheme();
  const layout = controller.layout;
  const onOpen = useCallback((user: UserModel) => void controller.openCard(user), [controller]);
  const onRefresh = useCallback(() => controller.refreshRank(), [controller]);
  const onLoadMore = useCallback(() => controller.loadMoreRanks(), [controller]);
  // Rank of the first list row. With firstRank 4, the row at index 0 gets 0 + 4 - 1 = 3, a
  // zero-based place that carries on after a podium of three; with 1, the index is passed on
  // unchanged.
  const firstRank = layout.kind === 'rows' ? layout.firstRank : 1;
  const renderRow = useCallback((user: UserModel, index: number) => <UserProfileCard index={index + firstRank - 1} user={user} onOpen={onOpen} />, [firstRank, onOpen]);
  // For rows this is a blank view, so a ranking whose users all fit on the podium does not show
  // the empty message under it.
  const standIn =
    layout.kind === 'loading' ? (
      <View testID="rank-loading" style={styles.centre}>
        <Animated.View style={[styles.pulse, pulse]} />
      </View>
    ) : layout.kind === 'empty' ? (
      <Animated.View style={fadeIn}>
        <CustomEmptyDataWidget testID="rank-empty" kind={NO_LIST_KIND} title={StringLanguage.get('nothing_to_show')} subtitle={StringLanguage.get('sorry_for_inconvenience')} />
      </Animated.View>
    ) : (
      <View />
    );
  // Undefined when there are no podium users, which leaves the list without a header. It also
  // decides the key below: gaining or losing the podium remounts the list and replays the fade,
  // while new rows under the same key keep the mounted list.
  const podium = layout.kind === 'rows' && layout.podium.length > 0 ? <Podium users={layout.podium} onOpen={onOpen} /> : undefined;
  return (
    <View testID="rank-screen" style={styles.page}>
      <StatusBar style={theme.systemUiOverlayStyle.statusBarIcons} />
      {/* The view changes (loader, empty, rows, podium) fade in over each other. */}
      <Animated.View key={layout.kind === 'rows' ? `rows-${podium ? 'podium' : 'plain'}` : layout.kind} style={[styles.page, fadeIn]}>
        <PagedRefreshList
          testID="rank-list"
          data={layout.kind === 'rows' ? layout.rows : []}
          renderItem={renderRow}
          keyExtractor={(user) => String(user.id)}
          refreshController={controller.refreshController}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          idleTextKey="no_more_data"
          footerHeight={55}
          isLoading={false}
          emptyView={standIn}
          header={podium}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pulse: { width: 60, height: 60, borderRadius: 30, backgroundColor: cssPalette.accent },
});
