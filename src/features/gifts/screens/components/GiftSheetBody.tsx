import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import { FadeIn } from '@/features/gifts/screens/components/FadeIn';
import { GIFT_COLUMNS, GiftCategoryPage, GRID_PADDING } from '@/features/gifts/screens/components/GiftCategoryPage';
import { GiftFooter } from '@/features/gifts/screens/components/GiftFooter';
import { useCategoryTabs } from '@/features/gifts/screens/components/useCategoryTabs';
import { CustomTabBar } from '@/widgets/CustomTabBar';
import { SmallLoader } from '@/widgets/SmallLoader';

const TAB_BAR = 44;
const FOOTER = 52;
const VISIBLE_ROWS = 2;

/** The height of the grid: two rows of tiles, whose width over height is 0.8. */
export function pageHeight(width: number): number {
  return (((width - 2 * GRID_PADDING) / GIFT_COLUMNS) / 0.8) * VISIBLE_ROWS;
}

/**
 * The body of the live, post and chat sheets: a loader while the catalogue
 * loads, then the category tabs, the selected category's grid and the
 * footer with the balance and `sendControl`.
 */
export const GiftSheetBody = observer(function GiftSheetBody({ controller, sendControl }: { controller: GiftSheetController; sendControl: ReactNode }) {
  const { width } = useWindowDimensions();
  const tabs = useCategoryTabs(controller);
  const grid = pageHeight(width);
  return (
    <View style={{ height: TAB_BAR + grid + FOOTER }}>
      <FadeIn stateKey={controller.isLoading ? 'loading' : 'catalogue'}>
        {controller.isLoading ? (
          <View style={styles.centre}>
            <SmallLoader testID="gift-loading" />
          </View>
        ) : (
          <>
            <View style={styles.tabs}>
              <CustomTabBar testID="gift-tabs" labels={[...controller.categories.keys()]} controller={tabs} />
            </View>
            <GiftCategoryPage controller={controller} tabs={tabs} width={width} height={grid} />
            <GiftFooter controller={controller} sendControl={sendControl} />
          </>
        )}
      </FadeIn>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { height: TAB_BAR, justifyContent: 'center' },
});
