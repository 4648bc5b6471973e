import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExplorePopularController } from '@/features/discovery/controllers/ExplorePopularController';
import { showCountrySheet } from '@/features/discovery/countrySheet';
import { StreamGrid } from '@/features/discovery/screens/components/StreamGrid';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { CountryChip } from '@/widgets/CountryChip';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';

const NO_LIVE_KIND = 5;

/** The popular live streams by viewers, with the country chip above them. */
export const PopularScreen = observer(function PopularScreen() {
  const controller = useController(ExplorePopularController, () => new ExplorePopularController());
  const onOpen = useCallback((stream: StreamModel) => void controller.openStream(stream), [controller]);
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoadMore = useCallback(() => controller.onLoadMore(), [controller]);
  const pickCountry = useCallback(async () => {
    const country = await showCountrySheet('explore');
    if (country) controller.selectCountry(country);
  }, [controller]);
  const space = controller.events.length > 0 ? 100 : 140;
  return (
    <View testID="popular-screen" style={styles.page}>
      <View style={styles.chipRow}>
        <CountryChip testID="popular-country" look="explore" country={controller.selectedCountry} onTap={() => void pickCountry()} />
      </View>
      <StreamGrid
        testID="popular-grid"
        streams={controller.streams}
        isLoading={controller.isLoading}
        refreshController={controller.refreshController}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        onOpen={onOpen}
        animated
        emptyView={
          <View style={{ paddingVertical: space }}>
            <CustomEmptyDataWidget testID="popular-empty" kind={NO_LIVE_KIND} title={StringLanguage.get('no_streams_found')} subtitle={StringLanguage.get('no_active_streams')} />
          </View>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  chipRow: { paddingHorizontal: 12, paddingVertical: 8 },
});
