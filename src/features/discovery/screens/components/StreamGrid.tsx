import { observer } from 'mobx-react-lite';
import React, { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FollowingCard } from '@/features/discovery/screens/components/FollowingCard';
import { STREAM_CARD_HEIGHT, STREAM_GRID_COLUMNS, StaggeredGridCell, type CardEntrance } from '@/features/discovery/screens/components/StaggeredGridCell';
import type { StreamModel } from '@/features/live/models/StreamModel';
import type { TextKey } from '@/localization/tables/en';
import type { RefreshController } from '@/state/RefreshController';
import { cssPalette } from '@/theme/palette';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';

const FOOTER_HEIGHT = 55;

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
  /** How the cards enter; none shows them at once. */
  entrance: CardEntrance | null;
  /** Between the cards, and at the sides. */
  gap: number;
  sideMargin: number;
  bottomPadding?: number;
  /** The footer's text once nothing more is loading. */
  idleTextKey: TextKey;
  /** The row keys; by stream id unless a list may hold a stream twice. */
  keyExtractor?: (stream: StreamModel, index: number) => string;
}

const byStreamId = (stream: StreamModel) => stream.streamId;

/** Live streams in two columns of tall cards, pulled down to refresh and up for the next page. */
export const StreamGrid = observer(function StreamGrid(props: StreamGridProps) {
  const { testID, streams, isLoading, refreshController, onRefresh, onLoadMore, onOpen, emptyView, header, entrance, gap, sideMargin, bottomPadding, idleTextKey } = props;
  const renderCell = useCallback(
    (stream: StreamModel, index: number) => (
      <StaggeredGridCell testID={`${testID}-cell-${index}`} index={index} entrance={entrance} style={{ height: STREAM_CARD_HEIGHT + gap, padding: gap / 2 }}>
        <FollowingCard testID={`${testID}-card-${stream.streamId}`} stream={stream} onTap={() => onOpen(stream)} />
      </StaggeredGridCell>
    ),
    [testID, entrance, gap, onOpen],
  );
  return (
    <View style={styles.fill}>
      <PagedRefreshList
        testID={testID}
        data={streams}
        numColumns={STREAM_GRID_COLUMNS}
        renderItem={renderCell}
        keyExtractor={props.keyExtractor ?? byStreamId}
        refreshController={refreshController}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        idleTextKey={idleTextKey}
        footerHeight={FOOTER_HEIGHT}
        footerTextStyle={styles.noMore}
        isLoading={isLoading}
        emptyView={emptyView}
        header={header}
        contentContainerStyle={{ paddingHorizontal: sideMargin - gap / 2, paddingBottom: bottomPadding }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noMore: { color: cssPalette.accent, fontWeight: '700' },
});
