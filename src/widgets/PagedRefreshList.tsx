import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { isObservableArray, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { TextKey } from '@/localization/tables/en';
import type { RefreshController } from '@/state/RefreshController';
import { log } from '@/utils/Logger';
import { LoadMoreFooter } from '@/widgets/pagedRefreshList/LoadMoreFooter';
import { PullArea } from '@/widgets/pagedRefreshList/PullArea';
import type { PullOutcome, ScrollEdges } from '@/widgets/pagedRefreshList/PullTracker';
import { PullTracker } from '@/widgets/pagedRefreshList/PullTracker';
import { RefreshIndicator } from '@/widgets/pagedRefreshList/RefreshIndicator';
import { SmallLoader } from '@/widgets/SmallLoader';

export interface PagedRefreshListProps<T> {
  testID: string;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  refreshController: RefreshController;
  onRefresh: () => void | Promise<void>;
  onLoadMore: () => void | Promise<void>;
  /** The footer's text at rest. */
  idleTextKey: TextKey;
  footerHeight?: number;
  footerTextStyle?: StyleProp<TextStyle>;
  /** A first page is loading: a centred loader stands in place of the rows. */
  isLoading: boolean;
  /** Shown when nothing is loading and there are no rows. */
  emptyView: ReactElement;
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Told the list's scroll offset and the room left below it whenever it scrolls, for a header outside the list that follows it. */
  onScrollOffset?: (offsetY: number, roomBelow: number) => void;
}

const DEFAULT_FOOTER_HEIGHT = 60;
/** Slack for fractional scroll positions when telling whether an edge is reached. */
const EDGE_SLACK = 1;

interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * A virtualised list that is pulled down to refresh and pulled up at its
 * end to load the next page, with a footer that always shows what loading
 * more stands at. The pulls are its own (a mouse drag in the browser, the
 * finger on Android); the controller ends them through `refreshController`.
 */
function PagedRefreshListView<T>(props: PagedRefreshListProps<T>) {
  const { testID, data, renderItem, keyExtractor, numColumns, refreshController, onRefresh, onLoadMore, idleTextKey, footerTextStyle, isLoading, emptyView, header, contentContainerStyle, onScrollOffset } = props;
  const footerHeight = props.footerHeight ?? DEFAULT_FOOTER_HEIGHT;
  // The pull is drawn by the drop alone: the rows are not drawn again while it moves.
  const pulled = useMemo(() => observable.box(0), []);
  const [viewport, setViewport] = useState(0);
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const tracker = useMemo(
    () => new PullTracker({ onPullDown: (distance) => runInAction(() => pulled.set(distance)), onLoadReady: (ready) => refreshController.setReady(ready) }),
    [pulled, refreshController],
  );
  // An observable list from a controller is read here, so rows added to it in place redraw the list.
  const rows = isLoading ? EMPTY : isObservableArray(data) ? data.slice() : data;

  const edges = useCallback((): ScrollEdges => {
    const { offset, viewport: height, content } = metrics.current;
    return { atTop: offset <= EDGE_SLACK, atEnd: offset + height >= content - EDGE_SLACK };
  }, []);

  const loadMore = useCallback(() => {
    if (refreshController.loadMoreState === 'loading') return;
    refreshController.beginLoadMore();
    runQuietly(onLoadMore, 'load more', () => refreshController.loadFailed());
  }, [refreshController, onLoadMore]);

  const onRelease = useCallback(
    (outcome: PullOutcome) => {
      if (outcome === 'refresh' && !refreshController.refreshing) {
        refreshController.beginRefresh();
        runQuietly(onRefresh, 'refresh', () => refreshController.refreshCompleted());
      } else if (outcome === 'loadMore') loadMore();
    },
    [refreshController, onRefresh, loadMore],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      onScrollOffset?.(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y));
    },
    [onScrollOffset],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    metrics.current = { ...metrics.current, viewport: height };
    setViewport(height);
  }, []);

  const renderRow = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index), [renderItem]);
  const keyOf = useCallback((item: T, index: number) => keyExtractor(item, index), [keyExtractor]);

  const standIn = (
    <View testID={isLoading ? `${testID}-loading` : undefined} style={[styles.standIn, { minHeight: Math.max(0, viewport - footerHeight) }]}>
      {isLoading ? <SmallLoader /> : emptyView}
    </View>
  );
  const footer = <LoadMoreFooter testID={`${testID}-footer`} refreshController={refreshController} idleTextKey={idleTextKey} height={footerHeight} textStyle={footerTextStyle} onRetry={loadMore} />;

  return (
    <PullArea tracker={tracker} edges={edges} onRelease={onRelease}>
      <View style={styles.fill} onLayout={onLayout}>
        <FlashList
          testID={testID}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          numColumns={numColumns}
          ListHeaderComponent={header}
          ListEmptyComponent={standIn}
          ListFooterComponent={footer}
          contentContainerStyle={contentContainerStyle}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={onContentSizeChange}
          overScrollMode="never"
          bounces={false}
        />
        <RefreshIndicator testID={testID} refreshController={refreshController} pull={pulled} />
      </View>
    </PullArea>
  );
}

const EMPTY: readonly never[] = [];

/** Runs a controller's step; one that throws (a fault: steps report their own failures) still ends its indicator. */
function runQuietly(action: () => void | Promise<void>, what: string, onFault: () => void): void {
  const fault = (error: unknown) => {
    log(`[PagedRefreshList] ${what} failed`, error);
    onFault();
  };
  try {
    Promise.resolve(action()).catch(fault);
  } catch (error) {
    fault(error);
  }
}

/** See `PagedRefreshListView`; generic over the row's item. */
export const PagedRefreshList = observer(PagedRefreshListView) as <T>(props: PagedRefreshListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  standIn: { alignItems: 'center', justifyContent: 'center' },
});
