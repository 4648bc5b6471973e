import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExploreNewController } from '@/features/discovery/controllers/ExploreNewController';
import { StreamGrid } from '@/features/discovery/screens/components/StreamGrid';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';

const NO_LIVE_KIND = 5;

/** The newest live streams first. */
export const NewExploreScreen = observer(function NewExploreScreen() {
  const controller = useController(ExploreNewController, () => new ExploreNewController());
  const onOpen = useCallback((stream: StreamModel) => void controller.openStream(stream), [controller]);
  const onRefresh = useCallback(() => controller.onRefreshNew(), [controller]);
  const onLoadMore = useCallback(() => controller.onLoadMoreNew(), [controller]);
  return (
    <View testID="new-screen" style={styles.page}>
      <StreamGrid
        testID="new-grid"
        streams={controller.streams}
        isLoading={controller.isLoading}
        refreshController={controller.refreshController}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        onOpen={onOpen}
        animated={false}
        emptyView={
          <View style={styles.empty}>
            <CustomEmptyDataWidget testID="new-empty" kind={NO_LIVE_KIND} title={StringLanguage.get('no_stream_available')} subtitle={StringLanguage.get('no_stream_available_subtitle')} />
          </View>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 8 },
  empty: { paddingTop: 230 },
});
