/*
 * Shows a horizontal pager of animations with one shared title, subtitle, dot row and button below
 * it. The controller's currentIndex is the single source for all of these. A swipe reaches it
 * through onScroll, while the button asks the controller for the next page, sets the index at once
 * and then scrolls the pager after it. For that time a time guard keeps scroll events from
 * changing the index.
 */
import { observer } from 'mobx-react-lite';
import React, { Suspense, lazy, useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DarkThemeController } from '../controllers/DarkThemeController';
import { OnboardingController } from '../controllers/OnboardingController';
import { controllers } from '../state/ControllerContainer';
import { useController } from '../state/useController';
import { ACCENT } from './auth/authStyle';
import { MainButton } from './auth/MainButton';
import { isLottieAssetPath } from './widgets/lottieAssets';

/**
 * How long scroll events are ignored after a button press, in milliseconds. It has to outlast the
 * animated scroll, or a late event from halfway could select the old page again.
 */
const PAGE_SWITCH_MS = 1000;

// The player is large and only onboarding needs it at start: it loads beside the first screen, not before it.
const LottieAnimation = lazy(() => import('./widgets/LottieAnimation').then((module) => ({ default: module.LottieAnimation })));

function PageArt({ width, height, path }: { width: number; height: number; path: string }) {
  // The art is square, so the shorter side decides: a 312 by 338 area gives an animation of 312 by
  // 312, centred in the rest.
  const size = Math.min(width, height);
  // The outer box keeps its full size while the player loads or when the path is not a Lottie
  // asset, so the layout does not jump.
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {isLottieAssetPath(path) ? (
        <Suspense fallback={null}>
          <LottieAnimation path={path} width={size} height={size} testID="onboarding-animation" />
        </Suspense>
      ) : null}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  // Starts at the width for the first state, so a dot does not animate from a wrong size when it
  // appears. The ref keeps the same animated value across renders.
  const width = useRef(new Animated.Value(active ? 20 : 6)).current;
  // The native driver cannot animate width, which is a layout property, so this runs on the
  // JavaScript side. When the active page changes, one dot grows from 6 to 20 while another
  // shrinks from 20 to 6.
  useEffect(() => {
    Animated.timing(width, { toValue: active ? 20 : 6, duration: 500, useNativeDriver: false }).start();
  }, [active, width]);
  return <Animated.View style={[styles.dot, { width, backgroundColor: active ? ACCENT : '#9E9E9E' }]} />;
}

/** Three swipeable pages presenting the app, leading to the welcome screen. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  const controller = useController(OnboardingController, () => new OnboardingController());
  const theme = controllers.find(DarkThemeController);
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const fade = useRef(new Animated.Value(1)).current;
  const index = controller.currentIndex;
  // The index must lie within pages, since the title and subtitle are read from this entry without
  // a check.
  const page = controller.pages[index];

  // The texts swap at once with the index; resetting the opacity to 0 first makes the new ones
  // fade in over 250 ms. This also runs on the first mount.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [index, fade]);

  // A timestamp in a ref rather than in state, because changing it must not cause a render and
  // onScroll has to see the new value at once.
  const movingUntil = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While the button's own move runs, the page is already decided.
    if (width <= 0 || Date.now() < movingUntil.current) return;
    // Rounding picks the page that covers more than half of the view: with a width of 390, an
    // offset of 150 gives 0.38 and page 0, and an offset of 250 gives 0.64 and page 1.
    controller.onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const onNext = () => {
    const next = controller.onNextPressed();
    // On null there is no page to move to, so neither the guard nor the pager is touched.
    if (next === null) return;
    // The guard must be set before scrollTo. Moving from page 0 to 1, the first events still round
    // to 0 and would otherwise undo the index set on the next line.
    movingUntil.current = Date.now() + PAGE_SWITCH_MS;
    controller.onPageChanged(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  return (
    <SafeAreaView testID="onboarding-screen" style={[styles.screen, { backgroundColor: theme.colorCanvas }]}>
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
      >
        {controller.pages.map((item, pageIndex) => (
          <View key={item.animation} testID={`onboarding-page-${pageIndex}`} style={{ width, alignItems: 'center', justifyContent: 'center' }}>
            <PageArt width={width * 0.8} height={height * 0.4} path={item.animation} />
          </View>
        ))}
      </ScrollView>
      <Animated.View style={[styles.texts, { opacity: fade }]}>
        <Text testID="onboarding-title" style={styles.title}>
          {page.title}
        </Text>
        <Text style={styles.subtitle}>{page.subtitle}</Text>
      </Animated.View>
      <View style={styles.dots}>
        {controller.pages.map((item, dotIndex) => (
          <Dot key={item.animation} active={dotIndex === index} />
        ))}
      </View>
      <View style={styles.footer}>
        <MainButton testID="onboarding-next" text={controller.buttonText} onPress={onNext} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  texts: { paddingHorizontal: 24, alignItems: 'center' },
  title: { color: ACCENT, fontSize: 24, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: '#9E9E9E', fontSize: 15, textAlign: 'center', marginTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24, gap: 6 },
  dot: { height: 6, borderRadius: 3 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
