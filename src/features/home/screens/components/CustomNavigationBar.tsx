/*
 * Draws the bottom bar and decides what each tap means. Five item slots map to four pages, because
 * the middle one runs an action instead. The slots and the raised button all go through `select`,
 * which asks `mayChangeTo` first and only then turns the item into a page number. The bar holds no
 * selection itself: the highlight follows `currentPage`, so it moves only once the owner passes a
 * new value.
 */
import { BlurView } from 'expo-blur';
import { NavigationBar } from 'expo-navigation-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { SvgAsset } from '@/widgets/SvgAsset';
import type { SvgAssetPath } from '@/widgets/svgAssetXml';
import { cssPalette } from '@/theme/palette';

/**
 * Position of the action slot in `ITEMS`. Both mapping functions and the tap check depend on it,
 * so it must change together with that list.
 */
export const CENTRE_ITEM = 2;
/**
 * Height of the row of items, without the bottom inset or the bump.
 */
export const BAR_HEIGHT = 58;
/** How far the convex bump and the centre button rise above the bar. */
export const BUMP_RISE = 25;
/**
 * Diameter of the bump's circle. Its top 25 show above the bar, and the rest falls behind the
 * clip.
 */
const BUMP_SIZE = 80;
/**
 * Ring of bump left visible around the raised button.
 */
const CENTRE_MARGIN = 6;
const CENTRE_ICON = 'assets/icons/video_camera2.svg';
const CENTRE_GRADIENT = [cssPalette.accent, cssPalette.second] as const;
/** Gaussian blur of what lies behind the bar: 30 gives a sigma of 6. */
const BLUR_INTENSITY = 30;

/**
 * What one slot of the bar draws.
 */
interface BarItem {
  /**
   * Null leaves the label out.
   */
  labelKey: TextKey | null;
  activeIcon: SvgAssetPath;
  inactiveIcon: SvgAssetPath;
  /**
   * Icon width.
   */
  size: number;
}

/**
 * Position is the item number. The centre entry draws nothing in the row, but it keeps the middle
 * fifth free under the raised button and keeps the later numbers in step.
 */
const ITEMS: readonly BarItem[] = [
  { labelKey: 'home', activeIcon: 'assets/icons/HomeIcon.svg', inactiveIcon: 'assets/icons/home.svg', size: 23 },
  { labelKey: 'explore', activeIcon: 'assets/icons/ExploreIcon.svg', inactiveIcon: 'assets/icons/ExploreIcon.svg', size: 23 },
  { labelKey: null, activeIcon: CENTRE_ICON, inactiveIcon: CENTRE_ICON, size: 23 },
  { labelKey: 'bar', activeIcon: 'assets/icons/comIcon.svg', inactiveIcon: 'assets/icons/comIcon.svg', size: 23 },
  { labelKey: 'me', activeIcon: 'assets/icons/user.svg', inactiveIcon: 'assets/icons/user.svg', size: 28 },
];

/** The page an item shows: the centre item sits between pages 1 and 2. */
export function pageOfItem(item: number): number {
  // Items 0 and 1 keep their number; item 3 gives page 2 and item 4 page 3. The centre item would
  // give page 1, so it has to be turned away before this is called.
  return item < CENTRE_ITEM ? item : item - 1;
}

/**
 * Inverse of `pageOfItem`: page 1 gives item 1, page 2 gives item 3. No page gives the centre
 * item, so that slot is never highlighted.
 */
export function itemOfPage(page: number): number {
  return page < CENTRE_ITEM ? page : page + 1;
}

/** Asked before an item is selected: the centre item runs its action instead and refuses. */
export function mayChangeTo(item: number, onCentre: () => void): boolean {
  if (item !== CENTRE_ITEM) return true;
  onCentre();
  return false;
}

export interface CustomNavigationBarProps {
  /**
   * A page number from 0 to 3, not an item number.
   */
  currentPage: number;
  barColor: string;
  activeColor: string;
  /**
   * Runs for the raised button and for the slot behind it.
   */
  onCentre: () => void;
  /**
   * Also called when the tapped page is already the current one.
   */
  onPageChanged: (page: number) => void;
  /** What the bar blurs on Android, where a blur needs its target named. */
  blurTarget?: RefObject<View | null>;
}

/**
 * Draws one item's icon and label. It handles no taps; the slot around it does.
 */
function TabButton({ item, label, active, activeColor, testID }: { item: BarItem; label: string | null; active: boolean; activeColor: string; testID: string }) {
  // Starts at the resting scale for its state, so an item does not animate when first shown. After
  // that, a change of `active` eases between 0.9 and 1 over 300 ms.
  const scale = useSharedValue(active ? 1 : 0.9);
  useEffect(() => {
    scale.value = withTiming(active ? 1 : 0.9, { duration: 300, easing: Easing.inOut(Easing.ease) });
  }, [active, scale]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const color = active ? activeColor : cssPalette.mutedGrey;
  // Ignores touches, so the whole slot responds, not only the icon or text.
  return (
    <View style={styles.tab} pointerEvents="none">
      <Animated.View style={scaled}>
        <SvgAsset testID={`${testID}-icon`} path={active ? item.activeIcon : item.inactiveIcon} color={color} width={item.size} />
      </Animated.View>
      {label === null ? null : <Text style={[styles.label, { color }]}>{label}</Text>}
    </View>
  );
}

/**
 * The convex bottom bar: a rectangle with a round bump in the middle, blurred
 * behind, holding the raised go-live button. Taps are decided here; the icons
 * only draw. It redraws its labels when the language changes.
 */
export const CustomNavigationBar = observer(function CustomNavigationBar({ currentPage, barColor, activeColor, onCentre, onPageChanged, blurTarget }: CustomNavigationBarProps) {
  const insets = useSafeAreaInsets();
  const currentItem = itemOfPage(currentPage);
  // The single path for taps. For the centre item, `mayChangeTo` has already run `onCentre` by the
  // time it returns false, so nothing else follows.
  const select = (item: number) => {
    if (mayChangeTo(item, onCentre)) onPageChanged(pageOfItem(item));
  };
  // Placed twice below, which mounts two separate blur views: one for the body and one for the
  // bump's cap. Each is clipped by its own parent.
  const blur = <BlurView intensity={BLUR_INTENSITY} tint="default" blurTarget={blurTarget} blurMethod="dimezisBlurViewSdk31Plus" style={StyleSheet.absoluteFill} />;
  // The container is taller than the visible bar: with a bottom inset of 34 it is 25 + 58 + 34 =
  // 117 high, and the body 92. `box-none` lets touches beside the bump reach the page beneath. The
  // raised button comes last so that it lies over the items and takes the taps where they overlap.
  return (
    <View testID="bottom-bar" style={[styles.bar, { height: BUMP_RISE + BAR_HEIGHT + insets.bottom }]} pointerEvents="box-none">
      {/* The system navigation bar under it: transparent (edge-to-edge) with dark buttons. */}
      <NavigationBar style="dark" />
      <View style={[styles.body, { height: BAR_HEIGHT + insets.bottom }]}>
        {blur}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: barColor }]} />
      </View>
      {/* The part of the bump above the bar; below the bar's edge the body already covers it. */}
      <View style={styles.bumpCap} pointerEvents="none">
        <View style={styles.bump}>
          {blur}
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
            {index === CENTRE_ITEM ? null : (
              <TabButton
                testID={`nav-item-${index}`}
                item={item}
                label={item.labelKey ? StringLanguage.get(item.labelKey) : null}
                active={index === currentItem}
                activeColor={activeColor}
              />
            )}
          </Pressable>
        ))}
      </View>
      <Pressable testID="nav-centre-button" role="button" style={styles.centre} onPress={() => select(CENTRE_ITEM)}>
        <LinearGradient colors={CENTRE_GRADIENT} start={{ x: 0.5, y: 0.5 }} end={{ x: 1, y: 1 }} style={styles.centreFill}>
          <SvgAsset path={CENTRE_ICON} color={cssPalette.white} width={33} />
        </LinearGradient>
      </Pressable>
    </View>
  );
});

/**
 * 80 - 2 * 6 = 68, which leaves the margin on both sides.
 */
const CENTRE_SIZE = BUMP_SIZE - 2 * CENTRE_MARGIN;

/**
 * The bump and the button share a centre 40 below the container's top: 80 / 2 for the bump, 6 + 68
 * / 2 for the button. `left: '50%'` places the button's left edge at the middle, and the negative
 * margin of 34 pulls it back to centre it. `bumpCap` cuts the circle off at the body's top edge,
 * so the two translucent layers never overlap and darken.
 */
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
