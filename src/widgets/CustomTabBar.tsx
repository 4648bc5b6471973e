/*
 * Draws a scrollable row of tab labels and places an accent line under the selected one.
 * `TabLabelRow` holds no selection: it gets the index and reports taps, and its state is just the
 * measured boxes from which the line's position is computed. `CustomTabBar` adds the selection by
 * choosing a tab controller, reading its index during render and sending taps to `animateTo`. As
 * an observer it redraws when the observable values it read change.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type LayoutRectangle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CustomIndicator, type LabelBox } from '@/widgets/CustomIndicator';
import { useTabController } from '@/widgets/DefaultTabController';
import { TabController } from '@/widgets/TabController';
import { cssPalette } from '@/theme/palette';

export interface TabLabelRowProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  tabStyle: StyleProp<ViewStyle>;
  labelStyle: (selected: boolean) => StyleProp<TextStyle>;
  /** The accent line's geometry under the selected label (see `CustomIndicator`). */
  indicator: { halfLength: number; offset: number; strokeWidth: number };
  /**
   * Base for the ids inside the row: with `tab-bar`, the tabs are `tab-bar-0`, `tab-bar-1` and so
   * on, and the line is `tab-bar-indicator`.
   */
  testID: string;
}

/** A scrollable row of tab labels aligned to the start, with the accent indicator under the selected label as laid out. */
export function TabLabelRow({ labels, selected, onSelect, tabStyle, labelStyle, indicator, testID }: TabLabelRowProps) {
  // Measured boxes by tab index. A tab's box is relative to the scrolling row, a label's box to
  // its own tab, which is why two maps are needed.
  const [tabBoxes, setTabBoxes] = useState<Record<number, LayoutRectangle>>({});
  const [labelBoxes, setLabelBoxes] = useState<Record<number, LayoutRectangle>>({});
  const tab = tabBoxes[selected];
  const label = labelBoxes[selected];
  // Adds the two offsets to get the label's box within the row: a tab at x 100 with its label at
  // 16 gives 116. Until both boxes of the selected tab have been measured this is null and no line
  // is drawn.
  const box: LabelBox | null = tab && label ? { x: tab.x + label.x, y: tab.y + label.y, width: label.width, height: label.height } : null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID} accessibilityRole="tablist">
      {labels.map((text, index) => (
        <Pressable
          key={index}
          testID={`${testID}-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          style={tabStyle}
          onPress={() => onSelect(index)}
          onLayout={(event) => {
            // Taken out of the event first, because the state updater below may run after the
            // handler has returned.
            const layout = event.nativeEvent.layout;
            // Merges into the latest map. Several tabs report their layout together, and spreading
            // the map from this render would keep just the last report.
            setTabBoxes((boxes) => ({ ...boxes, [index]: layout }));
          }}
        >
          <Text
            style={labelStyle(index === selected)}
            onLayout={(event) => {
              const layout = event.nativeEvent.layout;
              setLabelBoxes((boxes) => ({ ...boxes, [index]: layout }));
            }}
          >
            {text}
          </Text>
        </Pressable>
      ))}
      {box ? <CustomIndicator testID={`${testID}-indicator`} box={box} halfLength={indicator.halfLength} offset={indicator.offset} strokeWidth={indicator.strokeWidth} /> : null}
    </ScrollView>
  );
}

export interface CustomTabBarProps {
  labels: readonly string[];
  /** Defaults to the enclosing `DefaultTabController`'s, or one of its own outside any. */
  controller?: TabController;
  /**
   * Forces white labels in the light theme too; in the dark theme it changes nothing.
   */
  whiteLabels?: boolean;
  testID?: string;
}

/**
 * In a tab 46 high with its label centred at 23, the line lies at 23 + 16 = 39, which is still
 * inside the tab.
 */
const INDICATOR = { halfLength: 3, offset: 16, strokeWidth: 3 };

/** A scrollable tab bar aligned to the start, the selected label bold, with the short accent indicator. */
export const CustomTabBar = observer(function CustomTabBar({ labels, controller, whiteLabels = false, testID = 'tab-bar' }: CustomTabBarProps) {
  const theme = useTheme();
  const enclosing = useTabController();
  // Created even when another controller is used, since hooks must run on every render; the
  // initialiser function makes it once instead of at each render. It is replaced below when the
  // number of labels changes, and carrying `own.index` over keeps the selection.
  const [own, setOwn] = useState(() => new TabController(labels.length));
  // Labels that arrive after the first render (loaded ones) need a controller that knows them.
  if (own.length !== labels.length) setOwn(new TabController(labels.length, own.index));
  // A controller passed in wins over the enclosing one, and the bar's own is the last resort. The
  // index is read from whichever is chosen here, and taps go to the same one.
  const tabs = controller ?? enclosing ?? own;
  const color = theme.isDark || whiteLabels ? cssPalette.white : cssPalette.black;
  return (
    <TabLabelRow
      labels={labels}
      selected={tabs.index}
      onSelect={(index) => tabs.animateTo(index)}
      tabStyle={styles.tab}
      labelStyle={(selected) => [styles.label, { color, fontWeight: selected ? '700' : '400' }]}
      indicator={INDICATOR}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  tab: { height: 46, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 16 },
});
