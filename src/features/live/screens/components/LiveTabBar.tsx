import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type LayoutRectangle } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { CustomIndicator, type LabelBox } from '@/widgets/CustomIndicator';
import type { TabController } from '@/widgets/TabController';

export interface LiveTabBarProps {
  labels: readonly string[];
  tabController: TabController;
  testID?: string;
}

/** The go-live tabs: the selected label white and bold over the accent indicator, the others grey. */
export const LiveTabBar = observer(function LiveTabBar({ labels, tabController, testID = 'live-tab-bar' }: LiveTabBarProps) {
  const [tabBoxes, setTabBoxes] = useState<Record<number, LayoutRectangle>>({});
  const [labelBoxes, setLabelBoxes] = useState<Record<number, LayoutRectangle>>({});
  const selected = tabController.index;
  const tab = tabBoxes[selected];
  const label = labelBoxes[selected];
  const box: LabelBox | null = tab && label ? { x: tab.x + label.x, y: tab.y + label.y, width: label.width, height: label.height } : null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID} accessibilityRole="tablist">
      {labels.map((text, index) => (
        <Pressable
          key={index}
          testID={`${testID}-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          android_ripple={null}
          style={styles.tab}
          onPress={() => tabController.animateTo(index)}
          onLayout={(event) => {
            const layout = event.nativeEvent.layout;
            setTabBoxes((boxes) => ({ ...boxes, [index]: layout }));
          }}
        >
          <Text
            style={index === selected ? styles.selected : styles.other}
            onLayout={(event) => {
              const layout = event.nativeEvent.layout;
              setLabelBoxes((boxes) => ({ ...boxes, [index]: layout }));
            }}
          >
            {text}
          </Text>
        </Pressable>
      ))}
      {box ? <CustomIndicator testID={`${testID}-indicator`} box={box} halfLength={4} offset={18} strokeWidth={3} /> : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  tab: { height: 50, paddingHorizontal: 14, justifyContent: 'center' },
  selected: { color: cssPalette.white, fontSize: 18, fontWeight: '700' },
  other: { color: cssPalette.grey, fontSize: 16, fontWeight: '400' },
});
