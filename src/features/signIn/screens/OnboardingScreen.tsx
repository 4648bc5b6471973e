import { observer } from 'mobx-react-lite';
import React, { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Constants } from '@/constants/Constants';
import { OnboardingController, type OnboardingPage } from '@/features/signIn/controllers/OnboardingController';
import { useController } from '@/state/useController';
import { css } from '@/utils/colors';
import { SignInFrame } from '@/widgets/SignInFrame';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { isLottieAssetPath } from '@/widgets/lottieAssets';

const ACCENT = css(Constants.accentColor);
const PAGE_SWITCH_MS = 1000;
const TEXT_FADE_MS = 250;

// The player is large and only onboarding needs it at start: it loads beside the first screen, not before it.
const LottieAnimation = lazy(() => import('@/widgets/LottieAnimation').then((module) => ({ default: module.LottieAnimation })));

function PageArt({ width, height, path }: { width: number; height: number; path: string }) {
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {isLottieAssetPath(path) ? (
        <Suspense fallback={null}>
          <LottieAnimation path={path} width={width} height={height} testID="onboarding-animation" />
        </Suspense>
      ) : null}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const width = useRef(new Animated.Value(active ? 20 : 6)).current;
  useEffect(() => {
    Animated.timing(width, { toValue: active ? 20 : 6, duration: 500, useNativeDriver: false }).start();
  }, [active, width]);
  return <Animated.View style={[styles.dot, { width, backgroundColor: active ? ACCENT : '#9E9E9E' }]} />;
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
  const [shown, setShown] = useState<{ page: OnboardingPage; previous: OnboardingPage | null }>({ page, previous: null });
  const progress = useRef(new Animated.Value(1)).current;
  if (shown.page !== page) setShown({ page, previous: shown.page });

  useEffect(() => {
    if (shown.previous === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration: TEXT_FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setShown((now) => (now.previous === shown.previous ? { page: now.page, previous: null } : now));
    });
    return () => fade.stop();
  }, [shown.previous, progress]);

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
  const offset = useRef(new Animated.Value(0)).current;
  const moving = useRef(false);
  const index = controller.currentIndex;

  useEffect(() => {
    const listener = offset.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    return () => offset.removeListener(listener);
  }, [offset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While the button's own move runs, the page is already decided.
    if (width <= 0 || moving.current) return;
    controller.onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const onNext = () => {
    const next = controller.onNextPressed();
    if (next === null) return;
    moving.current = true;
    controller.onPageChanged(next);
    offset.setValue(index * width);
    Animated.timing(offset, { toValue: next * width, duration: PAGE_SWITCH_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => {
      moving.current = false;
    });
  };

  return (
    <SignInFrame testID="onboarding-screen">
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
      <PageTexts page={controller.pages[index]} />
      <View style={styles.dots}>
        {controller.pages.map((item, dotIndex) => (
          <Dot key={item.animation} active={dotIndex === index} />
        ))}
      </View>
      <View style={styles.footer}>
        <CustomElevatedButton testID="onboarding-next" text={controller.buttonText} onPress={onNext} />
      </View>
    </SignInFrame>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  texts: { paddingHorizontal: 24, alignItems: 'center' },
  title: { color: ACCENT, fontSize: 24, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: '#9E9E9E', fontSize: 15, textAlign: 'center', marginTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24, gap: 6 },
  dot: { height: 6, borderRadius: 3 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
