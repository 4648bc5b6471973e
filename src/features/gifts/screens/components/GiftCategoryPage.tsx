import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import { RewardOption } from '@/features/gifts/screens/components/RewardOption';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TabController } from '@/widgets/TabController';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';

export const GIFT_COLUMNS = 4;
export const GRID_PADDING = 8;
/** The picture of the empty-data view for gifts. */
const NO_GIFT_KIND = 4;

export interface GiftCategoryPageProps {
  controller: GiftSheetController;
  tabs: TabController;
  /** The width the grid has; tiles share it four to a row. */
  width: number;
  height: number;
}

/** The gifts of the selected category as a grid of tiles, or the empty view when there is no category. */
export const GiftCategoryPage = observer(function GiftCategoryPage({ controller, tabs, width, height }: GiftCategoryPageProps) {
  const names = [...controller.categories.keys()];
  const gifts = names.length === 0 ? null : (controller.categories.get(names[tabs.index]) ?? []);
  const tileWidth = (width - 2 * GRID_PADDING) / GIFT_COLUMNS;
  return (
    <View testID="gift-page" style={{ height }}>
      {gifts === null ? (
        <CustomEmptyDataWidget testID="gift-empty" kind={NO_GIFT_KIND} title={StringLanguage.get('no_gift_to_send')} />
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {gifts.map((gift) => (
            <RewardOption key={gift.id} gift={gift} width={tileWidth} selected={gift === controller.selectedGift} onSelect={(chosen) => controller.selectGift(chosen)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_PADDING },
});
