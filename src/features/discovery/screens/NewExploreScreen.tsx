/*
 * Shows live streams in a grid and joins that grid to its controller: the grid reads the streams
 * from the controller, and its refresh and paging calls go back through the two callbacks. No
 * entrance animation is passed, so the cards simply appear.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExploreNewController } from '@/features/discovery/controllers/ExploreNewController';
import { ExploreStreamGrid, type ExploreEmptyView } from '@/features/discovery/screens/components/ExploreStreamGrid';
import { useController } from '@/state/useController';

/** The newest live streams first. */
export const NewExploreScreen = observer(function NewExploreScreen() {
  const controller = useController(ExploreNewController, () => new ExploreNewController());
  const onRefresh = useCallback(() => controller.onRefreshNew(), [controller]);
  const onLoadMore = useCallback(() => controller.onLoadMoreNew(), [controller]);
  return (
    <View testID="new-screen" style={styles.page}>
      <ExploreStreamGrid testID="new-grid" source={controller} onRefresh={onRefresh} onLoadMore={onLoadMore} entrance={null} empty={EMPTY} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 8 },
  empty: { paddingTop: 230 },
});

/**
 * Built once, after the styles it reads, so every render hands the grid the same object.
 */
const EMPTY: ExploreEmptyView = { testID: 'new-empty', titleKey: 'no_stream_available', subtitleKey: 'no_stream_available_subtitle', style: styles.empty };
