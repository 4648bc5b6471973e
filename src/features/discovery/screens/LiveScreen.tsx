/*
 * Lists the nearby live streams in a two-column grid and passes the user's gestures on to
 * `NearbyControlller`. The controller owns the streams and the loading flags; the page only reads
 * them, being an observer, and renders again when they change. Pulling down calls `onRefresh`,
 * tapping a card `openStream`, and reaching the end `onLoadMore`, the last only after a scroll.
 * The footer shows either a loader or the closing text.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { NearbyControlller } from '@/features/discovery/controllers/NearbyControlller';
import { POP_ENTRANCE, STREAM_CARD_HEIGHT, STREAM_GRID_COLUMNS, StaggeredGridCell } from '@/features/discovery/screens/components/StaggeredGridCell';
import { StreamLiveCard } from '@/features/live/liveStreamCard';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { AppRefreshControl } from '@/widgets/AppRefreshControl';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';
import { SmallLoader } from '@/widgets/SmallLoader';

/** The empty-state kind with the no-live picture. */
const NO_LIVE_KIND = 5;

/**
 * An observer of its own, so a change of `isLoadingMore` renders just the footer again and not the
 * whole grid. The flag has to be read in here for that: passing it down as a value would move the
 * dependency to the page.
 */
const LoadMoreFooter = observer(function LoadMoreFooter({ controller }: { controller: NearbyControlller }) {
  return (
    <View testID="live-page-footer" style={styles.footer}>
      {controller.isLoadingMore ? <SmallLoader testID="live-page-footer-loader" /> : <Text style={styles.noMore}>{StringLanguage.get('no_more_streams')}</Text>}
    </View>
  );
});

/** The nearby tab's live page: running streams in two columns, pulled down to refresh and up for more. */
export const LiveScreen = observer(function LiveScreen() {
  const controller = useController(NearbyControlller, () => new NearbyControlller());
  const theme = useTheme();
  // The list asks for its end once on a short first page; only a scroll by the user loads more.
  const scrolled = useRef(false);
  // Without streams the content style gains `flexGrow: 1`, so the content can fill the page's
  // height for the empty view instead of ending right below it.
  const empty = controller.liveStreams.length === 0;
  return (
    <View testID="live-page" style={styles.page}>
      <FlatList
        data={controller.liveStreams}
        numColumns={STREAM_GRID_COLUMNS}
        keyExtractor={(stream: StreamModel, index) => `${stream.streamId}:${index}`}
        contentContainerStyle={[styles.content, empty ? styles.fill : null]}
        columnWrapperStyle={styles.row}
        renderItem={({ item, index }) => (
          <StaggeredGridCell testID={`live-page-cell-${index}`} index={index} entrance={POP_ENTRANCE} style={styles.cell}>
            <StreamLiveCard stream={item} themeController={theme} onTap={() => void controller.openStream(item)} />
          </StaggeredGridCell>
        )}
        ListEmptyComponent={
          <CustomEmptyDataWidget testID="live-page-empty" kind={NO_LIVE_KIND} title={StringLanguage.get('no_streams_to_show')} subtitle={StringLanguage.get('no_live_stream_subtitle')} />
        }
        ListFooterComponent={<LoadMoreFooter controller={controller} />}
        refreshControl={<AppRefreshControl refreshing={controller.isRefreshing} onRefresh={() => void controller.onRefresh()} />}
        onScroll={(event) => {
          // Only offsets above 0 count: pulling down on iOS reports negative ones, and a refresh
          // should not open the way for more pages. The mark is a ref because nothing on screen
          // depends on it, and it stays set until the page unmounts.
          if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
        }}
        scrollEventThrottle={100}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // With a threshold of 0.2 the list calls this when less than a fifth of its visible
          // length is left below: 140 on a list 700 high. Calls before the first scroll are
          // dropped, not kept for later.
          if (scrolled.current) void controller.onLoadMore();
        }}
      />
    </View>
  );
});

/**
 * With two columns a cell's flex is 0.5. A lone last card's factor adds up to less than 1, so it
 * takes half the row rather than stretching across it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 100 },
  fill: { flexGrow: 1 },
  row: { gap: 10 },
  cell: { flex: 1 / STREAM_GRID_COLUMNS, height: STREAM_CARD_HEIGHT, marginBottom: 10 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  noMore: { color: cssPalette.accent, fontWeight: '700', fontSize: 14 },
});
