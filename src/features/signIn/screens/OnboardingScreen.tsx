/*
 * Shows the introduction pages in a horizontal pager, with texts, dots and a button that follow
 * the controller's `currentIndex`. That index changes in two ways: a swipe is read from the scroll
 * position, while the button sets the new page at once and then slides the pager there by
 * animating `offset`. `moveTarget` keeps the two apart: while it is set, scroll events are
 * ignored, since they come from the slide and not from a finger. The Lottie player is loaded
 * separately, after the first render.
 */
import { observer } from 'mobx-react-lite';
import React, { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { OnboardingController, type OnboardingPage } from '@/features/signIn/controllers/OnboardingController';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { isLottieAssetPath } from '@/widgets/lottieAssets';
import { PROGRAMMED_MOVE_STYLE } from './pagerMotion';

const ACCENT = cssPalette.accent;
const PAGE_SWITCH_MS = 1000;
// The standard ease-in-out curve.
const PAGE_SWITCH_EASING = Easing.bezier(0.42, 0, 0.58, 1);
const TEXT_FADE_MS = 250;

// The player is large: it loads once the screen is up, and the animations appear when it is ready.
const LottieAnimation = lazy(() => import('@/widgets/LottieAnimation').then((module) => ({ default: module.LottieAnimation })));

/**
 * The outer box has its full size whether or not the animation is there, so the page does not
 * shift when the player arrives. A path that is no known Lottie asset leaves the box empty.
 */
function PageArt({ width, height, path, playerWanted }: { width: number; height: number; path: string; playerWanted: boolean }) {
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {playerWanted && isLottieAssetPath(path) ? (
        <Suspense fallback={null}>
          <LottieAnimation path={path} width={width} height={height} testID="onboarding-animation" />
        </Suspense>
      ) : null}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  // Takes its first value from `active`, so the dot starts at its final width (20 or 6) and
  // animates on later changes.
  const width = useRef(new Animated.Value(active ? 20 : 6)).current;
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript. The colour switches at once, without a fade.
    Animated.timing(width, { toValue: active ? 20 : 6, duration: 500, useNativeDriver: false }).start();
  }, [active, width]);
  return <Animated.View style={[styles.dot, { width, backgroundColor: active ? ACCENT : cssPalette.disabledGrey }]} />;
}

function PageTextsView({ page, style, testID }: { page: OnboardingPage; style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>; testID?: string }) {
  return (
    <Animated.View style={[styles.texts, style]}>
      <Text testID={testID} style={styles.title}>
        {page.title}
      </Text>
      <Text style={styles.subtitle}>{page.subtitle}</Text>
    </Animated.View>
  );
}

/** The page's title and subtitle; a new page's texts cross-fade with the old ones. */
function PageTexts({ page }: { page: OnboardingPage }) {
  // `page` is the text on display and `previous` the one fading out; null means no fade is
  // running.
  const [shown, setShown] = useState<{ page: OnboardingPage; previous: OnboardingPage | null }>({ page, previous: null });
  const progress = useRef(new Animated.Value(1)).current;
  // Setting state during render makes React redraw at once with the new pair, before the old one
  // reaches the screen. The test is by identity, so the controller must return the same page
  // object between renders; fresh objects would make this repeat without end.
  if (shown.page !== page) setShown({ page, previous: shown.page });

  // Fades by one value: at 0.25 the new texts have opacity 0.25 and the old ones 0.75. A page
  // change during a fade replaces `previous`, which stops this fade and starts another from 0.
  useEffect(() => {
    if (shown.previous === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration: TEXT_FADE_MS, useNativeDriver: false });
    // A stopped fade reports `finished` as false and must not clear anything. The second test
    // keeps a late callback from removing a newer page's `previous`.
    fade.start(({ finished }) => {
      if (finished) setShown((now) => (now.previous === shown.previous ? { page: now.page, previous: null } : now));
    });
    return () => fade.stop();
  }, [shown.previous, progress]);

  // The outgoing texts are laid over the new ones, so the height of the block follows the new page
  // alone.
  return (
    <View>
      <PageTextsView testID="onboarding-title" page={shown.page} style={{ opacity: progress }} />
      {shown.previous ? <PageTextsView page={shown.previous} style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]} /> : null}
    </View>
  );
}

/** Three swipeable pages presenting the app, leading to the welcome screen. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  const controller = useController(OnboardingController, () => new OnboardingController());
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // Scroll position for the button's slide only. Swipes do not update it, so it can be out of date
  // while the pager rests.
  const offset = useRef(new Animated.Value(0)).current;
  // Zero until the pager has been laid out; the pages then take its measured height.
  const [pageHeight, setPageHeight] = useState(0);
  // The page the button's move is heading for; null while the pager rests or follows a finger.
  const [moveTarget, setMoveTarget] = useState<number | null>(null);
  // Asked for after the first frame, so the screen never waits for the player's code.
  const [playerWanted, setPlayerWanted] = useState(false);
  const index = controller.currentIndex;

  useEffect(() => setPlayerWanted(true), []);

  // Copies each value of the slide into the pager without the pager's own animation, so duration
  // and easing are those of the timing below.
  useEffect(() => {
    const listener = offset.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    return () => offset.removeListener(listener);
  }, [offset]);

  // Slides to the target page, for example to 800 for page 2 at a width of 400. A new target or a
  // changed width stops the running slide and starts one to the new position.
  useEffect(() => {
    if (moveTarget === null) return;
    // A tap during a move heads on from wherever the pager is.
    const slide = Animated.timing(offset, { toValue: moveTarget * width, duration: PAGE_SWITCH_MS, easing: PAGE_SWITCH_EASING, useNativeDriver: false });
    slide.start(({ finished }) => {
      // Cleared just on a full finish: a slide stopped by the cleanup leaves the target to its
      // successor, and scroll events stay ignored.
      if (finished) setMoveTarget(null);
    });
    return () => slide.stop();
  }, [moveTarget, offset, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While the button's own move runs, the page is already decided.
    if (width <= 0 || moveTarget !== null) return;
    // The page changes at the halfway point: at a width of 400, an offset of 190 gives page 0 and
    // 210 gives page 1.
    controller.onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // Null from the controller means there is no page to slide to.
  const onNext = () => {
    const next = controller.onNextPressed();
    if (next === null) return;
    // Brings `offset` up to date after swipes. At page 1 and a width of 400 it is set to 400, so
    // the slide starts there and not where the last one ended.
    if (moveTarget === null) offset.setValue(index * width);
    // Set here because `onScroll` stays silent during the slide; texts and dots thus change as the
    // move begins.
    controller.onPageChanged(next);
    setMoveTarget(next);
  };

  const onPagerLayout = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);

  return (
    <BackgroundWidget testID="onboarding-screen">
      <SafeAreaView style={styles.safe}>
        <ScrollView
          ref={pager}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onLayout={onPagerLayout}
          scrollEventThrottle={16}
          style={[styles.pager, moveTarget !== null && PROGRAMMED_MOVE_STYLE]}
        >
          {controller.pages.map((item, pageIndex) => (
            <View key={item.animation} testID={`onboarding-page-${pageIndex}`} style={[styles.page, { width, height: pageHeight }]}>
              <PageArt width={width * 0.8} height={height * 0.4} path={item.animation} playerWanted={playerWanted} />
            </View>
          ))}
        </ScrollView>
        <PageTexts page={controller.pages[index]} />
        <View style={styles.dots}>
          {controller.pages.map((item, dotIndex) => (
            <Dot key={item.animation} active={dotIndex === index} />
          ))}
        </View>
        <View style={styles.footer}>
          <CustomElevatedButton testID="onboarding-next" text={controller.buttonText} onPress={onNext} />
        </View>
      </SafeAreaView>
    </BackgroundWidget>
  );
});

const styles = StyleSheet.create({
  safe: { flex: 1 },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  texts: { paddingHorizontal: 24, alignItems: 'center' },
  title: { color: ACCENT, fontSize: 24, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: cssPalette.disabledGrey, fontSize: 15, textAlign: 'center', marginTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24, gap: 6 },
  dot: { height: 6, borderRadius: 3 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
