import { observer } from 'mobx-react-lite';
import React, { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { FollowingCard } from '@/features/discovery/screens/components/FollowingCard';
import type { StreamModel } from '@/features/live/models/StreamModel';
import type { RefreshController } from '@/state/RefreshController';
import { cssPalette } from '@/theme/palette';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';

const COLUMNS = 2;
const CELL_HEIGHT = 230;
const GAP = 7;
const APPEAR_MS = 375;
const STAGGER_MS = 50;
/** Cards further down than this many diagonals appear without waiting longer. */
const STAGGER_STEPS = 12;

/** A card grows and fades in, later the further it sits from the top left. */
function appearing(index: number): CSSStyle {
  const row = Math.floor(index / COLUMNS);
  const column = index % COLUMNS;
  return {
    animationName: { from: { opacity: 0, transform: [{ scale: 0.5 }] }, to: { opacity: 1, transform: [{ scale: 1 }] } },
    animationDuration: APPEAR_MS,
    animationDelay: Math.min(row + column, STAGGER_STEPS) * STAGGER_MS,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'backwards',
  };
}

export interface StreamGridProps {
  testID: string;
  streams: readonly StreamModel[];
  isLoading: boolean;
  refreshController: RefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  onOpen: (stream: StreamModel) => void;
  emptyView: ReactElement;
  header?: ReactElement;
  /** Cards enter with a staggered scale-up and fade. */
  animated: boolean;
}

/** Live streams in two columns of tall cards, pulled down to refresh and up for the next page. */
export const StreamGrid = observer(function StreamGrid({ testID, streams, isLoading, refreshController, onRefresh, onLoadMore, onOpen, emptyView, header, animated }: StreamGridProps) {
  const renderCell = useCallback(
    (stream: StreamModel, index: number) => (
      <Animated.View testID={`${testID}-cell-${index}`} style={[styles.cell, animated ? appearing(index) : null]}>
        <FollowingCard testID={`${testID}-card-${stream.streamId}`} stream={stream} onTap={() => onOpen(stream)} />
      </Animated.View>
    ),
    [testID, animated, onOpen],
  );
  return (
    <View style={styles.fill}>
      <PagedRefreshList
        testID={testID}
        data={streams}
        numColumns={COLUMNS}
        renderItem={renderCell}
        keyExtractor={(stream) => stream.streamId}
        refreshController={refreshController}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        idleTextKey="no_more"
        footerHeight={55}
        footerTextStyle={styles.noMore}
        isLoading={isLoading}
        emptyView={emptyView}
        header={header}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: GAP / 2 },
  cell: { height: CELL_HEIGHT + GAP, padding: GAP / 2 },
  noMore: { color: cssPalette.accent, fontWeight: '700' },
});
