/*
 * Connects a row of text tabs to a tab controller. The selected index is read during an observed
 * render, and a tap only asks the controller to animate, so the highlight follows the controller
 * rather than the press.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { TabLabelRow } from '@/widgets/CustomTabBar';
import type { TabController } from '@/widgets/TabController';

export interface LiveTabBarProps {
  /**
   * A label's position is the index handed to the controller, so the order must match its tabs.
   */
  labels: readonly string[];
  tabController: TabController;
  testID?: string;
}

const INDICATOR = { halfLength: 4, offset: 18, strokeWidth: 3 };

/** The go-live tabs: the selected label white and bold over the accent indicator, the others grey. */
export const LiveTabBar = observer(function LiveTabBar({ labels, tabController, testID = 'live-tab-bar' }: LiveTabBarProps) {
  return (
    <TabLabelRow
      labels={labels}
      selected={tabController.index}
      onSelect={(index) => tabController.animateTo(index)}
      tabStyle={styles.tab}
      labelStyle={(selected) => (selected ? styles.selected : styles.other)}
      indicator={INDICATOR}
      testID={testID}
    />
  );
});

/**
 * The fixed height keeps the row steady when the selected label switches between sizes 16 and 18.
 */
const styles = StyleSheet.create({
  tab: { height: 50, paddingHorizontal: 14, justifyContent: 'center' },
  selected: { color: cssPalette.white, fontSize: 18, fontWeight: '700' },
  other: { color: cssPalette.grey, fontSize: 16, fontWeight: '400' },
});
