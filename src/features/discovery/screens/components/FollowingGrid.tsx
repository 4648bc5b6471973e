import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { FollowingCard } from '@/features/discovery/screens/components/FollowingCard';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import type { RefreshController } from '@/state/RefreshController';
import { cssPalette } from '@/theme/palette';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';

const COLUMNS = 2;
const CELL_HEIGHT = 230;
const APPEAR_MS = 100;
const STAGGER_MS = 50;
/** Cards further down than this many diagonals appear without waiting longer. */
const STAGGER_STEPS = 12;
/** The empty-state kind with the no-list picture. */
const NO_LIST_KIND = 0;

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

export interface FollowingGridProps {
  testID: string;
  streams: readonly StreamModel[];
  refreshController: RefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  onOpen: (stream: StreamModel) => void;
  /** Between the cards, and at the sides. */
  gap: number;
  sideMargin: number;
}

/** One list of the following tab: live streams in two columns, empty view until an answer has some. */
export const FollowingGrid = observer(function FollowingGrid({ testID, streams, refreshController, onRefresh, onLoadMore, onOpen, gap, sideMargin }: FollowingGridProps) {
  const renderCell = useCallback(
    (stream: StreamModel, index: number) => (
      <Animated.View testID={`${testID}-cell-${index}`} style={[{ height: CELL_HEIGHT + gap, padding: gap / 2 }, appearing(index)]}>
        <FollowingCard testID={`${testID}-card-${stream.streamId}`} stream={stream} onTap={() => onOpen(stream)} />
      </Animated.View>
    ),
    [testID, gap, onOpen],
  );
  return (
    <View style={styles.fill}>
      <PagedRefreshList
        testID={testID}
        data={streams}
        numColumns={COLUMNS}
        renderItem={renderCell}
        keyExtractor={(stream, index) => `${stream.streamId}:${index}`}
        refreshController={refreshController}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        idleTextKey="no_more_streams"
        footerHeight={55}
        footerTextStyle={styles.noMore}
        isLoading={false}
        emptyView={
          <View style={styles.emptyPlace}>
            <CustomEmptyDataWidget testID={`${testID}-empty`} kind={NO_LIST_KIND} title={StringLanguage.get('no_streams_to_show')} subtitle={StringLanguage.get('new_stream_subtitle')} />
          </View>
        }
        contentContainerStyle={{ paddingHorizontal: sideMargin - gap / 2, paddingBottom: 100 }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyPlace: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: 130 },
  noMore: { color: cssPalette.accent, fontWeight: '700' },
});
