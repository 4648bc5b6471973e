/*
 * Draws the bottom bar and turns taps into either a page change or the centre action. The bar
 * holds no selection of its own: `currentPage` comes in, is translated to an item number for the
 * highlight, and a tap goes back out as a page number through `onPageChanged`. Items and pages are
 * numbered differently, as the centre item has no page, so the two must be converted wherever they
 * meet. The pieces are absolutely positioned from the shared size constants, which keeps bump,
 * button and item row aligned.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringLanguage } from '../localization/StringLanguage';
import type { TextKey } from '../localization/tables/en';
import { ShellIcon, type ShellIconName } from './ShellIcon';

/**
 * An index into `ITEMS`; the page conversions and the tap check all depend on it, so moving the
 * centre entry means changing both.
 */
export const CENTRE_ITEM = 2;
export const BAR_HEIGHT = 58;
/** How far the convex bump and the centre button rise above the bar. */
export const BUMP_RISE = 25;
const BUMP_SIZE = 80;
/**
 * The gap between the bump's edge and the button on each side. It is also the button's top offset,
 * which keeps the two circles concentric.
 */
const CENTRE_MARGIN = 6;
const INACTIVE_COLOR = '#686872';

interface BarItem {
  labelKey: TextKey | null;
  activeIcon: ShellIconName;
  inactiveIcon: ShellIconName;
  size: number;
}

/**
 * The position in this list is the item number. The centre entry keeps its place so that the items
 * right of it are numbered 3 and 4.
 */
const ITEMS: readonly BarItem[] = [
  { labelKey: 'home', activeIcon: 'HomeIcon', inactiveIcon: 'home', size: 23 },
  { labelKey: 'explore', activeIcon: 'ExploreIcon', inactiveIcon: 'ExploreIcon', size: 23 },
  { labelKey: null, activeIcon: 'video_camera2', inactiveIcon: 'video_camera2', size: 23 },
  { labelKey: 'bar', activeIcon: 'comIcon', inactiveIcon: 'comIcon', size: 23 },
  { labelKey: 'me', activeIcon: 'user', inactiveIcon: 'user', size: 28 },
];

/** The page an item shows: the centre item sits between pages 1 and 2. */
export function pageOfItem(item: number): number {
  // Items 0, 1, 3 and 4 give pages 0, 1, 2 and 3. The centre item would give 1, the same as item
  // 1, so callers must rule it out first, as `select` does through `mayChangeTo`.
  return item < CENTRE_ITEM ? item : item - 1;
}

/**
 * The inverse of `pageOfItem`: pages 2 and 3 become items 3 and 4. No whole page number yields the
 * centre item, so it is never highlighted.
 */
export function itemOfPage(page: number): number {
  return page < CENTRE_ITEM ? page : page + 1;
}

/** Asked before an item is selected: the centre item runs its action instead and refuses. */
export function mayChangeTo(item: number, onCentre: () => void): boolean {
  // Has a side effect despite reading like a question: for the centre item each call runs
  // `onCentre`, so ask once per tap.
  if (item !== CENTRE_ITEM) return true;
  onCentre();
  return false;
}

export interface CustomNavigationBarProps {
  currentPage: number;
  barColor: string;
  activeColor: string;
  onCentre: () => void;
  onPageChanged: (page: number) => void;
}

function TabButton({ item, active, activeColor }: { item: BarItem; active: boolean; activeColor: string }) {
  // Starts at the size that fits the first `active` value, so a freshly mounted item doesn't
  // visibly grow or shrink.
  const scale = useSharedValue(active ? 1 : 0.9);
  useEffect(() => {
    // Runs when `active` flips and eases the icon over 300 ms; an icon of size 23 shrinks to about
    // 20.7. The label lies outside the scaled view and keeps its size.
    scale.value = withTiming(active ? 1 : 0.9, { duration: 300, easing: Easing.inOut(Easing.ease) });
  }, [active, scale]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const color = active ? activeColor : INACTIVE_COLOR;
  return (
    <View style={styles.tab} pointerEvents="none">
      <Animated.View style={scaled}>
        <ShellIcon name={active ? item.activeIcon : item.inactiveIcon} color={color} size={item.size} />
      </Animated.View>
      {item.labelKey ? <Text style={[styles.label, { color }]}>{StringLanguage.get(item.labelKey)}</Text> : null}
    </View>
  );
}

/**
 * The convex bottom bar: a rectangle with a round bump in the middle, blurred
 * behind, holding the raised go-live button. Taps are decided here; the icons
 * only draw.
 */
export function CustomNavigationBar({ currentPage, barColor, activeColor, onCentre, onPageChanged }: CustomNavigationBarProps) {
  const insets = useSafeAreaInsets();
  const currentItem = itemOfPage(currentPage);
  const select = (item: number) => {
    // The highlight moves only once the owner passes a new `currentPage`.
    if (mayChangeTo(item, onCentre)) onPageChanged(pageOfItem(item));
  };
  // With no bottom inset the bar is 25 + 58 = 83 high. The inset is added to the bar and its body
  // but not to the item row, so the icons stay above the system area. `box-none` on the outer view
  // lets touches on the clear strip beside the raised button reach what lies beneath. The button
  // comes last so that it is drawn over the row and wins the touches where they overlap.
  return (
    <View testID="bottom-bar" style={[styles.bar, { height: BUMP_RISE + BAR_HEIGHT + insets.bottom }]} pointerEvents="box-none">
      <View style={[styles.body, { height: BAR_HEIGHT + insets.bottom }]}>
        <BlurView intensity={30} tint="default" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: barColor }]} />
      </View>
      {/* The part of the bump above the bar; below the bar's edge the body already covers it. */}
      <View style={styles.bumpCap} pointerEvents="none">
        <View style={styles.bump}>
          <BlurView intensity={30} tint="default" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: barColor }]} />
        </View>
      </View>
      <View style={[styles.items, { height: BAR_HEIGHT, top: BUMP_RISE }]}>
        {ITEMS.map((item, index) => (
          <Pressable
            key={index}
            testID={`nav-item-${index}`}
            role="tab"
            aria-selected={index === currentItem}
            style={styles.slot}
            onPress={() => select(index)}
          >
            {index === CENTRE_ITEM ? null : <TabButton item={item} active={index === currentItem} activeColor={activeColor} />}
          </Pressable>
        ))}
      </View>
      <Pressable testID="nav-centre-button" role="button" style={styles.centre} onPress={() => select(CENTRE_ITEM)}>
        <LinearGradient colors={['#E7166B', '#821CED']} start={{ x: 0.5, y: 0.5 }} end={{ x: 1, y: 1 }} style={styles.centreFill}>
          <ShellIcon name="video_camera2" color="#FFFFFF" size={33} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * 80 - 2 * 6 = 68. With a top offset of 6 the button spans 6 to 74, centred at 40 like the bump.
 */
const CENTRE_SIZE = BUMP_SIZE - 2 * CENTRE_MARGIN;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  bumpCap: { position: 'absolute', top: 0, left: 0, right: 0, height: BUMP_RISE, alignItems: 'center', overflow: 'hidden' },
  bump: { width: BUMP_SIZE, height: BUMP_SIZE, borderRadius: BUMP_SIZE / 2, overflow: 'hidden' },
  items: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 3 },
  centre: {
    position: 'absolute',
    top: CENTRE_MARGIN,
    left: '50%',
    marginLeft: -CENTRE_SIZE / 2,
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    overflow: 'hidden',
  },
  centreFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
