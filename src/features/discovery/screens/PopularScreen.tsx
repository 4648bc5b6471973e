/*
 * Shows popular streams in a grid under a country chip. A tap on the chip opens the country sheet,
 * and the chosen country goes to the controller, which the chip and the grid both read, so the
 * page holds no state of its own. Refresh and paging also go straight to that controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExplorePopularController } from '@/features/discovery/controllers/ExplorePopularController';
import { showCountrySheet } from '@/features/discovery/countrySheet';
import { ExploreStreamGrid } from '@/features/discovery/screens/components/ExploreStreamGrid';
import { RISE_ENTRANCE } from '@/features/discovery/screens/components/StaggeredGridCell';
import { useController } from '@/state/useController';
import { CountryChip } from '@/widgets/CountryChip';

/** The popular live streams by viewers, with the country chip above them. */
export const PopularScreen = observer(function PopularScreen() {
  const controller = useController(ExplorePopularController, () => new ExplorePopularController());
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoadMore = useCallback(() => controller.onLoadMore(), [controller]);
  const pickCountry = useCallback(async () => {
    const country = await showCountrySheet('explore');
    // A sheet that gives back nothing leaves the selected country as it is.
    if (country) controller.selectCountry(country);
  }, [controller]);
  // Padding of the empty view, applied both above and below it: 140 each (280 in total) while the
  // controller has no events, 100 each (200 in total) once it has some.
  const space = controller.events.length > 0 ? 100 : 140;
  return (
    <View testID="popular-screen" style={styles.page}>
      <View style={styles.chipRow}>
        <CountryChip testID="popular-country" look="explore" country={controller.selectedCountry} onTap={() => void pickCountry()} />
      </View>
      <ExploreStreamGrid
        testID="popular-grid"
        source={controller}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        entrance={RISE_ENTRANCE}
        empty={{ testID: 'popular-empty', titleKey: 'no_streams_found', subtitleKey: 'no_active_streams', style: { paddingVertical: space } }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  chipRow: { paddingHorizontal: 12, paddingVertical: 8 },
});
