import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { NearbyControlller } from '@/features/discovery/controllers/NearbyControlller';
import { StreamLiveCard } from '@/features/live/liveStreamCard';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { AppRefreshControl } from '@/widgets/AppRefreshControl';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';
import { SmallLoader } from '@/widgets/SmallLoader';

const COLUMNS = 2;
const CELL_HEIGHT = 230;
/** The empty-state kind with the no-live picture. */
const NO_LIVE_KIND = 5;
const APPEAR_MS = 100;
const STAGGER_MS = 50;
/** Cards further down than this many diagonals appear without waiting longer. */
const STAGGER_STEPS = 12;

/** A card grows from nothing and fades in, later the further it sits from the top left. */
function appearing(index: number): CSSStyle {
  const row = Math.floor(index / COLUMNS);
  const column = index % COLUMNS;
  return {
    animationName: { from: { opacity: 0, transform: [{ scale: 0 }] }, to: { opacity: 1, transform: [{ scale: 1 }] } },
    animationDuration: APPEAR_MS,
    animationDelay: Math.min(row + column, STAGGER_STEPS) * STAGGER_MS,
    animationTimingFunction: 'ease',
    animationFillMode: 'backwards',
  };
}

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
  const empty = controller.liveStreams.length === 0;
  return (
    <View testID="live-page" style={styles.page}>
      <FlatList
        data={controller.liveStreams}
        numColumns={COLUMNS}
        keyExtractor={(stream: StreamModel, index) => `${stream.streamId}:${index}`}
        contentContainerStyle={[styles.content, empty ? styles.fill : null]}
        columnWrapperStyle={styles.row}
        renderItem={({ item, index }) => (
          <Animated.View testID={`live-page-cell-${index}`} style={[styles.cell, appearing(index)]}>
            <StreamLiveCard stream={item} themeController={theme} onTap={() => void controller.openStream(item)} />
          </Animated.View>
        )}
        ListEmptyComponent={
          <CustomEmptyDataWidget testID="live-page-empty" kind={NO_LIVE_KIND} title={StringLanguage.get('no_streams_to_show')} subtitle={StringLanguage.get('no_live_stream_subtitle')} />
        }
        ListFooterComponent={<LoadMoreFooter controller={controller} />}
        refreshControl={<AppRefreshControl refreshing={controller.isRefreshing} onRefresh={() => void controller.onRefresh()} />}
        onScroll={(event) => {
          if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
        }}
        scrollEventThrottle={100}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (scrolled.current) void controller.onLoadMore();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 100 },
  fill: { flexGrow: 1 },
  row: { gap: 10 },
  cell: { flex: 1 / COLUMNS, height: CELL_HEIGHT, marginBottom: 10 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  noMore: { color: cssPalette.accent, fontWeight: '700', fontSize: 14 },
});
