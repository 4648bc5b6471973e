import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { POP_ENTRANCE } from '@/features/discovery/screens/components/StaggeredGridCell';
import { StreamGrid } from '@/features/discovery/screens/components/StreamGrid';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import type { RefreshController } from '@/state/RefreshController';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';

/** The empty-state kind with the no-list picture. */
const NO_LIST_KIND = 0;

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

// Keyed by id and place, so a stream that comes twice keeps two rows.
const byPlace = (stream: StreamModel, index: number) => `${stream.streamId}:${index}`;

/** One list of the following tab: live streams in two columns, empty view until an answer has some. */
export const FollowingGrid = observer(function FollowingGrid({ testID, streams, refreshController, onRefresh, onLoadMore, onOpen, gap, sideMargin }: FollowingGridProps) {
  return (
    <StreamGrid
      testID={testID}
      streams={streams}
      isLoading={false}
      refreshController={refreshController}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onOpen={onOpen}
      entrance={POP_ENTRANCE}
      gap={gap}
      sideMargin={sideMargin}
      bottomPadding={100}
      idleTextKey="no_more_streams"
      keyExtractor={byPlace}
      emptyView={
        <View style={styles.emptyPlace}>
          <CustomEmptyDataWidget testID={`${testID}-empty`} kind={NO_LIST_KIND} title={StringLanguage.get('no_streams_to_show')} subtitle={StringLanguage.get('new_stream_subtitle')} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  emptyPlace: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: 130 },
});
