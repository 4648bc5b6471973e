/*
 * Shows a short series of texts one after another, each banner on a clock that starts when it
 * mounts. A shared hook turns the elapsed time into a text index and schedules a single timeout
 * for the next change, and the two banners differ only in how they present it. One replays a
 * slide-in for each text; the other swaps the text inside the shining pill. After the last text no
 * timer is left and that text stays.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { type CSSAnimationKeyframes, type CSSStyle } from 'react-native-reanimated';
import { MultiplierShinePill } from '@/features/live/screens/components/pk/MultiplierShine';
import { nextSwitchInMs, switchingTextIndex } from '@/features/live/screens/components/pk/multiplierParts';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';

const SHINE_PERIOD_MS = 2000;
const SLIDE_IN: CSSAnimationKeyframes = { '0%': { transform: [{ translateX: 200 }], opacity: 0 }, '100%': { transform: [{ translateX: 0 }], opacity: 1 } };
/**
 * Plays once per mount, so it takes a remount to see it again.
 */
const SLIDE_STYLE: CSSStyle = { animationName: SLIDE_IN, animationDuration: 1000, animationTimingFunction: 'ease-out', animationIterationCount: 1 };
/**
 * Goes with the stops 0, 0.15, 0.85 and 1: solid red in the middle, fading to transparent over the
 * outer 15 percent on each side.
 */
const FADING_RED = [css(withOpacity(palette.pkRed, 0)), cssPalette.pkRed, cssPalette.pkRed, css(withOpacity(palette.pkRed, 0))] as const;

/** The index of the text shown, from the moment the banner first showed; it runs once and does not restart. */
function useSwitchingIndex(count: number): number {
  // The ref keeps the time of the first render. If the number of texts changes, the effect runs
  // again but goes on from the true elapsed time, not from the first text.
  const shownAt = useRef(Date.now());
  const [index, setIndex] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      // Measured afresh from the start time at each step, so the lateness of one timeout does not
      // add up over the following ones.
      const elapsed = Date.now() - shownAt.current;
      setIndex(switchingTextIndex(elapsed, count));
      const next = nextSwitchInMs(elapsed, count);
      // Null means the last text is showing, which ends the chain.
      timer = next === null ? null : setTimeout(step, next);
    };
    // The first call is made directly, since it is what schedules the first timeout.
    step();
    return () => {
      // Without this a pending step would still run and set state after the banner is gone.
      if (timer !== null) clearTimeout(timer);
    };
  }, [count]);
  return index;
}

/** The showdown's announcement: each text slides in, the strip darkening behind the second. */
export function CustomTextSwitchingBanner({ texts, testID = 'multiplier-switching-banner' }: { texts: readonly string[]; testID?: string }) {
  const index = useSwitchingIndex(texts.length);
  // Keying the view by the index remounts it at each change, which replays the slide; without the
  // key the new text would appear in place. Index 1 is the second text, and the strip loses its
  // dark background again at index 2.
  return (
    <View testID={testID} style={[styles.strip, index === 1 ? styles.darkened : null]}>
      <Animated.View key={index} style={SLIDE_STYLE}>
        <LinearGradient colors={FADING_RED} locations={[0, 0.15, 0.85, 1]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.box}>
          <View style={styles.line} />
          <Text testID={`${testID}-text`} numberOfLines={1} style={styles.text}>
            {texts[index]}
          </Text>
          <View style={styles.line} />
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

/** The goal reached: the texts change in place under the shine. */
export function MultiplierStartingBannerWidget({ texts, testID = 'multiplier-starting-banner' }: { texts: readonly string[]; testID?: string }) {
  // The index comes from this banner's own run of the hook, so its timing is independent of the
  // announcement's.
  const index = useSwitchingIndex(texts.length);
  return (
    <MultiplierShinePill testID={testID} periodMs={SHINE_PERIOD_MS}>
      <Text testID={`${testID}-text`} numberOfLines={1} style={styles.text}>
        {texts[index]}
      </Text>
    </MultiplierShinePill>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 2 },
  darkened: { backgroundColor: cssPalette.pkShade },
  box: { paddingHorizontal: 28, alignItems: 'center' },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: cssPalette.white, opacity: 0.8 },
  text: { color: cssPalette.white, fontSize: 12, fontWeight: '700', paddingVertical: 4 },
});
