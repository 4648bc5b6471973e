import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { TextKey } from '@/localization/tables/en';
import { CircularIndicators } from '@/widgets/CircularIndicators';

export interface ChipPagerProps {
  testID: string;
  labelKeys: readonly TextKey[];
  pages: readonly ComponentType[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The chip row's share of the height; the pager takes the rest. */
  chipsFlex: number;
  pagesFlex: number;
}

const PAGE_CHANGE = { duration: 300, easing: Easing.inOut(Easing.ease) };

/**
 * A row of pill chips over pages of the full width. The pages cannot be
 * swiped: only a chip changes the page, sliding the pager over 300 ms. Every
 * page stays built while another one shows, keeping its state and scroll.
 */
export const ChipPager = observer(function ChipPager({ testID, labelKeys, pages, selectedIndex, onSelect, chipsFlex, pagesFlex }: ChipPagerProps) {
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);
  useEffect(() => {
    offset.value = withTiming(-selectedIndex * width, PAGE_CHANGE);
  }, [offset, selectedIndex, width]);
  const sliding = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <View testID={testID} style={styles.column}>
      <View style={[styles.chips, { flex: chipsFlex }]}>
        <CircularIndicators testID={`${testID}-chip`} labelKeys={labelKeys} selectedIndex={selectedIndex} onSelect={onSelect} />
      </View>
      <View style={[styles.viewport, { flex: pagesFlex }]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <Animated.View style={[styles.strip, { width: width * pages.length }, sliding]}>
          {pages.map((Page, index) => (
            <View
              key={index}
              testID={`${testID}-page-${index}`}
              accessibilityElementsHidden={index !== selectedIndex}
              importantForAccessibility={index === selectedIndex ? 'auto' : 'no-hide-descendants'}
              style={[styles.page, { width }]}
            >
              <Page />
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  chips: { justifyContent: 'center' },
  viewport: { overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
