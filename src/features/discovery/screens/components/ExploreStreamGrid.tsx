/*
 * Adapts an explore controller to the shared stream grid: it hands over the streams, loading state
 * and refresh controller, opens a tapped stream through the controller, and builds the empty view
 * from text keys. The page supplies what differs, namely the refresh and paging calls, the
 * entrance and the empty view's texts and padding.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { CardEntrance } from '@/features/discovery/screens/components/StaggeredGridCell';
import { StreamGrid } from '@/features/discovery/screens/components/StreamGrid';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import type { RefreshController } from '@/state/RefreshController';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';

/** The empty-state kind with the no-live picture. */
const NO_LIVE_KIND = 5;
/**
 * Serves as both the gap and the side margin, so the outer edges match the space between cards.
 */
const GAP = 7;

/** What an explore page's controller offers its grid. */
export interface ExploreStreamSource {
  readonly streams: readonly StreamModel[];
  readonly isLoading: boolean;
  readonly refreshController: RefreshController;
  openStream(stream: StreamModel): Promise<void>;
}

export interface ExploreEmptyView {
  testID: string;
  titleKey: TextKey;
  subtitleKey: TextKey;
  style: StyleProp<ViewStyle>;
}

export interface ExploreStreamGridProps {
  testID: string;
  /**
   * Passed whole, so its fields are read inside this observer: a change to an observable one
   * re-renders the grid even when the page does not read it.
   */
  source: ExploreStreamSource;
  /**
   * Kept apart from the source because the controllers name these calls differently, as with
   * onRefreshNew and onRefresh.
   */
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  /**
   * Null means the cards get no entrance animation.
   */
  entrance: CardEntrance | null;
  empty: ExploreEmptyView;
}

/** An explore page's live streams in two columns, with the no-live picture while there are none. */
export const ExploreStreamGrid = observer(function ExploreStreamGrid({ testID, source, onRefresh, onLoadMore, entrance, empty }: ExploreStreamGridProps) {
  const onOpen = useCallback((stream: StreamModel) => void source.openStream(stream), [source]);
  return (
    <StreamGrid
      testID={testID}
      streams={source.streams}
      isLoading={source.isLoading}
      refreshController={source.refreshController}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onOpen={onOpen}
      entrance={entrance}
      gap={GAP}
      sideMargin={GAP}
      idleTextKey="no_more"
      emptyView={
        <View style={empty.style}>
          <CustomEmptyDataWidget testID={empty.testID} kind={NO_LIVE_KIND} title={StringLanguage.get(empty.titleKey)} subtitle={StringLanguage.get(empty.subtitleKey)} />
        </View>
      }
    />
  );
});
